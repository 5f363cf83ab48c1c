/*
 * Serves an order's PDFs as downloads and stores the pet's name for the certificate. Every route
 * uses the buyer check shared with the order routes and looks the order up through mine. The name
 * is written to the order itself, and each PDF is built from that order when asked for, so nothing
 * has to be regenerated after a change.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {buyerOf} from '../auth';
import {certificatePdf, invoicePdf, receiptPdf} from '../documents';
import {ApiError, refuseOtherMethods} from '../http';
import {orderOf} from '../orders';
import {bodyRecord, Fields} from '../validate';
import type {NumberParams} from './orders';
import {protect} from './orders';

/**
 * no-store keeps browsers and proxies from saving a copy of these personal papers. The name sits
 * inside quotes in the header, so it must not contain a quote itself.
 */
const pdf = (reply: FastifyReply, name: string, body: Buffer) =>
  reply
    .type('application/pdf')
    .header('Content-Disposition', `attachment; filename="${name}"`)
    .header('Cache-Control', 'private, no-store')
    .send(body);

// An order's papers: the invoice, the receipt and, once delivered, the
// certificate with the name the buyer gives their pet.
export const documentRoutes = async (app: FastifyInstance) => {
  const {store} = app;
  // The buyer is passed along with the number, so the lookup is made for this buyer and not by
  // number alone.
  const mine = (request: FastifyRequest<NumberParams>) =>
    orderOf(store, buyerOf(request), request.params.number);

  app.post<NumberParams>(
    '/orders/:number/certificate/',
    protect,
    async request => {
      const order = mine(request);
      const f = new Fields(bodyRecord(request.body));
      const name = f.text('certificate_pet_name', {max: 60});
      f.done();
      // Checked after the body, so a faulty name is reported first, whatever the order's status.
      if (order.status !== 'delivered') {
        throw new ApiError(400, {
          detail: 'The certificate is available once your pet is delivered.',
        });
      }
      order.certificateName = name ?? '';
      return {
        certificate_pet_name: order.certificateName,
        detail: 'Certificate name saved.',
      };
    },
  );

  app.get<NumberParams>(
    '/orders/:number/certificate/',
    protect,
    async (request, reply) => {
      const order = mine(request);
      if (order.status !== 'delivered') {
        throw new ApiError(400, {
          detail: 'The certificate is available once your pet is delivered.',
        });
      }
      return pdf(
        reply,
        `Certificate_${order.number}.pdf`,
        certificatePdf(order, buyerOf(request)),
      );
    },
  );
  refuseOtherMethods(app, '/orders/:number/certificate/', ['GET', 'POST']);

  // Both papers share one handler and, unlike the certificate, do not depend on the order's
  // status. An order numbered A1 downloads as Invoice_A1.pdf or Receipt_A1.pdf. Without "as const"
  // the entries would lose their tuple types and build could not be called.
  for (const [kind, label, build] of [
    ['invoice', 'Invoice', invoicePdf],
    ['receipt', 'Receipt', receiptPdf],
  ] as const) {
    app.get<NumberParams>(
      `/orders/:number/${kind}/`,
      protect,
      async (request, reply) => {
        const order = mine(request);
        return pdf(reply, `${label}_${order.number}.pdf`, build(order));
      },
    );
    refuseOtherMethods(app, `/orders/:number/${kind}/`, ['GET']);
  }
};
