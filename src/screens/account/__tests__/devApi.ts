// The stand-in API on a free port, with the app's client pointed at it.
import type {AddressInfo} from 'node:net';
import type {FastifyInstance} from 'fastify';
import {apiRegister, apiVerifyOtp} from '@/api/auth';
import {api} from '@/api/client';
import {refreshClient, saveTokens} from '@/api/tokens';
import type {SessionTokens} from '@/api/tokens';
import {buildApp} from '../../../../dev-api/src/app';
import type {AddressRecord} from '../../../../dev-api/src/store';
import {findUserByEmail} from '../../../../dev-api/src/store';

export type DevApi = {
  app: FastifyInstance;
  origin: string;
  close: () => Promise<void>;
};

export async function startDevApi(
  extend?: (app: FastifyInstance) => void,
): Promise<DevApi> {
  const app = buildApp();
  extend?.(app);
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  api.defaults.baseURL = `${origin}/api/v1/`;
  refreshClient.defaults.baseURL = `${origin}/api/v1/`;
  return {app, origin, close: () => app.close()};
}

/** Signs a new buyer up through the auth endpoints and keeps the tokens. */
export async function signUpBuyer(
  app: FastifyInstance,
  email: string,
): Promise<SessionTokens> {
  await apiRegister({
    email,
    password: 'pet-lover-42',
    first_name: 'Asha',
    last_name: 'Rao',
    phone_number: '+91 9876543210',
    notify_offers: false,
  });
  const user = findUserByEmail(app.store, email);
  const code = user ? app.store.signUpCodes.get(user.id)?.code : undefined;
  if (!code) {
    throw new Error(`no sign-up code was issued for ${email}`);
  }
  const tokens = await apiVerifyOtp(email, code);
  await saveTokens(tokens);
  return tokens;
}

type AddressFixture = Partial<Omit<AddressRecord, 'id' | 'ownerId'>> & {
  full_name: string;
};

/** Puts addresses straight into the stand-in's store, in this order. */
export function seedAddresses(
  app: FastifyInstance,
  email: string,
  fixtures: readonly AddressFixture[],
): AddressRecord[] {
  const user = findUserByEmail(app.store, email);
  if (!user) {
    throw new Error(`no buyer ${email}`);
  }
  return fixtures.map(fixture => {
    const record: AddressRecord = {
      phone: '9876543210',
      address_line_1: '12 MG Road',
      address_line_2: null,
      landmark: null,
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      is_default: false,
      ...fixture,
      id: app.store.next.address++,
      ownerId: user.id,
    };
    app.store.addresses.set(record.id, record);
    return record;
  });
}
