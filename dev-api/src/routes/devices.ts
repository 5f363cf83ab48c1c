/*
 * Registers a push token and removes it again. Devices are stored by token, and the cart routes
 * accept a guest's cart only for a token found here, so a guest registers before syncing. Both
 * routes work with or without a signed-in buyer.
 */
import type {FastifyInstance} from 'fastify';
import {notFound, refuseOtherMethods} from '../http';
import {bodyRecord, Fields} from '../validate';

// A phone's push token, signed in or not.
export const deviceRoutes = async (app: FastifyInstance) => {
  const {store} = app;

  app.post('/devices/', async (request, reply) => {
    const f = new Fields(bodyRecord(request.body));
    const token = f.text('token', {max: 1024});
    const platform = f.choice('platform', ['android', 'ios', 'web']);
    const appVersion = f.text('app_version', {
      required: false,
      blank: true,
      max: 32,
    });
    f.done();
    // Has to be read before the set below, or every token would look known and a new one would
    // never get 201.
    const known = store.devices.has(token ?? '');
    // Registering again replaces the whole record, so the device goes to whoever is signed in now,
    // or to nobody when signed out.
    const device = {
      token: token ?? '',
      platform: platform ?? 'android',
      appVersion: appVersion ?? '',
      ownerId: request.buyer?.id ?? null,
      registeredAt: Date.now(),
    };
    store.devices.set(device.token, device);
    return reply.code(known ? 200 : 201).send({
      token: device.token,
      platform: device.platform,
      app_version: device.appVersion,
    });
  });
  refuseOtherMethods(app, '/devices/', ['POST']);

  app.delete('/devices/:token/', async (request, reply) => {
    const {token} = request.params as {token: string};
    const device = store.devices.get(token);
    // Another buyer's device stays out of reach; a signed-out phone may drop
    // its own token.
    if (
      !device ||
      (request.buyer &&
        device.ownerId !== null &&
        device.ownerId !== request.buyer.id)
    ) {
      throw notFound();
    }
    store.devices.delete(token);
    // The guest cart goes with its device; the key must be built just as the cart routes build it.
    store.carts.delete(`device:${token}`);
    return reply.code(204).send();
  });
  refuseOtherMethods(app, '/devices/:token/', ['DELETE']);
};
