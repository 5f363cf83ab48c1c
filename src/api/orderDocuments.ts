// Where an order's PDFs are downloaded from, with the bearer header for the
// API host; the downloads themselves go through the files service.
import {segment} from './client';
import {authedDocRequest} from './documents';
import type {DocRequest} from './types';

export type OrderDocumentKind = 'invoice' | 'receipt';

// Async, so a refused order number rejects like every other failure.
export const orderDocumentRequest = async (
  orderNumber: string,
  kind: OrderDocumentKind,
): Promise<DocRequest> =>
  authedDocRequest(`orders/${segment(orderNumber)}/${kind}/?download=pdf`);

export const certificateRequest = async (
  orderNumber: string,
): Promise<DocRequest> =>
  authedDocRequest(`orders/${segment(orderNumber)}/certificate/`);
