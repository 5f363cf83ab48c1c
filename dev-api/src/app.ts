import Fastify from 'fastify';
import type {FastifyError, FastifyInstance} from 'fastify';
import {ApiError, isValidHost} from './http';
import {createPreview} from './preview';
import {catalogueRoutes} from './routes/catalogue';
import {mediaRoutes} from './routes/media';
import {siteRoutes} from './routes/site';
import {createStore} from './store';

export type AppOptions = {
  // Folder of the built web preview, served at "/" beside the API.
  staticDir?: string;
  // Request logging to stdout; off by default so tests stay quiet.
  log?: boolean;
};

export const API_BASE = '/api/v1';

const isFastifyError = (error: unknown): error is FastifyError =>
  error instanceof Error &&
  typeof (error as Partial<FastifyError>).code === 'string';

export const buildApp = (opts: AppOptions = {}): FastifyInstance => {
  const app = Fastify({logger: opts.log ?? false});
  app.decorate('store', createStore());

  app.addHook('onRequest', async request => {
    if (!isValidHost(request.host)) {
      throw new ApiError(400, {detail: 'Invalid host header.'});
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(error.body);
    }
    const status = isFastifyError(error) ? error.statusCode ?? 500 : 500;
    if (status >= 400 && status < 500 && isFastifyError(error)) {
      // Framework messages (bad JSON, wrong media type) are safe to show.
      return reply.code(status).send({detail: error.message});
    }
    request.log.error(error);
    return reply.code(500).send({detail: 'A server error occurred.'});
  });

  const preview = opts.staticDir ? createPreview(opts.staticDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const method = request.method;
    const path = request.url.split('?')[0] ?? '';
    const isApi = path.startsWith('/api/') || path.startsWith('/media/');
    if (preview && !isApi && (method === 'GET' || method === 'HEAD')) {
      if (await preview(request, reply)) {
        return reply;
      }
    }
    return reply.code(404).send({detail: 'Not found.'});
  });

  app.register(catalogueRoutes, {prefix: API_BASE});
  app.register(siteRoutes);
  app.register(mediaRoutes);

  return app;
};
