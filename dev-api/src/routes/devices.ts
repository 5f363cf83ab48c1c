import type {FastifyInstance} from 'fastify';
import {ApiError, notFound, refuseOtherMethods} from '../http';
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
    const buyer = request.buyer;
    const known = store.devices.get(token ?? '');
    // A device is its first signed-in buyer's: nobody else moves it, and a
    // signed-out phone that registers it again leaves it where it is.
    if (
      known &&
      known.ownerId !== null &&
      buyer &&
      known.ownerId !== buyer.id
    ) {
      throw new ApiError(400, {
        token: ['This device is registered to another account.'],
      });
    }
    const device = {
      token: token ?? '',
      platform: platform ?? 'android',
      appVersion: appVersion ?? '',
      ownerId: known?.ownerId ?? buyer?.id ?? null,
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
    // A buyer's device goes only with that buyer's sign-in; a guest's (no
    // owner, its cart kept under the token) with the token alone, as the
    // phone that holds it asks. Another's is out of reach, and not told apart
    // from an unknown one.
    if (
      !device ||
      (device.ownerId !== null && device.ownerId !== request.buyer?.id)
    ) {
      throw notFound();
    }
    store.devices.delete(token);
    store.carts.delete(`device:${token}`);
    return reply.code(204).send();
  });
  refuseOtherMethods(app, '/devices/:token/', ['DELETE']);
};
