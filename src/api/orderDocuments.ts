// Where an order's PDFs are downloaded from, with the bearer header for the
// API host; the downloads themselves go through the files service.
import {segment, sending} from './client';
import {authedDocRequest} from './documents';
import type {DocRequest} from './types';

export type OrderDocumentKind = 'invoice' | 'receipt';

export const orderDocumentRequest = (
  orderNumber: string,
  kind: OrderDocumentKind,
): Promise<DocRequest> =>
  sending(() =>
    authedDocRequest(`orders/${segment(orderNumber)}/${kind}/?download=pdf`),
  );

export const certificateRequest = (orderNumber: string): Promise<DocRequest> =>
  sending(() =>
    authedDocRequest(`orders/${segment(orderNumber)}/certificate/`),
  );
