// The orders tests' shared stand-in: one server and one buyer per test file.
import jsQR from 'jsqr';
import {PNG as PngImage} from 'pngjs';
import type {Paginated} from '../src/types';
import type {Running, Session} from '../testing';
import {ADDRESS, call, orderBody, OTP, signUp, start} from '../testing';

/**
 * Just the two named fields have a known type. The others are unknown and have to be narrowed or
 * cast before use.
 */
export type Order = {order_number: string; status: string} & Record<
  string,
  unknown
>;

export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000',
  'hex',
);

/**
 * These are assigned in beforeAll and seen by importing files through live bindings. Before that
 * hook has run they are undefined.
 */
export let server: Running;
export let api: string;
export let asha: Session;
export const printed: string[] = [];

/** Starts the file's stand-in and signs Asha up before its tests. */
export function setUpOrdersSuite(): void {
  beforeAll(async () => {
    // The server must be up first, as its base makes up the api address that signUp needs. Printed
    // lines pile up over the whole file, and nothing here clears them.
    server = await start({otp: OTP, print: line => printed.push(line)});
    api = `${server.base}/api/v1`;
    asha = await signUp(api, 'asha@example.in');
  });
  afterAll(() => server.app.close());
}

/**
 * The default base is worked out at each call, so it sees the api set by the hook.
 */
export const listOrders = async (token: string, base = api) => {
  const {status, body} = await call(`${base}/orders/`, {token});
  expect(status).toBe(200);
  return (body as Paginated<Order>).results;
};

export const form = (field: string, ...files: [Buffer, string, string][]) => {
  const data = new FormData();
  for (const [bytes, name, type] of files) {
    // Repeating the same field name adds another file instead of replacing the earlier one.
    data.append(field, new Blob([new Uint8Array(bytes)], {type}), name);
  }
  return data;
};

/**
 * Fails at once if the code is not accepted, so a later order cannot fail for that reason
 * unnoticed.
 */
export const verifiedEsign = async (token: string) => {
  await call(`${api}/orders/esign/send-otp/`, {token, json: {}});
  expect(
    await call(`${api}/orders/esign/verify/`, {token, json: {esign_otp: OTP}}),
  ).toMatchObject({status: 200, body: {valid: true}});
};

/**
 * The extra fields come last and override the address and position.
 */
export const createOrder = (
  token: string,
  extra: Record<string, unknown> = {},
) =>
  call(`${api}/orders/`, {
    token,
    json: orderBody({
      address: ADDRESS,
      latitude: 19.07,
      longitude: 72.88,
      ...extra,
    }),
  });

// Reads a PDF as bytes and checks that its cross-reference table points at
// its objects.
export const pdfText = async (url: string, token: string) => {
  const res = await fetch(url, {headers: {Authorization: `Bearer ${token}`}});
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  // In latin1 every byte becomes one character, so byte offsets from the PDF can index the string
  // directly.
  const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  // Without a match this is NaN, the slice below is empty, and the check fails.
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Picks the rows of objects in use, marked n. The free row for object 0 ends in f and is
  // skipped, so index 0 belongs to object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map(
    m => Number(m[1]),
  );
  expect(offsets.length).toBeGreaterThanOrEqual(6);
  offsets.forEach((at, i) =>
    expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
  );
  return text;
};

// The text a QR picture (a PNG data address) holds, read by a QR decoder.
export const qrText = (dataUri: unknown) => {
  const prefix = 'data:image/png;base64,';
  expect(typeof dataUri === 'string' && dataUri.startsWith(prefix)).toBe(true);
  const png = PngImage.sync.read(
    Buffer.from(String(dataUri).slice(prefix.length), 'base64'),
  );
  // Gives null when no code is found, and the function then returns undefined.
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found?.data;
};
