/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Running, Session} from '../testing';
import {ADDRESS, call, OTP, signUp, start} from '../testing';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-store-'));
});
afterEach(() => {
  fs.rmSync(dir, {recursive: true, force: true});
});

/**
 * An error answer has no results, so the numbers fall back to an empty list and a caller can still
 * check a 401 by its status.
 */
const ordersOf = async (server: Running, token: string) => {
  const answer = await call(`${server.base}/api/v1/orders/`, {token});
  return {
    status: answer.status,
    numbers: (
      (answer.body as {results?: {order_number: string}[]}).results ?? []
    ).map(o => o.order_number),
  };
};

test('a restart keeps the buyer signed in, with orders, addresses and password', async () => {
  const file = path.join(dir, 'store.json');
  const first = await start({otp: OTP, storeFile: file});
  // These two are declared outside the try block because the second server's answers are compared
  // with them.
  let session: Session;
  let before: {status: number; numbers: string[]};
  try {
    const api = `${first.base}/api/v1`;
    session = await signUp(api, 'kept@example.in');
    expect(
      (
        await call(`${api}/addresses/`, {
          token: session.access,
          json: {...ADDRESS, is_default: true},
        })
      ).status,
    ).toBe(201);
    before = await ordersOf(first, session.access);
    // The new buyer must have orders already, or the comparison after the restart would be between
    // two empty lists.
    expect(before.numbers.length).toBeGreaterThan(0);
  } finally {
    // The first server has to be closed before the second starts, so that two servers do not work
    // on one file.
    await first.app.close();
  }

  const again = await start({otp: OTP, storeFile: file});
  try {
    const api = `${again.base}/api/v1`;
    // The same token still reads the buyer's orders.
    expect(await ordersOf(again, session.access)).toEqual(before);
    const addresses = await call(`${api}/addresses/`, {token: session.access});
    expect(JSON.stringify(addresses.body)).toContain('12, Lake Road');
    // This refresh token was issued by the first server, so what it is checked against must have
    // survived the restart too.
    expect(
      (
        await call(`${api}/auth/refresh/`, {
          json: {refresh: session.refresh},
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await call(`${api}/auth/login/`, {
          json: {email: 'kept@example.in', password: 'kind-paws-42'},
        })
      ).status,
    ).toBe(200);
    // The e-mail is still taken; order numbers go on from where they were.
    expect(
      (
        await call(`${api}/auth/register/`, {
          json: {
            email: 'kept@example.in',
            password: 'kind-paws-42',
            first_name: 'Asha',
            phone_number: '+91 9876543210',
          },
        })
      ).status,
    ).toBe(400);
    const other = await signUp(api, 'next@example.in');
    const theirs = await ordersOf(again, other.access);
    expect(theirs.numbers.some(n => before.numbers.includes(n))).toBe(false);
  } finally {
    await again.app.close();
  }
  // Written whole: no temporary file is left beside it.
  expect(fs.readdirSync(dir)).toEqual(['store.json']);
});

test('without a file, nothing outlives the app', async () => {
  const first = await start({otp: OTP});
  const session = await signUp(`${first.base}/api/v1`, 'fleeting@example.in');
  await first.app.close();
  const again = await start({otp: OTP});
  try {
    // The token comes from a server whose state is gone, so the new one does not accept it.
    expect((await ordersOf(again, session.access)).status).toBe(401);
  } finally {
    await again.app.close();
  }
  expect(fs.readdirSync(dir)).toEqual([]);
});

// The rows go from coarse to fine: text cut off in the middle, a field of the wrong type, and a
// record whose one user lacks an e-mail. The last shows that the check reaches inside the lists.
test.each<[string, string]>([
  ['not JSON', '{"version": 1, "users": ['],
  ['a record of the wrong shape', JSON.stringify({version: 1, users: 'x'})],
  [
    'a user without an e-mail',
    JSON.stringify({
      version: 1,
      secret: 'k'.repeat(32),
      users: [{id: 1}],
      signUpCodes: [],
      resetCodes: [],
      esignCodes: [],
      codeFailures: [],
      codeSends: [],
      spentRefresh: [],
      addresses: [],
      orders: [],
      devices: [],
      carts: [],
      next: {user: 2, address: 1, order: 100001},
      ordersCreated: 0,
      lastCreatedOrder: null,
    }),
  ],
])(
  'a file holding %s is set aside, kept, and the stand-in starts afresh',
  async (_name, content) => {
    const file = path.join(dir, 'store.json');
    // The bad file must be in place before the start, because the warning is expected as soon as
    // start returns, before a request is made.
    fs.writeFileSync(file, content);
    // The spy is set before the start so that it counts the warning, and its empty body keeps the
    // text out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const server = await start({otp: OTP, storeFile: file});
    try {
      expect(warn).toHaveBeenCalledTimes(1);
      const aside = fs.readdirSync(dir).filter(f => f.includes('unreadable'));
      expect(aside).toHaveLength(1);
      expect(fs.readFileSync(path.join(dir, aside[0] ?? ''), 'utf8')).toBe(
        content,
      );
      // A fresh store, written back in good order.
      await signUp(`${server.base}/api/v1`, 'fresh@example.in');
    } finally {
      await server.app.close();
      warn.mockRestore();
    }
    // The file is read after the server has closed. It holds just the new buyer, so nothing was
    // carried over from the bad content.
    const kept = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      users: {email: string}[];
    };
    expect(kept.users.map(u => u.email)).toEqual(['fresh@example.in']);
  },
);

test('two stand-ins with files of their own do not see each other', async () => {
  const a = await start({otp: OTP, storeFile: path.join(dir, 'a.json')});
  const b = await start({otp: OTP, storeFile: path.join(dir, 'b.json')});
  try {
    // Both servers run at once with the same OTP, so the 401 below shows that they share no
    // accounts.
    const session = await signUp(`${a.base}/api/v1`, 'only-a@example.in');
    expect((await ordersOf(b, session.access)).status).toBe(401);
  } finally {
    await a.app.close();
    await b.app.close();
  }
});
