/*
 * Routes for a signed-in buyer's own data: the profile, account deletion and saved addresses. Each
 * handler finds its user through buyerOf and works straight on the records in app.store, so the
 * next request sees the change. Address bodies go in through readAddress and answers go out
 * through addressOf, which drops the owner. A single address is reached only through mine, which
 * checks who owns it. After an address is created or patched, settleDefault has to run, or a buyer
 * could be left with two defaults.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {buyerOf, requireBuyer} from '../auth';
import {ApiError, notFound, paginate, refuseOtherMethods} from '../http';
import type {AddressRecord, User} from '../store';
import {deleteUser} from '../store';
import {bodyRecord, Fields} from '../validate';

export const ADDRESSES_PAGE_SIZE = 12;
const MAX_ADDRESSES = 20;

/**
 * Fastify runs onRequest hooks before it parses the body, so a request refused here never gets its
 * body read.
 */
const protect = {onRequest: requireBuyer};

const profileOf = (user: User) => ({
  first_name: user.firstName,
  last_name: user.lastName,
  phone_number: user.phoneNumber,
  city: user.city,
  state: user.state,
});

/**
 * ownerId is picked out only to leave it behind; the answer is a shallow copy of the other fields.
 */
const addressOf = ({ownerId: _owner, ...address}: AddressRecord) => address;

type IdParams = {Params: {id: string}};

// Reads the address fields of a body; an update checks only those it sends.
const readAddress = (body: unknown, partial: boolean) => {
  const f = new Fields(bodyRecord(body), partial);
  const optional = {required: false, blank: true, nullable: true, max: 255};
  const values = {
    full_name: f.text('full_name', {max: 100}),
    phone: f.text('phone', {max: 20}),
    address_line_1: f.text('address_line_1', {max: 255}),
    address_line_2: f.text('address_line_2', optional),
    landmark: f.text('landmark', optional),
    city: f.text('city', {max: 100}),
    state: f.text('state', {required: false, blank: true, max: 100}),
    pincode: f.text('pincode', {max: 10}),
    is_default: f.bool('is_default'),
  };
  // Has to follow the last field read, because problems are gathered on f while the fields are
  // read.
  f.done();
  // A field that was not sent is undefined and is dropped here. Otherwise the spread on create
  // would wipe out the empty defaults, and Object.assign on update would wipe out stored values. A
  // null is kept.
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<Omit<AddressRecord, 'id' | 'ownerId'>>;
};

export const accountRoutes = async (app: FastifyInstance) => {
  const {store} = app;

  // The default comes first, then the rest by rising id: ids 3, 5 (default) and 8 are listed as 5,
  // 3, 8. The spread makes a new array, so sorting leaves the store's order alone.
  const addressesOf = (user: User) =>
    [...store.addresses.values()]
      .filter(a => a.ownerId === user.id)
      .sort(
        (a, b) => Number(b.is_default) - Number(a.is_default) || a.id - b.id,
      );

  // The server settles which address is the default: the last one marked.
  const settleDefault = (address: AddressRecord) => {
    // Unmarking an address picks no replacement, so a buyer may have no default at all.
    if (!address.is_default) {
      return;
    }
    for (const other of store.addresses.values()) {
      if (other.ownerId === address.ownerId && other.id !== address.id) {
        other.is_default = false;
      }
    }
  };

  // An unknown id and another buyer's address give the same 404, so the answer does not tell that
  // the address exists.
  const mine = (request: FastifyRequest<IdParams>) => {
    const user = buyerOf(request);
    // Number alone would also accept "1e1" as 10 or "0x5" as 5. Anything but plain digits becomes
    // NaN, which matches no stored id.
    const id = /^\d+$/.test(request.params.id)
      ? Number(request.params.id)
      : NaN;
    const address = store.addresses.get(id);
    if (!address || address.ownerId !== user.id) {
      throw notFound();
    }
    return address;
  };

  app.get('/account/profile/', protect, async request =>
    profileOf(buyerOf(request)),
  );

  app.patch('/account/profile/', protect, async request => {
    const user = buyerOf(request);
    const f = new Fields(bodyRecord(request.body), true);
    const rule = {blank: true, max: 150};
    const changes = {
      firstName: f.text('first_name', rule),
      lastName: f.text('last_name', rule),
      phoneNumber: f.text('phone_number', {blank: true, max: 20}),
      city: f.text('city', {blank: true, max: 100}),
      state: f.text('state', {blank: true, max: 100}),
    };
    f.done();
    // An unsent field is undefined and stays as it was, while an empty string is still a string
    // and clears the field.
    for (const [key, value] of Object.entries(changes)) {
      if (typeof value === 'string') {
        user[key as keyof typeof changes] = value;
      }
    }
    return profileOf(user);
  });
  refuseOtherMethods(app, '/account/profile/', ['GET', 'PATCH']);

  app.post('/account/delete/', protect, async (request, reply) => {
    deleteUser(store, buyerOf(request));
    return reply.code(204).send();
  });
  refuseOtherMethods(app, '/account/delete/', ['POST']);

  app.get('/addresses/', protect, async request =>
    paginate(
      request,
      addressesOf(buyerOf(request)).map(addressOf),
      ADDRESSES_PAGE_SIZE,
    ),
  );

  app.post('/addresses/', protect, async (request, reply) => {
    const user = buyerOf(request);
    const values = readAddress(request.body, false);
    // With 19 saved the 20th still fits; with 20 the next is refused. The body is read first, so
    // its problems are reported before the limit.
    if (addressesOf(user).length >= MAX_ADDRESSES) {
      throw new ApiError(400, {
        detail: `You can save up to ${MAX_ADDRESSES} addresses.`,
      });
    }
    // The order of the spread matters: sent values replace the empty defaults, and id and ownerId
    // come last so that nothing in values can replace them.
    const address: AddressRecord = {
      full_name: '',
      phone: '',
      address_line_1: '',
      address_line_2: '',
      landmark: '',
      city: '',
      state: '',
      pincode: '',
      is_default: false,
      ...values,
      id: store.next.address++,
      ownerId: user.id,
    };
    store.addresses.set(address.id, address);
    settleDefault(address);
    return reply.code(201).send(addressOf(address));
  });
  refuseOtherMethods(app, '/addresses/', ['GET', 'POST']);

  app.get<IdParams>('/addresses/:id/', protect, async request =>
    addressOf(mine(request)),
  );

  app.patch<IdParams>('/addresses/:id/', protect, async request => {
    const address = mine(request);
    // The record from mine is the one held in the store, so assigning to it saves it. The body is
    // read before anything is assigned.
    Object.assign(address, readAddress(request.body, true));
    settleDefault(address);
    return addressOf(address);
  });

  app.delete<IdParams>('/addresses/:id/', protect, async (request, reply) => {
    store.addresses.delete(mine(request).id);
    return reply.code(204).send();
  });
  refuseOtherMethods(app, '/addresses/:id/', ['GET', 'PATCH', 'DELETE']);
};
