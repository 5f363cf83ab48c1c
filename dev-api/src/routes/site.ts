import type {FastifyInstance} from 'fastify';
import {INDIA_STATES, VISITOR_CITIES, VISITOR_STATES} from '../fixtures/site';
import {queryParam, refuseOtherMethods} from '../http';

const WINDOWS: Record<string, string> = {
  live: 'Last 5 minutes',
  today: 'Today',
  yesterday: 'Yesterday',
  range: 'Selected dates',
};

// Resources on the site host, outside the API base.
export const siteRoutes = async (app: FastifyInstance) => {
  app.get('/api/visitors/', async request => {
    const mode = queryParam(request.query, 'mode') ?? 'live';
    const states = VISITOR_STATES.map(s => ({...s}));
    return {
      totalUsers: states.reduce((sum, s) => sum + s.users, 0),
      states,
      cities: VISITOR_CITIES.map(c => ({...c})),
      updatedAt: new Date().toISOString(),
      window: (Object.hasOwn(WINDOWS, mode) && WINDOWS[mode]) || WINDOWS.live,
    };
  });
  refuseOtherMethods(app, '/api/visitors/', ['GET']);

  app.get('/static/geo/india-states.geojson', async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').send(INDIA_STATES),
  );
};
