import http from 'node:http';
import type {AddressInfo} from 'node:net';
import type {FastifyInstance} from 'fastify';
import type {AppOptions} from '../src/app';
import {buildApp} from '../src/app';

export type Running = {app: FastifyInstance; base: string};

export const start = async (
  opts: AppOptions = {},
  extend?: (app: FastifyInstance) => void,
): Promise<Running> => {
  const app = buildApp(opts);
  extend?.(app);
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  return {app, base: `http://127.0.0.1:${port}`};
};

export const getJson = async (url: string) => {
  const res = await fetch(url);
  return {status: res.status, body: (await res.json()) as unknown};
};

export const postJson = async (url: string, body: unknown) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {status: res.status, body: (await res.json()) as unknown};
};

// A request sent exactly as written: fetch would tidy the path and the Host header.
export const rawGet = (
  base: string,
  path: string,
  headers: Record<string, string> = {},
) =>
  new Promise<{status?: number; body: string}>((resolve, reject) => {
    const {hostname, port} = new URL(base);
    const req = http.request({host: hostname, port, path, headers}, res => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({status: res.statusCode, body}));
    });
    req.on('error', reject);
    req.end();
  });
