/** @jest-environment node */
import https from 'node:https';
import type {AddressInfo} from 'node:net';
import type {FastifyInstance} from 'fastify';
import {buildApp} from '../src/app';
import {ADDRESS, OTP, signUp} from '../testing';

// The identity-check listeners speak https with a certificate made at start,
// which nothing here trusts; these requests take it as it is.
type Sent = {
  status: number;
  text: () => Promise<string>;
  json: () => Promise<unknown>;
};
/**
 * Within this module the name hides the global fetch, so the tests read as usual while https
 * requests go through node:https, where the certificate check can be turned off for one request.
 */
async function fetch(
  url: string | URL,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | FormData;
  } = {},
): Promise<Sent> {
  // The colon matters: "https:" does not start with "http:", so only plain http goes to the global
  // fetch.
  if (String(url).startsWith('http:')) {
    const res = await globalThis.fetch(url, init);
    const text = await res.text();
    return {
      status: res.status,
      // The text is already read, so unlike a real Response the result can be read more than once.
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  }
  let body: Buffer | undefined;
  const headers = {...init.headers};
  if (init.body instanceof FormData) {
    // https.request cannot send a FormData itself. Response encodes it, and the content type has
    // to come from that same encoding because it names the boundary used in the bytes.
    const encoded = new Response(init.body);
    body = Buffer.from(await encoded.arrayBuffer());
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  }
  return new Promise((resolve, reject) => {
    // Unlike the global fetch, https.request does not follow redirects, so the status is that of
    // the first answer.
    const req = https.request(
      url,
      {method: init.method ?? 'GET', headers, rejectUnauthorized: false},
      res => {
        const chunks: Buffer[] = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined as bytes before decoding; a character of several bytes split
          // between two chunks would otherwise be garbled.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = buildApp({otp: OTP, kyc: {}});
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has begun.
  await app.listen({port: 0, host: '127.0.0.1'});
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/**
 * A body makes the call a POST, otherwise it is a GET. The status is not looked at, so a refused
 * call shows up only in the fields of the returned JSON.
 */
const api = async (path: string, token?: string, body?: unknown) => {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      ...(body ? {'Content-Type': 'application/json'} : {}),
      ...(token ? {Authorization: `Bearer ${token}`} : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, any>;
};

let buyers = 0;
async function codOrder() {
  buyers += 1;
  const {access} = await signUp(`${base}/api/v1`, `kyc${buyers}@example.in`);
  const created = await api('orders/', access, {
    pet_slug: 'golden-retriever-puppy-mumbai',
    qty: 1,
    payment_type: 'cod',
    variants: {},
    agreed: true,
    address: ADDRESS,
    latitude: 19.07,
    longitude: 72.88,
  });
  return {access, created};
}

/**
 * The name and type can be replaced, which lets a test pair good bytes with a wrong file name, or
 * bad bytes with a good one.
 */
const form = (bytes: Uint8Array, name = 'consent.mp4', type = 'video/mp4') => {
  const f = new FormData();
  f.append('video', new Blob([bytes as BlobPart], {type}), name);
  f.append('lang', 'en');
  return f;
};
const MP4 = new Uint8Array([
  0,
  0,
  0,
  24,
  ...Buffer.from('ftypisom'),
  0,
  0,
  2,
  0,
]);
/**
 * Four set bytes and 200 zeros under a JPEG media type, 204 bytes in all: not a viewable picture,
 * but the selfie step accepts it.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(200),
]).toString('base64')}`;

test('a cash-on-delivery order is confirmed once every step of its page is done', async () => {
  const {access, created} = await codOrder();
  const kycUrl = created.kyc_url as string;
  // The page lives on another origin than the API, and the partner frame inside it on yet another.
  expect(new URL(kycUrl).origin).not.toBe(new URL(base).origin);
  expect(kycUrl).toMatch(
    /^https:\/\/127\.0\.0\.1:\d+\/cod\/verify\/\w+\/[\w-]{32,}\/$/,
  );
  const page = await fetch(kycUrl);
  const html = await page.text();
  expect(html).toContain('"cod:selfie"');
  expect(html).toContain('esignResult');
  expect(html).toContain('codReceiveNativeSelfie');
  const partner = /<iframe src="([^"]+)"/.exec(html)?.[1] ?? '';
  expect(new URL(partner).origin).not.toBe(new URL(kycUrl).origin);
  expect(await (await fetch(partner)).text()).toContain('cod:esign');

  // A form is passed on without a Content-Type, because fetch above must set the one with the
  // boundary. Other bodies go as JSON, with an empty object when none is given.
  const post = (step: string, body?: unknown) =>
    fetch(`${kycUrl}${step}/`, {
      method: 'POST',
      ...(body instanceof FormData
        ? {body}
        : {
            headers: {'Content-Type': 'application/json'},
            body: JSON.stringify(body ?? {}),
          }),
    });
  // Completing is tried before any step is done and must be refused; the same call succeeds at the
  // end.
  expect((await post('complete')).status).toBe(400);
  expect(
    (await post('selfie', {image: 'data:image/png;base64,AAAA'})).status,
  ).toBe(400);
  expect((await post('selfie', {image: JPEG})).status).toBe(200);
  // These two answers are not checked here; the successful completion below depends on both steps.
  await post('aadhaar');
  await post('esign');

  // The name and type say MP4 but the bytes do not, so the content itself is examined. The next
  // upload turns this around: good bytes under a .mov name are refused too.
  const refused = await post(
    'consent',
    form(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])),
  );
  expect(refused.status).toBe(400);
  expect(await refused.json()).toEqual({
    ok: false,
    message: 'The consent video did not arrive.',
  });
  expect((await post('consent', form(MP4, 'video.mov'))).status).toBe(400);
  const accepted = await post('consent', form(MP4));
  expect(await accepted.json()).toEqual({ok: true});

  expect(await (await post('complete')).json()).toEqual({complete: true});
  const order = await api(`orders/${created.order_number}/`, access);
  expect(order).toMatchObject({status: 'confirmed', cod_kyc_url: ''});
  // Once the order is confirmed its verification link stops working, in step with the empty
  // cod_kyc_url.
  expect((await fetch(kycUrl)).status).toBe(404);
  // The path /cod/verify/number/secret/ starts with a slash, so splitting gives an empty first
  // part and the secret at index 4. That same secret still opens the order page below.
  const token = new URL(kycUrl).pathname.split('/')[4];
  expect(
    await (
      await fetch(new URL(`/orders/${created.order_number}/${token}/`, kycUrl))
    ).text(),
  ).toContain('is confirmed');
});

describe('without the secret of its link, the page knows no order', () => {
  let kycUrl: string;
  let number: string;
  let other: string;
  let access: string;

  beforeAll(async () => {
    const first = await codOrder();
    access = first.access;
    kycUrl = first.created.kyc_url as string;
    number = first.created.order_number as string;
    // Another buyer's link: a good secret, but not this order's.
    other = (await codOrder()).created.kyc_url as string;
  });

  // These are functions because the links are set in beforeAll, which runs after the table below
  // has been built; the table's paths are functions for the same reason.
  const otherToken = () => new URL(other).pathname.split('/')[4] ?? '';
  const origin = () => new URL(kycUrl).origin;

  test.each<[string, () => string]>([
    ['no secret', () => `/cod/verify/${number}/`],
    ['a made-up secret', () => `/cod/verify/${number}/${'A'.repeat(32)}/`],
    ["another order's secret", () => `/cod/verify/${number}/${otherToken()}/`],
  ])('%s', async (_name, path) => {
    const bad = path();
    const page = await fetch(new URL(bad, origin()));
    expect(page.status).toBe(404);
    const text = await page.text();
    expect(text).toContain('This verification link is not valid.');
    // The page must not repeat the order number, even though the request carried it.
    expect(text).not.toContain(number);
    const status = await fetch(new URL(`${bad}status/`, origin()));
    expect(status.status).toBe(404);
    for (const step of ['aadhaar', 'esign', 'selfie', 'consent', 'complete']) {
      const res = await fetch(new URL(`${bad}${step}/`, origin()), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: '{}',
      });
      // The step is paired with its status so that a failure names the step that went wrong.
      expect([step, res.status]).toEqual([step, 404]);
    }
    const done = await fetch(
      new URL(bad.replace('/cod/verify/', '/orders/'), origin()),
    );
    expect(done.status).toBe(404);
    // The order's own link still works, and its steps were left untouched.
    const steps = await fetch(new URL('status/', kycUrl));
    expect(await steps.json()).toEqual({
      aadhaar: false,
      selfie: false,
      video: false,
      esign: false,
    });
  });

  test('a secret past its time is refused; the order then gives a fresh link', async () => {
    const record = app.store.orders.get(number);
    // Moving the expiry one millisecond into the past saves waiting. This changes the stored
    // tokens and ends kycUrl, so the tests that need the link must come before.
    record?.kycTokens.forEach(t => {
      t.expiresAt = Date.now() - 1;
    });
    expect((await fetch(kycUrl)).status).toBe(404);
    // Reading the order is what yields the new link.
    const order = await api(`orders/${number}/`, access);
    const fresh = order.cod_kyc_url as string;
    expect(fresh).not.toBe(kycUrl);
    expect((await fetch(fresh)).status).toBe(200);
  });
});

test('an order list shows the identity-check link on its own origin', async () => {
  const {access, created} = await codOrder();
  const list = await api('orders/', access);
  // The new order comes first in the list, and while its link is valid the list repeats the one
  // given at creation.
  expect(list.results[0].cod_kyc_url).toBe(created.kyc_url);
});
