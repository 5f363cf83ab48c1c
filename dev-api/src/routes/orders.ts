/*
 * Serves a buyer's orders over HTTP: placing, listing, paying by UPI screenshot or card, adding
 * reference photos and cancelling. Each handler validates its input into a Fields collector or an
 * ApiError, then changes the OrderRecord held in app.store in place, and those records are what
 * later requests read. An online order depends on an earlier exchange: a code is sent, then
 * verified, and only then accepted by the order route, which spends it. Cash on delivery skips the
 * code and starts with an identity check pending, which the listeners in kyc.ts complete.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {
  buyerOf,
  mayCodeBeSent,
  newCode,
  requireBuyer,
  tooManyCodes,
  useCode,
} from '../auth';
import {newCardSession, paymentUrlOf} from '../gateway';
import {MIN_ORDER_RUPEES, UPI_ID} from '../fixtures/content';
import {ApiError, originOf, paginate, refuseOtherMethods} from '../http';
import {kycOriginOf} from './kyc';
import type {FilePart} from '../multipart';
import {imageKind, isMultipart, MAX_UPLOAD_BYTES} from '../multipart';
import {
  cancellationWindow,
  newOrder,
  orderOf,
  ordersOf,
  payNow,
  readAddress,
  refundableOf,
  refundDestination,
  toOrder,
  upiLink,
  upiQr,
} from '../orders';
import {kycUrl} from '../kycTokens';
import {codVerdict, deliversTo, previewOf, readPricing} from '../pricing';
import type {OrderRecord} from '../store';
import {bodyRecord, Fields, formatRupees, rupees} from '../validate';

export const ORDERS_PAGE_SIZE = 12;

const MAX_REFERENCE_PHOTOS = 8;
const MAX_REFERENCE_PHOTO_BYTES = 10 * 1024 * 1024;
const CARD_SESSION_MS = 30 * 60 * 1000;
/**
 * At least two characters before the @, and after it a letter followed by one or more letters,
 * digits, dots or hyphens. "buyer.1@bank" passes; "b@bank" fails on its one-character name.
 */
const UPI_ID_FORMAT = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;

export type NumberParams = {Params: {number: string}};

/**
 * onRequest runs before Fastify parses the body, so a request refused for lack of a sign-in is
 * turned away without its upload being read.
 */
export const protect = {onRequest: requireBuyer};
const upload = {onRequest: requireBuyer, bodyLimit: MAX_UPLOAD_BYTES};

const BAD_IMAGE =
  'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

/**
 * A body that is not multipart is a 415, while a multipart body without the field gives an empty
 * list that the caller must handle. The type quoted in the error drops its parameters:
 * "application/json; charset=utf-8" is shown as "application/json".
 */
const filesOf = (request: FastifyRequest, field: string): FilePart[] => {
  const body = request.body;
  if (!isMultipart(body)) {
    const type = (request.headers['content-type'] ?? '').split(';')[0];
    throw new ApiError(415, {
      detail: `Unsupported media type "${type}" in request.`,
    });
  }
  return body.files.filter(file => file.field === field);
};

/**
 * Gives undefined for an acceptable image. Size is tested first so that an empty file gets its own
 * message instead of the general image one.
 */
const imageProblem = (file: FilePart) =>
  file.size === 0
    ? 'The submitted file is empty.'
    : imageKind(file)
    ? undefined
    : BAD_IMAGE;

/**
 * Copies just the fields UploadSchema lists. A superstruct object refuses unknown keys, so keeping
 * the whole FilePart, with its head bytes, would make the saved order unreadable at the next load.
 */
const recorded = (file: FilePart) => ({
  field: file.field,
  filename: file.filename,
  type: file.type,
  size: file.size,
});

export const orderRoutes = async (app: FastifyInstance) => {
  const {store, auth} = app;

  // Handlers call this before looking at the body or files, so an error from the lookup comes
  // ahead of any complaint about the input.
  const mine = (request: FastifyRequest<NumberParams>): OrderRecord =>
    orderOf(store, buyerOf(request), request.params.number);

  app.get('/orders/', protect, async request => {
    const origin = originOf(request);
    const page = paginate(
      request,
      ordersOf(store, buyerOf(request)),
      ORDERS_PAGE_SIZE,
    );
    // Awaited once for the whole page, as it may have to wait for the identity-check listener to
    // finish starting; it is undefined when none runs.
    const kyc = await kycOriginOf(app, request);
    return {...page, results: page.results.map(o => toOrder(o, origin, kyc))};
  });

  app.post('/orders/', protect, async (request, reply) => {
    const user = buyerOf(request);
    const f = new Fields(bodyRecord(request.body));
    // Anything but "cod", a missing value included, counts as online here, so the e-sign code and
    // payment method are then read as well.
    const online = f.data.payment_type !== 'cod';
    // The second test keeps a message f.bool has already recorded for this field from being joined
    // or replaced by this one.
    if (f.bool('agreed') !== true && !f.errors.agreed) {
      f.fail('agreed', 'You must accept the policies to continue.');
    }
    const address = readAddress(f.data.address, f);
    const latitude = f.has('latitude')
      ? f.number('latitude', {min: -90, max: 90, nullable: true})
      : null;
    const longitude = f.has('longitude')
      ? f.number('longitude', {min: -180, max: 180, nullable: true})
      : null;
    const esign = online ? f.text('esign_otp', {max: 6}) : undefined;
    const method = online ? f.choice('payment_method', ['upi', 'card']) : 'cod';
    const gateway =
      method === 'card' ? f.choice('gateway', ['payu', 'ccavenue']) : '';
    const pricing = readPricing(store, f, {typeRequired: true});
    const {pet} = pricing;
    // An empty gateway is valid and means the order is not paid by card; only undefined marks a
    // failed choice, hence the strict comparison.
    if (!address || !method || gateway === undefined) {
      throw new ApiError(400, f.errors);
    }

    if (!pet.isAvailable || pet.stock < 1) {
      throw new ApiError(400, {detail: 'This pet is no longer available.'});
    }
    // An entry blocks every selection that contains all its pairs: {color: "white"} rules out
    // white in any size, while {color: "white", size: "small"} rules out that pair alone. An entry
    // with no pairs would match every selection.
    const soldOut = pet.outOfStock.some(entry =>
      Object.entries(entry).every(([k, v]) => pricing.selection[k] === v),
    );
    if (soldOut) {
      throw new ApiError(400, {
        variants: ['This combination is sold out. Please choose another.'],
      });
    }
    if (pricing.belowMinimum) {
      throw new ApiError(400, {
        detail: `Minimum order value is ${formatRupees(
          MIN_ORDER_RUPEES * 100,
        )}.`,
      });
    }
    if (!deliversTo(pet, address.city)) {
      throw new ApiError(400, {
        detail: `This pet cannot be delivered to ${address.city}.`,
      });
    }
    if (pricing.paymentType === 'cod') {
      const verdict = codVerdict(pricing, address.city);
      if (!verdict.eligible) {
        throw new ApiError(400, {detail: verdict.detail});
      }
    } else {
      // The code must have passed the verify route, still be in date and equal the one sent with
      // this order. A code expiring at this very millisecond is already too old.
      const held = store.esignCodes.get(user.id);
      if (
        !held?.verified ||
        held.expiresAt <= Date.now() ||
        held.code !== esign
      ) {
        throw new ApiError(400, {
          detail:
            'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.',
          needs_esign: true,
        });
      }
      // Spent only after the checks above, so a refused order leaves the code usable. Nothing is
      // awaited between the lookup and this delete, so two simultaneous orders cannot both use it.
      store.esignCodes.delete(user.id);
    }

    const order = newOrder(store, user, pricing, {
      paymentMethod: method,
      gateway,
      address,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      createdAt: Date.now(),
      status: method === 'cod' ? 'awaiting_kyc' : 'pending_payment',
    });
    // The identity-check pages answer only while this flag is set; completing them clears it and
    // moves the order to "confirmed".
    order.kycPending = method === 'cod';
    store.ordersCreated += 1;
    store.lastCreatedOrder = order.number;
    const origin = originOf(request);
    const due = payNow(order);
    // Rounded to whole paise because a card session's amount must be an integer: 12345 due at a
    // rate of 0.02 is 246.9, so the fee is 247. A missing rate means no fee.
    const cardFee =
      method === 'card'
        ? Math.round(due * Number(pet.fees?.card_fee_rate ?? 0))
        : 0;
    if (method === 'card') {
      order.card = newCardSession(due + cardFee);
    }
    const link = method === 'upi' ? upiLink(order, due) : '';
    return reply.code(201).send({
      order_number: order.number,
      amount: rupees(due + cardFee),
      kyc_url: kycUrl((await kycOriginOf(app, request)) ?? origin, order),
      payment_url: order.card
        ? await paymentUrlOf(app, request, order.card)
        : '',
      gateway,
      upi_id: method === 'upi' ? UPI_ID : '',
      upi_link: link,
      upi_qr: link ? await upiQr(link) : '',
    });
  });
  refuseOtherMethods(app, '/orders/', ['GET', 'POST']);

  // Checkout previews prices before the buyer signs in, so these two are open.
  app.post('/orders/preview/', async request =>
    previewOf(readPricing(store, new Fields(bodyRecord(request.body)))),
  );
  refuseOtherMethods(app, '/orders/preview/', ['POST']);

  // The state's value is dropped after reading; the verdict rests on the pricing and the city.
  app.post('/orders/cod-eligibility/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const city = f.text('city', {max: 100});
    f.text('state', {required: false, blank: true, max: 100});
    const pricing = readPricing(store, f, {});
    return codVerdict(pricing, city ?? '');
  });
  refuseOtherMethods(app, '/orders/cod-eligibility/', ['POST']);

  app.post('/orders/esign/send-otp/', protect, async request => {
    const user = buyerOf(request);
    const body = bodyRecord(request.body);
    // The body is optional. When one is sent, readPricing runs only for the errors it raises,
    // before the sending limit is consulted.
    if (Object.keys(body).length > 0) {
      readPricing(store, new Fields(body));
    }
    if (!mayCodeBeSent(store, 'esign', user.email)) {
      throw tooManyCodes();
    }
    const code = newCode(auth);
    // Replaces any code the buyer already holds, even a verified one, so the older code no longer
    // places an order.
    store.esignCodes.set(user.id, code);
    auth.print(`[dev-api] e-sign code for ${user.email}: ${code.code}`);
    return {
      detail: 'We sent a 6-digit e-sign code to your email and WhatsApp.',
    };
  });
  refuseOtherMethods(app, '/orders/esign/send-otp/', ['POST']);

  app.post('/orders/esign/verify/', protect, async request => {
    const user = buyerOf(request);
    const f = new Fields(bodyRecord(request.body));
    const given = f.text('esign_otp', {max: 6});
    f.done();
    // A wrong code is an ordinary answer with valid false, not an error status.
    if (!useCode(store, 'esign', user.email, user.id, given ?? '')) {
      return {valid: false, detail: 'That e-sign code is invalid or expired.'};
    }
    // The code is marked and kept, not removed, because placing the order compares against it
    // again.
    const held = store.esignCodes.get(user.id);
    if (held) {
      held.verified = true;
    }
    return {valid: true, detail: 'E-sign verified.'};
  });
  refuseOtherMethods(app, '/orders/esign/verify/', ['POST']);

  // The newest UPI booking still waiting for its screenshot, or {}.
  app.get('/orders/pending-payment/', protect, async request => {
    // Takes the first match, so the order in which ordersOf lists bookings decides which one is
    // offered.
    const order = ordersOf(store, buyerOf(request)).find(
      o => o.paymentMethod === 'upi' && o.status === 'pending_payment',
    );
    if (!order) {
      return {};
    }
    const due = payNow(order);
    const link = upiLink(order, due);
    return {
      order_number: order.number,
      amount: rupees(due),
      upi_id: UPI_ID,
      upi_link: link,
      upi_qr: await upiQr(link),
    };
  });
  refuseOtherMethods(app, '/orders/pending-payment/', ['GET']);

  // Fastify prefers fixed paths to parameters, so "/orders/pending-payment/" never lands here as a
  // number.
  app.get<NumberParams>('/orders/:number/', protect, async request =>
    toOrder(mine(request), originOf(request), await kycOriginOf(app, request)),
  );
  refuseOtherMethods(app, '/orders/:number/', ['GET']);

  app.post<NumberParams>(
    '/orders/:number/confirm-upi/',
    upload,
    async request => {
      const order = mine(request);
      const [file] = filesOf(request, 'screenshot');
      if (order.paymentMethod !== 'upi' || order.status !== 'pending_payment') {
        throw new ApiError(400, {
          detail: 'This order is not waiting for a UPI payment.',
        });
      }
      if (!file) {
        throw new ApiError(400, {screenshot: ['No file was submitted.']});
      }
      const problem = imageProblem(file);
      if (problem) {
        throw new ApiError(400, {screenshot: [problem]});
      }
      order.screenshot = recorded(file);
      // Leaving "pending_payment" makes a second screenshot fail the check above and takes the
      // booking out of the pending-payment answer.
      order.status = 'screenshot_received';
      return {
        detail:
          'Screenshot received. We’ll confirm your booking after verification.',
      };
    },
  );
  refuseOtherMethods(app, '/orders/:number/confirm-upi/', ['POST']);

  app.post<NumberParams>(
    '/orders/:number/reference-media/',
    upload,
    async (request, reply) => {
      const order = mine(request);
      const files = filesOf(request, 'files');
      if (files.length === 0) {
        throw new ApiError(400, {files: ['No file was submitted.']});
      }
      // Counts photos already kept: with 6 stored, 2 more pass, but 3 are refused together and
      // none is added.
      if (order.references.length + files.length > MAX_REFERENCE_PHOTOS) {
        throw new ApiError(400, {
          files: [`You can upload up to ${MAX_REFERENCE_PHOTOS} photos.`],
        });
      }
      // One bad photo refuses the whole batch, and the first problem in upload order is reported.
      // A photo of exactly 10 MB passes.
      const problem = files
        .map(file =>
          file.size > MAX_REFERENCE_PHOTO_BYTES
            ? `Each photo must be ${
                MAX_REFERENCE_PHOTO_BYTES / 1024 / 1024
              } MB or smaller.`
            : imageProblem(file),
        )
        .find(Boolean);
      if (problem) {
        throw new ApiError(400, {files: [problem]});
      }
      order.references.push(...files.map(recorded));
      return reply
        .code(201)
        .send({detail: 'Photos received.', uploaded: files.length});
    },
  );
  refuseOtherMethods(app, '/orders/:number/reference-media/', ['POST']);

  app.get<NumberParams>(
    '/orders/:number/card-status/',
    protect,
    async request => {
      const order = mine(request);
      if (order.paymentMethod !== 'card') {
        throw new ApiError(400, {detail: 'This order is not paid by card.'});
      }
      const paid = order.isAdvancePaid || order.isFullyPaid;
      const outcome = order.card?.outcome;
      // The order of tests matters: a paid order stays "paid" even if later cancelled, and failure
      // outranks expiry. Expiry is worked out on reading and not stored, so an open session turns
      // "expired" once the order is over 30 minutes old.
      const status = paid
        ? 'paid'
        : outcome === 'failed' ||
          ['cancelled', 'cancellation_requested', 'refunded'].includes(
            order.status,
          )
        ? 'failed'
        : outcome === 'expired' ||
          Date.now() - order.createdAt > CARD_SESSION_MS
        ? 'expired'
        : 'pending';
      return {status, is_confirmed: paid};
    },
  );
  refuseOtherMethods(app, '/orders/:number/card-status/', ['GET']);

  app.post<NumberParams>('/orders/:number/cancel/', protect, async request => {
    const order = mine(request);
    const window = cancellationWindow(order);
    if (!window) {
      throw new ApiError(400, {
        detail: 'This order can no longer be cancelled.',
      });
    }
    const f = new Fields(bodyRecord(request.body));
    const reason =
      f.text('reason', {required: false, blank: true, max: 500}) ?? '';
    const upiId =
      f.text('upi_id', {required: false, blank: true, max: 100}) ?? '';
    const paid = refundableOf(order);
    // A UPI ID is demanded only when there is money to return and it goes back by UPI.
    const toUpi = paid > 0 && refundDestination(order) === 'upi';
    if (window === 'delayed' && !reason && !f.errors.reason) {
      f.fail('reason', 'Please tell us why you are cancelling.');
    }
    if (toUpi && !f.errors.upi_id) {
      if (!upiId) {
        f.fail('upi_id', 'Enter the UPI ID for your refund.');
      } else if (!UPI_ID_FORMAT.test(upiId)) {
        f.fail('upi_id', 'Enter a valid UPI ID.');
      }
    }
    // Raises the collected errors before the order is touched, so a refused cancellation changes
    // nothing.
    f.done();
    order.cancelReason = reason;
    order.kycPending = false;
    // With money to return, the order waits as a request carrying the refund amount; an unpaid one
    // is cancelled at once.
    if (paid > 0) {
      order.status = 'cancellation_requested';
      order.refundAmount = paid;
      order.refundUpiId = toUpi ? upiId : '';
    } else {
      order.status = 'cancelled';
    }
    return toOrder(order, originOf(request), await kycOriginOf(app, request));
  });
  refuseOtherMethods(app, '/orders/:number/cancel/', ['POST']);
};
