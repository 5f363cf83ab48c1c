/** Whether requests may set their own User-Agent header. */
export const SENDS_USER_AGENT = true;
