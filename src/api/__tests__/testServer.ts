// A real local HTTP server for the api tests, plus token helpers.
import {createHmac} from 'node:crypto';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {api} from '@/api/client';

export type SeenRequest = {
  method: string;
  /** Path and query as received. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Sent as is, with this content type. */
  raw?: string;
  contentType?: string;
  delayMs?: number;
  /** The connection is dropped once the request has arrived: no answer. */
  reset?: boolean;
};

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export type TestServer = {
  origin: string;
  requests: SeenRequest[];
  handle: (handler: Handler) => void;
  close: () => Promise<void>;
};

// Unref'd, so a reply still being held does not keep the test worker alive.
const wait = (ms: number) =>
  new Promise(resolve => setTimeout(resolve, ms).unref());

export async function startServer(): Promise<TestServer> {
  let handler: Handler = () => ({status: 404, body: {detail: 'Not found.'}});
  const requests: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', async () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = await handler(seen);
      if (reply.delayMs) {
        await wait(reply.delayMs);
      }
      if (reply.reset) {
        req.socket.destroy();
      }
      if (res.destroyed) {
        return;
      }
      const text =
        reply.raw ??
        (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(text);
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: next => {
      handler = next;
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const base64url = (value: string) =>
  Buffer.from(value, 'utf8').toString('base64url');

/** A signed HS256 JWT with the given claims. */
export type ReplySuite = {server: TestServer; reply: Reply};

/**
 * One server for the test file, the app's client pointed at it; it answers
 * every request with `suite.reply`, an empty object again for each test.
 */
export function setUpReplyServer(): ReplySuite {
  const suite = {} as ReplySuite;
  beforeAll(async () => {
    suite.server = await startServer();
    api.defaults.baseURL = `${suite.server.origin}/api/v1/`;
    suite.server.handle(() => suite.reply);
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.server.requests.length = 0;
    suite.reply = {body: {}};
  });
  return suite;
}

export function makeJwt(claims: Record<string, unknown>): string {
  const head = base64url(JSON.stringify({alg: 'HS256', typ: 'JWT'}));
  const body = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', 'test-secret')
    .update(`${head}.${body}`)
    .digest('base64url');
  return `${head}.${body}.${signature}`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
