// A local HTTP server standing in for the marketplace API in tests.
import http from 'http';
import type {AddressInfo} from 'net';
import {setTimeout as realSetTimeout} from 'timers';
import {api} from '@/api/client';
import {refreshClient} from '@/api/tokens';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
};

export type Reply = {status?: number; body?: unknown; delayMs?: number};

type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  requests: ReceivedRequest[];
  /** Answers every request; 200 with `{}` unless set. */
  handle: (handler: Handler) => void;
  /** Resolves with the next request the server receives. */
  nextRequest: () => Promise<ReceivedRequest>;
  close: () => Promise<void>;
};

/** Starts a server and points the app's clients at it. */
export async function startTestServer(): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const waiters: ((request: ReceivedRequest) => void)[] = [];
  let handler: Handler = () => ({});

  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', chunk => (raw += chunk));
    req.on('end', async () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      requests.push(received);
      waiters.splice(0).forEach(wake => wake(received));
      const reply = await handler(received);
      const send = () => {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
        });
        res.end(JSON.stringify(reply.body ?? {}));
      };
      if (reply.delayMs) {
        // Node's own timer: untouched by Jest's fake timers.
        realSetTimeout(send, reply.delayMs);
      } else {
        send();
      }
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/api/v1/`;
  api.defaults.baseURL = base;
  refreshClient.defaults.baseURL = base;

  return {
    requests,
    handle: next => {
      handler = next;
    },
    nextRequest: () => new Promise(resolve => waiters.push(resolve)),
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The file's (or block's) own server: started before its tests and closed
 * after them; each test starts with no requests and `reply` as the answer.
 */
export function setUpTestServer(reply: Reply = {}): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    Object.assign(server, await startTestServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.handle(() => reply);
  });
  return server;
}
