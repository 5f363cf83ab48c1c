/*
 * Stores the cart a client sends as a whole, replacing the one saved before under the same key. A
 * signed-in buyer's cart is keyed by user id, a guest's by a registered device token.
 * readCartLines checks the items and records problems on the same Fields object as the token, so
 * done() has to come after it and before the store is written.
 */
import type {FastifyInstance} from 'fastify';
import {ApiError, refuseOtherMethods} from '../http';
import type {CartLine} from '../store';
import {bodyRecord, Fields, isRecord, MSG, pythonType} from '../validate';

const MAX_CART_LINES = 50;

// The cart's mirror, for a guest's device or a signed-in buyer.
export const cartRoutes = async (app: FastifyInstance) => {
  const {store} = app;

  app.post('/cart/sync/', async request => {
    const buyer = request.buyer;
    const f = new Fields(bodyRecord(request.body));
    // A guest must name a device. A buyer may leave the token out or blank, since the user id
    // makes the key.
    const token = f.text('device_token', {
      required: !buyer,
      blank: !!buyer,
      max: 1024,
    });
    const lines = readCartLines(f);
    f.done();
    if (!buyer && !store.devices.has(token ?? '')) {
      throw new ApiError(400, {
        device_token: ['Unknown device. Register it first.'],
      });
    }
    // The prefixes keep user ids and device tokens from clashing. The device routes delete carts
    // by the same "device:" key, so the two must change together.
    store.carts.set(buyer ? `user:${buyer.id}` : `device:${token ?? ''}`, {
      lines,
      savedAt: Date.now(),
    });
    return {detail: 'Cart saved.', items: lines.length};
  });
  refuseOtherMethods(app, '/cart/sync/', ['POST']);
};

const readCartLines = (f: Fields): CartLine[] => {
  if (!f.has('items')) {
    f.fail('items', MSG.required);
    return [];
  }
  const raw = f.data.items;
  if (!Array.isArray(raw)) {
    f.fail('items', MSG.list(raw));
    return [];
  }
  if (raw.length > MAX_CART_LINES) {
    f.fail(
      'items',
      `Ensure this field has no more than ${MAX_CART_LINES} elements.`,
    );
    return [];
  }
  const lines: CartLine[] = [];
  // Gives one entry per item, in the order sent, so a client can match errors to lines. If only
  // the second of three is faulty, the first and third entries are empty objects.
  const errors = raw.map((item: unknown) => {
    if (!isRecord(item)) {
      return {
        non_field_errors: [
          `Invalid data. Expected a dictionary, but got ${pythonType(item)}.`,
        ],
      };
    }
    const line = new Fields(item);
    const optional = {required: false, blank: true};
    const value: CartLine = {
      slug: line.text('slug', {max: 200}) ?? '',
      name: line.text('name', {...optional, max: 300}) ?? '',
      qty: line.integer('qty', {min: 1, max: 20}) ?? 0,
      image: line.text('image', {...optional, max: 2000}) ?? '',
      price: line.text('price', {...optional, max: 20}) ?? '',
    };
    // Without this a line with no qty could be kept with the fallback 0, outside the range of 1 to
    // 20.
    if (!line.has('qty')) {
      line.fail('qty', MSG.required);
    }
    lines.push(value);
    return line.errors;
  });
  // The list is reported only if some entry holds an error; a list of empty objects means that all
  // lines passed.
  if (errors.some(e => Object.keys(e).length > 0)) {
    f.fail('items', errors);
  }
  return lines;
};
