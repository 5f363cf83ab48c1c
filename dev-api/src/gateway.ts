// The card gateway's own page, served by a second listener so that it lives on
// an origin of its own, as a real gateway does. The buyer pays, declines or
// lets the session run out; the order's card status follows.
import crypto from 'node:crypto';
import type {AddressInfo} from 'node:net';
import Fastify from 'fastify';
import type {FastifyInstance, FastifyReply} from 'fastify';
import type {CardSession, OrderRecord, Store} from './store';
import {formatRupees} from './validate';

declare module 'fastify' {
  interface FastifyInstance {
    // Port of the gateway's listener once the API listens; null before.
    // `ready` settles once a start under way has ended.
    gateway: {port: number | null; ready: Promise<void>};
  }
}

export const newCardSession = (amount: number): CardSession => ({
  id: crypto.randomBytes(16).toString('hex'),
  amount,
  outcome: 'open',
});

/** Where the buyer pays the order's card session. */
export const paymentUrlOf = async (
  app: FastifyInstance,
  request: {protocol: string; hostname: string},
  session: CardSession,
) => {
  await app.gateway.ready;
  const port = app.gateway.port;
  const origin =
    port === null
      ? `${request.protocol}://${request.hostname}`
      : `${request.protocol}://${request.hostname}:${port}`;
  return `${origin}/pay/${session.id}/`;
};

const ACTIONS = ['pay', 'fail', 'expire'] as const;
type Action = (typeof ACTIONS)[number];

const settle = (order: OrderRecord, card: CardSession, action: Action) => {
  if (action === 'pay') {
    card.outcome = 'paid';
    order.isAdvancePaid = true;
    order.isFullyPaid = order.paymentType === 'full';
    order.status = 'payment_verified';
  } else if (action === 'fail') {
    card.outcome = 'failed';
    order.status = 'payment_failed';
  } else {
    card.outcome = 'expired';
    order.status = 'payment_expired';
  }
};

const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

const OUTCOME_TEXT: Record<Exclude<CardSession['outcome'], 'open'>, string> = {
  paid: 'Payment successful. You can return to the app.',
  failed: 'Payment declined by the bank.',
  expired: 'This payment session has expired.',
};

const page = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
    )
    .send(
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<title>Test Card Gateway</title></head>' +
        '<body style="margin:0;padding:20px;font-family:sans-serif;color:#1f2937">' +
        '<h1 style="font-size:20px;margin:0 0 12px">Test Card Gateway</h1>' +
        body +
        '</body></html>',
    );

const BUTTON =
  'display:block;width:100%;margin:10px 0;padding:14px;font-size:16px;border-radius:10px;border:1px solid #9ca3af;background:#fff';

const sessionPage = (order: OrderRecord, card: CardSession) => {
  const head =
    `<p>Order #${escapeHtml(order.number)}</p>` +
    `<p style="font-size:18px;font-weight:bold">Amount: ${escapeHtml(
      formatRupees(card.amount),
    )}</p>`;
  if (card.outcome !== 'open') {
    return `${head}<p role="status">${OUTCOME_TEXT[card.outcome]}</p>`;
  }
  const form = (action: Action, label: string, style = '') =>
    `<form method="post" action="${action}/"><button type="submit" style="${BUTTON};${style}">${label}</button></form>`;
  return (
    head +
    '<p>Card ending 4242</p>' +
    form(
      'pay',
      'Pay now',
      'background:#16a34a;color:#fff;border-color:#16a34a',
    ) +
    form('fail', 'Decline payment') +
    form('expire', 'Let the session expire')
  );
};

const buildGateway = (store: Store): FastifyInstance => {
  const gateway = Fastify({logger: false});
  // The page's forms carry no fields; whatever they send is ignored.
  gateway.addContentTypeParser(
    'application/x-www-form-urlencoded',
    {parseAs: 'string'},
    (_request, _body, done) => done(null, undefined),
  );

  const find = (id: string) => {
    for (const order of store.orders.values()) {
      if (order.card?.id === id) {
        return {order, card: order.card};
      }
    }
    return undefined;
  };
  const missing = (reply: FastifyReply) =>
    page(reply, 404, '<p>This payment link is not valid.</p>');

  gateway.get<{Params: {id: string}}>('/pay/:id/', async (request, reply) => {
    const found = find(request.params.id);
    return found
      ? page(reply, 200, sessionPage(found.order, found.card))
      : missing(reply);
  });

  gateway.post<{Params: {id: string; action: string}}>(
    '/pay/:id/:action/',
    async (request, reply) => {
      const found = find(request.params.id);
      const action = ACTIONS.find(a => a === request.params.action);
      if (!found || !action) {
        return missing(reply);
      }
      if (found.card.outcome === 'open') {
        settle(found.order, found.card, action);
      }
      return reply.redirect(`/pay/${found.card.id}/`, 303);
    },
  );
  gateway.setNotFoundHandler((_request, reply) => missing(reply));
  return gateway;
};

/**
 * Starts the gateway beside the API each time the API listens, on the same
 * host and on `port` (0: any free port), and stops it with the API.
 */
export const attachGateway = (app: FastifyInstance, port = 0) => {
  app.decorate('gateway', {port: null, ready: Promise.resolve()});
  let running: FastifyInstance | null = null;
  // Runs as soon as the API listens, before any request can reach it.
  app.addHook('onListen', function (done) {
    const address = app.server.address() as AddressInfo | null;
    if (address && !running) {
      const gateway = buildGateway(app.store);
      running = gateway;
      app.gateway.ready = gateway
        .listen({port, host: address.address})
        .then(() => {
          app.gateway.port = (gateway.server.address() as AddressInfo).port;
        });
    }
    done();
  });
  app.addHook('onClose', async () => {
    await app.gateway.ready.catch(() => undefined);
    await running?.close();
    running = null;
    app.gateway.port = null;
  });
};
