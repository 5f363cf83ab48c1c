// The kit's addresses, in a file of their own: a test can take them without
// loading the stand-in itself.
/** The stand-in's tests' delivery address. */
export const ADDRESS = {
  full_name: 'Asha Verma',
  phone: '+91 9876543210',
  address_line_1: '12, Lake Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400001',
};

/** The browser tests' delivery address, every field filled. */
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

/** A saved address's fields but its name, as `seedAddresses` fills them in. */
export const SAVED_ADDRESS = {
  phone: '9876543210',
  address_line_1: '12 MG Road',
  address_line_2: null as string | null,
  landmark: null as string | null,
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
};
