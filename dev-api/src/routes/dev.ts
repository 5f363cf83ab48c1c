import type {FastifyInstance} from 'fastify';
import {refuseOtherMethods} from '../http';

// Read-outs of the stand-in itself for tests and benches; no real server has
// these, so they live outside the API base.
export const devRoutes = async (app: FastifyInstance) => {
  app.get('/__dev/orders-created/', async () => ({
    orders_created: app.store.ordersCreated,
  }));
  refuseOtherMethods(app, '/__dev/orders-created/', ['GET']);
};
