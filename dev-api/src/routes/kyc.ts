// The cash-on-delivery identity check, served by listeners of its own so that
// the page lives on an origin apart from the app's (https, with a throwaway
// certificate), plus a "partner" page on a third origin that posts the
// bridge's messages for the app to refuse. When every step is done the order
// is confirmed.
import type {AddressInfo} from 'node:net';
import Fastify from 'fastify';
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {
  completePage,
  missingPage,
  partnerPage,
  verifyPage,
} from '../fixtures/kycPage';
import {isMultipart, MAX_UPLOAD_BYTES, registerMultipart} from '../multipart';
import {isKycTokenOf} from '../kycTokens';
import type {OrderRecord, Store} from '../store';
import {localCertificate} from '../tls';

declare module 'fastify' {
  interface FastifyInstance {
    // Ports of the identity-check and partner listeners once the API listens;
    // null when none run. `ready` settles once a start under way has ended.
    kyc: {
      port: number | null;
      partnerPort: number | null;
      scheme: 'https' | 'http';
      ready: Promise<void>;
    };
  }
}

type Steps = {
  aadhaar: boolean;
  selfie: boolean;
  video: boolean;
  esign: boolean;
};

const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(body);

const JPEG_DATA = 'data:image/jpeg;base64,';

const isJpeg = (dataUrl: unknown) => {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(JPEG_DATA)) {
    return false;
  }
  const bytes = Buffer.from(dataUrl.slice(JPEG_DATA.length), 'base64');
  return bytes.length > 100 && bytes[0] === 0xff && bytes[1] === 0xd8;
};

// An MP4 (an "ftyp" box first) or, from a browser without MP4 recording, WebM.
const isVideo = (head: Buffer) =>
  head.subarray(4, 8).toString('latin1') === 'ftyp' ||
  head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

/** The origin an order's identity-check link points at, for this request. */
export const kycOriginOf = async (
  app: FastifyInstance,
  request: FastifyRequest,
): Promise<string | undefined> => {
  await app.kyc.ready;
  return app.kyc.port === null
    ? undefined
    : `${app.kyc.scheme}://${request.hostname}:${app.kyc.port}`;
};

// Both kinds serve the same routes; only the transport differs.
const serverWith = (https: {key: string; cert: string} | null) =>
  (https
    ? Fastify({logger: false, https})
    : Fastify({logger: false})) as unknown as FastifyInstance;

const buildKyc = (
  store: Store,
  https: {key: string; cert: string} | null,
  partnerUrl: () => string,
): FastifyInstance => {
  const kyc = serverWith(https);
  registerMultipart(kyc);
  const steps = new Map<string, Steps>();
  const stepsOf = (order: OrderRecord) => {
    let s = steps.get(order.number);
    if (!s) {
      s = {aadhaar: false, selfie: false, video: false, esign: false};
      steps.set(order.number, s);
    }
    return s;
  };
  // An order only for the secret its address carries; nothing is said of
  // one asked for without it.
  const known = ({number, token}: {number: string; token: string}) => {
    const order = store.orders.get(number);
    return order && isKycTokenOf(order, token) ? order : undefined;
  };
  const pending = (params: {number: string; token: string}) => {
    const order = known(params);
    return order?.kycPending ? order : undefined;
  };
  type P = {Params: {number: string; token: string}};
  const refuse = (reply: FastifyReply, status: number, detail: string) =>
    reply.code(status).send({detail});

  kyc.get<P>('/cod/verify/:number/:token/', async (request, reply) => {
    const order = pending(request.params);
    return order
      ? html(
          reply,
          200,
          verifyPage(order.number, request.params.token, partnerUrl()),
        )
      : html(reply, 404, missingPage());
  });
  kyc.get<P>('/cod/verify/:number/:token/status/', async (request, reply) => {
    const order = pending(request.params);
    return order ? stepsOf(order) : refuse(reply, 404, 'Not found.');
  });
  for (const step of ['aadhaar', 'esign'] as const) {
    kyc.post<P>(
      `/cod/verify/:number/:token/${step}/`,
      async (request, reply) => {
        const order = pending(request.params);
        if (!order) {
          return refuse(reply, 404, 'Not found.');
        }
        stepsOf(order)[step] = true;
        return stepsOf(order);
      },
    );
  }
  kyc.post<P & {Body: {image?: unknown}}>(
    '/cod/verify/:number/:token/selfie/',
    {bodyLimit: MAX_UPLOAD_BYTES},
    async (request, reply) => {
      const order = pending(request.params);
      if (!order) {
        return refuse(reply, 404, 'Not found.');
      }
      if (!isJpeg(request.body?.image)) {
        return refuse(reply, 400, 'The selfie must be a JPEG photo.');
      }
      stepsOf(order).selfie = true;
      return stepsOf(order);
    },
  );
  // The app posts the consent from its own origin.
  kyc.post<P>(
    '/cod/verify/:number/:token/consent/',
    {bodyLimit: MAX_UPLOAD_BYTES},
    async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      const order = pending(request.params);
      if (!order) {
        return reply.code(404).send({ok: false, message: 'Not found.'});
      }
      const body = request.body;
      const video = isMultipart(body)
        ? body.files.find(f => f.field === 'video')
        : undefined;
      if (
        !video ||
        video.filename !== 'consent.mp4' ||
        video.type !== 'video/mp4' ||
        video.size === 0 ||
        !isVideo(video.head)
      ) {
        return reply
          .code(400)
          .send({ok: false, message: 'The consent video did not arrive.'});
      }
      stepsOf(order).video = true;
      return {ok: true};
    },
  );
  kyc.post<P>(
    '/cod/verify/:number/:token/complete/',
    async (request, reply) => {
      const order = pending(request.params);
      if (!order) {
        return refuse(reply, 404, 'Not found.');
      }
      const s = stepsOf(order);
      if (!(s.aadhaar && s.selfie && s.video && s.esign)) {
        return refuse(reply, 400, 'Finish every step first.');
      }
      order.kycPending = false;
      order.status = 'confirmed';
      steps.delete(order.number);
      return {complete: true};
    },
  );
  kyc.get<P>('/orders/:number/:token/', async (request, reply) =>
    known(request.params)
      ? html(reply, 200, completePage(request.params.number))
      : html(reply, 404, missingPage()),
  );
  kyc.setNotFoundHandler((_request, reply) => html(reply, 404, missingPage()));
  return kyc;
};

/**
 * Starts the identity-check and partner listeners beside the API each time it
 * listens, on its host (port 0: any free port), and stops them with it. Only
 * an app given `enabled` runs them; others keep identity-check links on the
 * API's own origin.
 */
export const attachKyc = (
  app: FastifyInstance,
  opts: {enabled: boolean; port?: number; partnerPort?: number},
) => {
  const https = opts.enabled ? localCertificate() : null;
  app.decorate('kyc', {
    port: null,
    partnerPort: null,
    scheme: https ? 'https' : 'http',
    ready: Promise.resolve(),
  });
  if (!opts.enabled) {
    return;
  }
  let running: FastifyInstance[] = [];
  app.addHook('onListen', function (done) {
    const address = app.server.address() as AddressInfo | null;
    if (address && running.length === 0) {
      const host = address.address;
      const shown = host.includes(':') ? `[${host}]` : host;
      const kycOrigin = () => `${app.kyc.scheme}://${shown}:${app.kyc.port}`;
      const partnerUrl = () =>
        `${app.kyc.scheme}://${shown}:${app.kyc.partnerPort}/`;
      const kyc = buildKyc(app.store, https, partnerUrl);
      const partner = serverWith(https);
      partner.get('/', async (_request, reply) =>
        html(reply, 200, partnerPage(kycOrigin())),
      );
      running = [kyc, partner];
      const portOf = (server: FastifyInstance) =>
        (server.server.address() as AddressInfo).port;
      app.kyc.ready = Promise.all([
        kyc.listen({port: opts.port ?? 0, host}),
        partner.listen({port: opts.partnerPort ?? 0, host}),
      ]).then(() => {
        app.kyc.port = portOf(kyc);
        app.kyc.partnerPort = portOf(partner);
      });
    }
    done();
  });
  app.addHook('onClose', async () => {
    await app.kyc.ready.catch(() => undefined);
    await Promise.all(running.map(server => server.close()));
    running = [];
    app.kyc.port = null;
    app.kyc.partnerPort = null;
  });
};
