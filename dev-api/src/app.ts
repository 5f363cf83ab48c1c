import crypto from 'node:crypto';
import Fastify from 'fastify';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import type {AuthSettings} from './auth';
import {authenticate} from './auth';
import {attachGateway} from './gateway';
import {ApiError, isValidHost} from './http';
import {registerMultipart} from './multipart';
import {createPreview} from './preview';
import {accountRoutes} from './routes/account';
import {authRoutes} from './routes/auth';
import {cartRoutes} from './routes/cart';
import {catalogueRoutes} from './routes/catalogue';
import type {UpdateSetting} from './routes/content';
import {contentRoutes} from './routes/content';
import {attachKyc} from './routes/kyc';
import {devRoutes} from './routes/dev';
import {deviceRoutes} from './routes/devices';
import {documentRoutes} from './routes/documents';
import type {HomeScenes} from './routes/homeScenes';
import {homeScenes} from './routes/homeScenes';
import {mediaRoutes} from './routes/media';
import {orderRoutes} from './routes/orders';
import {siteRoutes} from './routes/site';
import {openSaved, saveTo, writeSaved} from './persist';
import {createStore} from './store';

export type AppOptions = {
  // Folder of the built web preview, served at "/" beside the API.
  staticDir?: string;
  // Request logging to stdout; off by default so tests stay quiet.
  log?: boolean;
  // Use this one-time code instead of random ones (sign-up, reset, e-sign).
  otp?: string;
  // Lifetimes of the access and refresh tokens.
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  // Signing key of the tokens; a random one for this run when absent.
  jwtSecret?: string;
  // Where the codes the server would e-mail are printed; stdout when logging.
  print?: (line: string) => void;
  // Serve every listing this many times over (new slugs), for benchmarks.
  catalogueCopies?: number;
  // Serve the identity-check page on listeners of its own (https when openssl
  // is at hand), on these ports (any free one when absent).
  kyc?: {port?: number; partnerPort?: number};
  // An empty coupon list, resources that are down.
  homeScenes?: HomeScenes;
  // Port of the card gateway's own listener; any free port when absent.
  gatewayPort?: number;
  // A JSON file that keeps accounts, addresses, orders and the token key
  // from one run to the next; everything stays in memory when absent.
  storeFile?: string;
  // What every build is told about updates; by its version code when absent.
  update?: UpdateSetting;
};

export const API_BASE = '/api/v1';

export const DEFAULT_ACCESS_TTL_SECONDS = 900;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 3600;

const isFastifyError = (error: unknown): error is FastifyError =>
  error instanceof Error &&
  typeof (error as Partial<FastifyError>).code === 'string';

const positive = (name: string, value: number) => {
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of seconds, at least 1`);
  }
  return value;
};

const authSettings = (opts: AppOptions, savedSecret?: string): AuthSettings => {
  if (opts.jwtSecret !== undefined && opts.jwtSecret.length < 16) {
    throw new Error('the token signing secret needs at least 16 characters');
  }
  return {
    secret:
      opts.jwtSecret ?? savedSecret ?? crypto.randomBytes(32).toString('hex'),
    accessTtlSeconds: positive(
      'accessTtlSeconds',
      opts.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    ),
    refreshTtlSeconds: positive(
      'refreshTtlSeconds',
      opts.refreshTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS,
    ),
    otp: opts.otp,
    print:
      opts.print ??
      (opts.log
        ? line => {
            console.log(line);
          }
        : () => {}),
  };
};

// Paths that are the stand-in's own, never a screen of the app. The
// identity-check and card pages that orders link to live elsewhere; they must
// not open the app inside its own web view.
const SERVER_PREFIXES = ['/api/', '/media/', '/cod/', '/pay/'];

const isServerPath = (url: string) => {
  const path = url.split('?')[0] ?? '';
  return SERVER_PREFIXES.some(prefix => path.startsWith(prefix));
};

// Writes the store after each request that may have changed it, and now and
// then for the identity-check and gateway listeners, whose requests this app
// does not see; only what changed is written. The saved key is the one the
// file came with, so a key set for one run does not replace it.
const keepSaved = (app: FastifyInstance, file: string, secret: string) => {
  let last = '';
  const save = () => {
    const json = writeSaved(app.store, secret);
    if (json !== last) {
      saveTo(file, json);
      last = json;
    }
  };
  save();
  let pending: NodeJS.Timeout | null = null;
  const soon = () => {
    pending ??= setTimeout(() => {
      pending = null;
      try {
        save();
      } catch (error) {
        app.log.error(error);
      }
    }, 25);
  };
  app.addHook('onResponse', async () => soon());
  const every = setInterval(soon, 1000);
  every.unref();
  app.addHook('onClose', async () => {
    clearInterval(every);
    if (pending) {
      clearTimeout(pending);
      pending = null;
    }
    save();
  });
};

export const buildApp = (opts: AppOptions = {}): FastifyInstance => {
  const preview = opts.staticDir ? createPreview(opts.staticDir) : undefined;
  const app = Fastify({
    logger: opts.log ?? false,
    // Push tokens travel as a path segment.
    routerOptions: {maxParamLength: 1024},
    // A path the router cannot decode (a stray "%") is still an address of
    // the app, which reads it as an unknown link.
    frameworkErrors: (error, request, anyReply) => {
      const reply = anyReply as unknown as FastifyReply;
      const refuse = () => reply.code(400).send({detail: error.message});
      const method = request.method;
      if (
        error.code !== 'FST_ERR_BAD_URL' ||
        !preview ||
        isServerPath(request.url) ||
        (method !== 'GET' && method !== 'HEAD')
      ) {
        refuse();
        return;
      }
      preview(request as unknown as FastifyRequest, reply).then(
        served => served || reply.code(404).send({detail: 'Not found.'}),
        refuse,
      );
    },
  });
  const saved = opts.storeFile
    ? openSaved(opts.storeFile, opts.catalogueCopies, line => {
        console.warn(line);
      })
    : undefined;
  app.decorate('store', saved?.store ?? createStore(opts.catalogueCopies));
  app.decorate('auth', authSettings(opts, saved?.secret));
  if (opts.storeFile && saved) {
    keepSaved(app, opts.storeFile, saved.secret);
  }
  app.decorateRequest('buyer', null);
  attachKyc(app, {enabled: opts.kyc !== undefined, ...opts.kyc});
  attachGateway(app, opts.gatewayPort);

  app.addHook('onRequest', async request => {
    if (!isValidHost(request.host)) {
      throw new ApiError(400, {detail: 'Invalid host header.'});
    }
  });
  homeScenes(app, opts.homeScenes);

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send(error.body);
    }
    const status = isFastifyError(error) ? error.statusCode ?? 500 : 500;
    if (status >= 400 && status < 500 && isFastifyError(error)) {
      // Framework messages (bad JSON, wrong media type) are safe to show.
      return reply.code(status).send({detail: error.message});
    }
    request.log.error(error);
    return reply.code(500).send({detail: 'A server error occurred.'});
  });

  app.setNotFoundHandler(async (request, reply) => {
    const method = request.method;
    if (
      preview &&
      !isServerPath(request.url) &&
      (method === 'GET' || method === 'HEAD')
    ) {
      if (await preview(request, reply)) {
        return reply;
      }
    }
    return reply.code(404).send({detail: 'Not found.'});
  });

  app.register(
    async api => {
      registerMultipart(api);
      // Form bodies are read as the real server reads them; an empty one is
      // no body at all (axios under Node labels bodyless posts this way).
      api.addContentTypeParser(
        'application/x-www-form-urlencoded',
        {parseAs: 'string'},
        (_request, body, done) => {
          const text = String(body);
          done(
            null,
            text === ''
              ? undefined
              : Object.fromEntries(new URLSearchParams(text)),
          );
        },
      );
      // The auth calls ignore whatever token comes with them.
      api.register(authRoutes, {prefix: '/auth'});
      api.register(async guarded => {
        guarded.addHook('onRequest', authenticate(app));
        guarded.register(catalogueRoutes);
        guarded.register(contentRoutes, {update: opts.update});
        guarded.register(accountRoutes);
        guarded.register(deviceRoutes);
        guarded.register(cartRoutes);
        guarded.register(orderRoutes);
        guarded.register(documentRoutes);
      });
    },
    {prefix: API_BASE},
  );
  app.register(siteRoutes);
  app.register(mediaRoutes);
  app.register(devRoutes);

  return app;
};
