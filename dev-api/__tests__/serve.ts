/*
 * Starts the API on a loopback port and sends it real HTTP requests, so tests go through routing,
 * hooks and serialisation as a client would. A suite calls start once, builds its URLs from the
 * returned base and closes the returned app when done. The request helpers hand back the status
 * with the body instead of throwing on 4xx or 5xx, which lets refusals be asserted like any other
 * answer. signUp builds on call and works only against a server whose one-time code is fixed to
 * OTP.
 */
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
  // Runs before listen because Fastify accepts no new routes or hooks once it is listening.
  extend?.(app);
  // Port 0 lets the system pick a free port, so suites can run side by side. The real number is
  // known only after listen resolves, hence the lookup below.
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  return {app, base: `http://127.0.0.1:${port}`};
};

export const getJson = async (url: string) => {
  const res = await fetch(url);
  return {status: res.status, body: (await res.json()) as unknown};
};

/**
 * A string goes out as it stands, which lets a test send malformed JSON; any other value is
 * serialised first.
 */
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

export type Answer = {status: number; body: unknown; headers: Headers};

type CallOptions = {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

// One request; a JSON answer comes back parsed, anything else as text.
export const call = async (
  url: string,
  {method, token, json, form, headers = {}}: CallOptions = {},
): Promise<Answer> => {
  // JSON is tested against undefined, so null, false and 0 still count as a body and turn the
  // default method into POST. A form gets no Content-Type here, since fetch must write the
  // multipart boundary itself. Caller headers are spread last and win over the token.
  const res = await fetch(url, {
    method: method ?? (json !== undefined || form ? 'POST' : 'GET'),
    headers: {
      ...(json !== undefined ? {'Content-Type': 'application/json'} : {}),
      ...(token ? {Authorization: `Bearer ${token}`} : {}),
      ...headers,
    },
    body: form ?? (json !== undefined ? JSON.stringify(json) : undefined),
  });
  // Read as text first: a 204 has no body, and parsing that as JSON would throw.
  const text = await res.text();
  const isJson = res.headers.get('content-type')?.includes('json');
  return {
    status: res.status,
    body: isJson && text ? (JSON.parse(text) as unknown) : text,
    headers: res.headers,
  };
};

export const OTP = '246810';

export type Session = {access: string; refresh: string};

// A verified buyer, signed in; the server must run with `otp: OTP`.
export const signUp = async (
  api: string,
  email: string,
  extra: Record<string, unknown> = {},
): Promise<Session> => {
  // The extra fields come last and can replace the defaults. Change the address through the email
  // argument only, because the verification below uses that one.
  const registered = await call(`${api}/auth/register/`, {
    json: {
      email,
      password: 'kind-paws-42',
      first_name: 'Asha',
      last_name: 'Verma',
      phone_number: '+91 9876543210',
      notify_offers: false,
      ...extra,
    },
  });
  expect(registered.status).toBe(201);
  const verified = await call(`${api}/auth/verify-otp/`, {
    json: {email, otp: OTP},
  });
  expect(verified.status).toBe(200);
  return verified.body as Session;
};

// The claims of a JWT, read without checking it.
export const claimsOf = (token: string) =>
  JSON.parse(
    Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
  ) as Record<string, unknown>;
