/*
 * Reads and saves the user's addresses and profile through the shared client. The two reads check
 * the body against a shape before returning it, so a malformed answer rejects; the saves hand the
 * body back unchecked, as `unknown`.
 */
import {boolean, string} from 'superstruct';
import {api, segment, sending} from './client';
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
export const apiListAddresses = (): Promise<Address[]> =>
  api.get('addresses/').then(({data}) => readPage(AddressShape, data).results);

// The address book and the profile panel do not read the answers of saves.

export const apiCreateAddress = (input: AddressInput): Promise<unknown> =>
  api.post('addresses/', input).then(({data}) => data);

/**
 * Sends only the fields in `changes`: `{city: 'Pune'}` leaves the other fields out of the request.
 */
export const apiUpdateAddress = (
  id: Address['id'],
  changes: Partial<AddressInput>,
): Promise<unknown> =>
  sending(() => api.patch(`addresses/${segment(id)}/`, changes)).then(
    ({data}) => data,
  );

/**
 * The answer's body is dropped, so resolving tells the caller just that the request succeeded.
 */
export const apiDeleteAddress = (id: Address['id']): Promise<void> =>
  sending(() => api.delete(`addresses/${segment(id)}/`)).then(() => undefined);

/**
 * Expects one bare record, not the page envelope that the address list comes in.
 */
export const apiGetProfile = (): Promise<Profile> =>
  api.get('account/profile/').then(({data}) => readRecord(ProfileShape, data));

export const apiUpdateProfile = (changes: Partial<Profile>): Promise<unknown> =>
  api.patch('account/profile/', changes).then(({data}) => data);
