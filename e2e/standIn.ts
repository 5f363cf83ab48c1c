// The stand-in's API called straight from a test, beside the app.

export type Body = Record<string, unknown>;

export const GOLDEN = 'golden-retriever-puppy-mumbai';

export const MUMBAI_ADDRESS = {
  full_name: 'Meera Iyer',
  phone: '+91 9876543210',
  address_line_1: '4 Marine Drive',
  address_line_2: '',
  landmark: '',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400020',
};

/** A JSON call: GET without a body, POST with one. */
export async function callApi(
  origin: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<{status: number; body: Body}> {
  const res = await fetch(new URL(`/api/v1/${route}`, origin), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : {'Content-Type': 'application/json'}),
      ...(token ? {Authorization: `Bearer ${token}`} : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: res.status, body: (await res.json()) as Body};
}

/**
 * A UPI booking of the pet with an advance, made as checkout makes it: the
 * e-sign code sent and verified first. Gives the created order's answer.
 */
export async function upiBooking(
  origin: string,
  token: string,
  otp: string,
  pet: string = GOLDEN,
): Promise<Body> {
  await callApi(origin, 'orders/esign/send-otp/', {}, token);
  await callApi(origin, 'orders/esign/verify/', {esign_otp: otp}, token);
  const created = await callApi(
    origin,
    'orders/',
    {
      pet_slug: pet,
      qty: 1,
      payment_type: 'partial',
      variants: {},
      agreed: true,
      esign_otp: otp,
      address: MUMBAI_ADDRESS,
      latitude: null,
      longitude: null,
      payment_method: 'upi',
    },
    token,
  );
  if (created.status !== 201) {
    throw new Error(`orders/ answered ${created.status}`);
  }
  return created.body;
}
