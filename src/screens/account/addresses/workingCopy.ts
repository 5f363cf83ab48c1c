/*
 * Moves an address between its saved shape and the plain texts a form edits, and builds the lines
 * that display it. A copy starts blank or from a saved address, is checked for its required texts,
 * then trimmed into a request body. That same body can afterwards be compared with a saved address
 * to tell whether it was stored.
 */
import type {Address, AddressInput} from '@/api/types';

/** What the address form edits: the texts as typed. */
export type WorkingCopy = AddressInput;

/**
 * Leaves out the one boolean field, so code that walks these keys can call trim() on each value.
 */
export type AddressText = Exclude<keyof WorkingCopy, 'is_default'>;

export const newWorkingCopy = (): WorkingCopy => ({
  full_name: '',
  phone: '',
  address_line_1: '',
  address_line_2: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
  is_default: false,
});

/**
 * The second line and the landmark can be unset on a saved address; they become '' because text
 * inputs and trim() need strings.
 */
export const workingCopyOf = (address: Address): WorkingCopy => ({
  full_name: address.full_name,
  phone: address.phone,
  address_line_1: address.address_line_1,
  address_line_2: address.address_line_2 ?? '',
  landmark: address.landmark ?? '',
  city: address.city,
  state: address.state,
  pincode: address.pincode,
  is_default: address.is_default,
});

/** The body of a create or update: every text trimmed, none left out. */
export const toInput = (copy: WorkingCopy): AddressInput => ({
  full_name: copy.full_name.trim(),
  phone: copy.phone.trim(),
  address_line_1: copy.address_line_1.trim(),
  address_line_2: copy.address_line_2.trim(),
  landmark: copy.landmark.trim(),
  city: copy.city.trim(),
  state: copy.state.trim(),
  pincode: copy.pincode.trim(),
  is_default: copy.is_default,
});

/**
 * The second address line, landmark and state are absent here, so they may stay blank.
 */
const REQUIRED: readonly AddressText[] = [
  'full_name',
  'phone',
  'address_line_1',
  'city',
  'pincode',
];

/**
 * Compares after trimming, so a city of two spaces counts as missing.
 */
export const hasRequiredFields = (copy: WorkingCopy): boolean =>
  REQUIRED.every(field => copy[field].trim() !== '');

/**
 * Skips null, undefined and '' so no stray comma appears: 'A', null, 'B' gives 'A, B'.
 */
const joinPresent = (parts: ReadonlyArray<string | null | undefined>) =>
  parts.filter((part): part is string => Boolean(part)).join(', ');

export const streetLine = (address: Address): string =>
  joinPresent([
    address.address_line_1,
    address.address_line_2,
    address.landmark,
  ]);

export const placeLine = (address: Address): string =>
  joinPresent([address.city, address.state, address.pincode]);

const TEXTS: readonly AddressText[] = [
  'full_name',
  'phone',
  'address_line_1',
  'address_line_2',
  'landmark',
  'city',
  'state',
  'pincode',
];

/** The saved address holds every text of this body (the default is the server's to settle). */
export const holdsInput = (address: Address, input: AddressInput): boolean => {
  // Goes through the copy so that a null landmark reads as '' and matches a body that sent ''.
  const saved = workingCopyOf(address);
  // Only the saved side is trimmed here, so the input must already have been through toInput: '
  // Pune' would not match a saved 'Pune'.
  return TEXTS.every(field => saved[field].trim() === input[field]);
};
