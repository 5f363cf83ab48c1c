// A save or delete whose answer never came may have been done all the same:
// the book reads the addresses again before it says anything or sends again.
import type {QueryClient} from '@tanstack/react-query';
import {fetchFreshAddresses} from '@/api/queries';
import type {Address, AddressInput} from '@/api/types';
import {holdsInput} from './workingCopy';

export type Look = 'done' | 'not-done' | 'unknown';

/** The addresses as the server holds them now (the list shows them too), or null. */
export const readAddressesAgain = (
  client: QueryClient,
): Promise<Address[] | null> => fetchFreshAddresses(client).catch(() => null);

/**
 * Whether a save went through: for a new address, an address that was not
 * there before (`before`) holding the body; for an edit, the edited one.
 */
export async function lookForSave(
  client: QueryClient,
  input: AddressInput,
  editedId: Address['id'] | null,
  before: ReadonlySet<Address['id']>,
): Promise<Look> {
  const now = await readAddressesAgain(client);
  if (now === null) {
    return 'unknown';
  }
  const candidates = now.filter(address =>
    editedId === null ? !before.has(address.id) : address.id === editedId,
  );
  return candidates.some(address => holdsInput(address, input))
    ? 'done'
    : 'not-done';
}

/** Whether a delete went through: the address is no longer listed. */
export async function lookForDelete(
  client: QueryClient,
  id: Address['id'],
): Promise<Look> {
  const now = await readAddressesAgain(client);
  if (now === null) {
    return 'unknown';
  }
  return now.some(address => address.id === id) ? 'not-done' : 'done';
}

export const AFTER_LOSS = {
  saved: {
    title: 'Address saved',
    message: 'The connection dropped, but your address was saved.',
  },
  notSaved: {
    title: 'Could not save',
    message:
      'The connection dropped before your address was saved. Please try again.',
  },
  unsureSave: {
    title: 'Could not save',
    message:
      'We couldn’t check whether your address was saved. Check your connection, then try again.',
  },
  notDeleted: {
    title: 'Could not delete',
    message:
      'The connection dropped before the address was removed. Please try again.',
  },
  unsureDelete: {
    title: 'Could not delete',
    message:
      'We couldn’t check whether the address was removed. Check your connection, then try again.',
  },
} as const;
