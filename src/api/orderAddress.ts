import {optional, string} from 'superstruct';

/**
 * The fields of the address sent with a new order. The app checks them
 * loosely; the stand-in keeps exactly these on the orders it stores.
 */
export const ORDER_ADDRESS_FIELDS = {
  full_name: string(),
  phone: string(),
  address_line_1: string(),
  address_line_2: optional(string()),
  city: string(),
  state: string(),
  pincode: string(),
};
