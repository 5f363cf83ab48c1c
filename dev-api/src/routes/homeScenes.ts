import type {FastifyInstance} from 'fastify';

// Situations the Home feed must survive, switched on per server: a list that
// is empty today, and resources that are down. Off by default.
export type HomeScenes = {
  /** `coupons/` answers an empty list, as on a day without live coupons. */
  noCoupons?: boolean;
  /** Paths (such as "/api/v1/reviews/" or "/api/visitors/") that answer 503. */
  failing?: readonly string[];
};

const COUPONS_PATH = '/api/v1/coupons/';

export const homeScenes = (app: FastifyInstance, scenes: HomeScenes = {}) => {
  const failing = new Set(scenes.failing ?? []);
  if (!scenes.noCoupons && failing.size === 0) {
    return;
  }
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (failing.has(path)) {
      return reply.code(503).send({detail: 'Service temporarily unavailable.'});
    }
    if (scenes.noCoupons && path === COUPONS_PATH && request.method === 'GET') {
      return reply.send([]);
    }
    return undefined;
  });
};

/** Reads the scenes from DEV_API_NO_COUPONS=1 and DEV_API_FAIL=path,path. */
export const homeScenesFromEnv = (
  env: Record<string, string | undefined>,
): HomeScenes => ({
  noCoupons: env.DEV_API_NO_COUPONS === '1',
  failing: (env.DEV_API_FAIL ?? '')
    .split(',')
    .map(path => path.trim())
    .filter(path => path !== ''),
});
