// Origins of the e-sign service whose signing pages the native signer may
// open, besides the identity-check page's own origin.
export const ESIGN_ORIGINS: readonly string[] = [
  'https://app.leegality.com',
  'https://app1.leegality.com',
  'https://sandbox.leegality.com',
];
