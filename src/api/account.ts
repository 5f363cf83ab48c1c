/*
 * Reads and writes the saved addresses and the profile through the shared `api` client. What is
 * read is checked against the shapes declared here before the caller gets it, while saves hand
 * back the body unchecked as `unknown`. Nothing is caught, so a failed call rejects to the caller.
 */
import {boolean, string} from 'superstruct';
import {api, segment} from './client';
import {fields, readPage, readRecord, text, textOrNumber} from './shape';
import type {Address, AddressInput, Profile} from './types';

export const AddressShape = fields({
  id: textOrNumber(),
  full_name: string(),
  phone: string(),
  address_line_1: string(),
  address_line_2: text(),
  landmark: text(),
  city: string(),
  state: string(),
  pincode: string(),
  is_default: boolean(),
});

export const ProfileShape = fields({
  first_name: text(),
  last_name: text(),
  phone_number: text(),
  city: text(),
  state: text(),
});

/** The saved addresses: the list of the page envelope only. */
export const apiListAddresses = async (): Promise<Address[]> =>
  readPage(AddressShape, (await api.get('addresses/')).data).results;

// The address book and the profile panel do not read the answers of saves.

export const apiCreateAddress = async (input: AddressInput): Promise<unknown> =>
  (await api.post('addresses/', input)).data;

/**
 * The id may be a text, so it goes through `segment`: 'a/b' is sent as `a%2Fb`, and '.' or '..'
 * throws before any request leaves.
 */
export const apiUpdateAddress = async (
  id: Address['id'],
  changes: Partial<AddressInput>,
): Promise<unknown> =>
  (await api.patch(`addresses/${segment(id)}/`, changes)).data;

export const apiDeleteAddress = async (id: Address['id']): Promise<void> => {
  await api.delete(`addresses/${segment(id)}/`);
};

export const apiGetProfile = async (): Promise<Profile> =>
  readRecord(ProfileShape, (await api.get('account/profile/')).data);

export const apiUpdateProfile = async (
  changes: Partial<Profile>,
): Promise<unknown> => (await api.patch('account/profile/', changes)).data;
