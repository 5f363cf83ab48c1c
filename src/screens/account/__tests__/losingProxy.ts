// Stands between the app and the stand-in and, when told, lets the stand-in
// act on a request but never hands its answer back: the connection drops
// once the answer has arrived, as a phone's does.
import http from 'node:http';
import type {AddressInfo} from 'node:net';

export type LosingProxy = {
  /** `<origin>/api/v1/`, where the app's client is pointed. */
  base: string;
  /** Loses the next `times` answers to this method and path (no query). */
  lose: (method: string, path: string, times?: number) => void;
  close: () => Promise<void>;
};

export async function startLosingProxy(origin: string): Promise<LosingProxy> {
  const target = new URL(origin);
  const losing = new Map<string, number>();
  const server = http.createServer((req, res) => {
    const key = `${req.method} ${(req.url ?? '').split('?')[0]}`;
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      answer => {
        const left = losing.get(key) ?? 0;
        if (left > 0) {
          losing.set(key, left - 1);
          // The stand-in has acted and answered; the answer goes nowhere.
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v1/`,
    lose: (method, path, times = 1) => losing.set(`${method} ${path}`, times),
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
