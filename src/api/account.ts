import {api, segment} from './client';
import type {Address, AddressInput, Paginated, Profile} from './types';

/** The saved addresses: the list of the page envelope only. */
export const apiListAddresses = async (): Promise<Address[]> => {
  const page: Partial<Paginated<Address>> | null = (await api.get('addresses/'))
    .data;
  return Array.isArray(page?.results) ? page.results : [];
};

export const apiCreateAddress = async (input: AddressInput): Promise<Address> =>
  (await api.post('addresses/', input)).data;

export const apiUpdateAddress = async (
  id: Address['id'],
  changes: Partial<AddressInput>,
): Promise<Address> =>
  (await api.patch(`addresses/${segment(id)}/`, changes)).data;

export const apiDeleteAddress = async (id: Address['id']): Promise<void> => {
  await api.delete(`addresses/${segment(id)}/`);
};

export const apiGetProfile = async (): Promise<Profile> =>
  (await api.get('account/profile/')).data;

export const apiUpdateProfile = async (
  changes: Partial<Profile>,
): Promise<Profile> => (await api.patch('account/profile/', changes)).data;
