// Browsers own the User-Agent header and refuse scripts that set it.
export const SENDS_USER_AGENT = false;
