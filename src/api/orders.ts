import {api, segment} from './client';
import {appendFile} from './formFile';
import type {
  CancelOrderInput,
  CardStatus,
  CodEligibility,
  CouponContext,
  CouponValidation,
  CreatedOrder,
  CreateOrderInput,
  DecimalText,
  EsignVerdict,
  Order,
  OrderPreview,
  OrderRequest,
  Paginated,
  PendingUpiPayment,
  PickedImage,
} from './types';

const MULTIPART = {headers: {'Content-Type': 'multipart/form-data'}};

const orderPath = (orderNumber: string) => `orders/${segment(orderNumber)}/`;

const imageFile = (image: PickedImage, defaultName: string) => ({
  uri: image.uri,
  name: image.fileName || defaultName,
  type: image.type || 'image/jpeg',
});

export const getOrders = async (): Promise<Paginated<Order>> =>
  (await api.get('orders/')).data;

export const getOrder = async (orderNumber: string): Promise<Order> =>
  (await api.get(orderPath(orderNumber))).data;

export const apiCreateOrder = async (
  input: CreateOrderInput,
): Promise<CreatedOrder> => (await api.post('orders/', input)).data;

export const apiPreviewOrder = async (
  request: OrderRequest,
): Promise<OrderPreview> => (await api.post('orders/preview/', request)).data;

export const apiCodEligibility = async (
  request: OrderRequest,
): Promise<CodEligibility> =>
  (await api.post('orders/cod-eligibility/', request)).data;

export const apiSendEsignOtp = async (
  request?: OrderRequest,
): Promise<void> => {
  await api.post('orders/esign/send-otp/', request ?? {});
};

export const apiVerifyEsign = async (
  esign_otp: string,
): Promise<EsignVerdict> =>
  (await api.post('orders/esign/verify/', {esign_otp})).data;

export const apiValidateCoupon = async (
  code: string,
  amount: DecimalText,
  context: CouponContext = {},
): Promise<CouponValidation> =>
  (
    await api.post('coupons/validate/', {
      code,
      amount,
      product_slug: context.productSlug ?? '',
      variant_gender: context.variantGender ?? '',
      variant_cert: context.variantCert ?? '',
    })
  ).data;

export const apiConfirmUpi = async (
  orderNumber: string,
  image: PickedImage,
): Promise<void> => {
  const form = new FormData();
  await appendFile(form, 'screenshot', imageFile(image, 'payment.jpg'));
  await api.post(`${orderPath(orderNumber)}confirm-upi/`, form, MULTIPART);
};

export const apiUploadReferenceMedia = async (
  orderNumber: string,
  images: PickedImage[],
): Promise<void> => {
  const form = new FormData();
  for (const image of images) {
    await appendFile(form, 'files', imageFile(image, 'photo.jpg'));
  }
  await api.post(`${orderPath(orderNumber)}reference-media/`, form, MULTIPART);
};

export const apiCardStatus = async (orderNumber: string): Promise<CardStatus> =>
  (await api.get(`${orderPath(orderNumber)}card-status/`)).data;

/** The booking still waiting for its UPI screenshot, or null. */
export const apiPendingUpiPayment =
  async (): Promise<PendingUpiPayment | null> => {
    const body: unknown = (await api.get('orders/pending-payment/')).data;
    if (typeof body !== 'object' || body === null) {
      return null;
    }
    const orderNumber: unknown = (body as Record<string, unknown>).order_number;
    const present =
      (typeof orderNumber === 'string' && orderNumber !== '') ||
      typeof orderNumber === 'number';
    return present ? (body as PendingUpiPayment) : null;
  };

export const apiSaveCertificateName = async (
  orderNumber: string,
  certificate_pet_name: string,
): Promise<unknown> =>
  (
    await api.post(`${orderPath(orderNumber)}certificate/`, {
      certificate_pet_name,
    })
  ).data;

export const apiCancelOrder = async (
  orderNumber: string,
  body: CancelOrderInput,
): Promise<unknown> =>
  (await api.post(`${orderPath(orderNumber)}cancel/`, body)).data;
