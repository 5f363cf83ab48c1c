import type {FastifyInstance} from 'fastify';
import {refuseOtherMethods} from '../http';

// Read-outs of the stand-in itself for tests and benches; no real server has
// these, so they live outside the API base.
export const devRoutes = async (app: FastifyInstance) => {
  app.get('/__dev/orders-created/', async () => {
    const {store} = app;
    const last = store.lastCreatedOrder
      ? store.orders.get(store.lastCreatedOrder)
      : undefined;
    return {
      orders_created: store.ordersCreated,
      last_order: last
        ? {
            order_number: last.number,
            coupon_code: last.couponCode,
            reference_photos: last.references.length,
          }
        : null,
    };
  });
  refuseOtherMethods(app, '/__dev/orders-created/', ['GET']);
};
