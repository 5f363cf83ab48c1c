// A strict origin reader for web addresses. React Native's own URL lacks parts
// of the standard on the phone, so origins are read here. Anything a browser
// might read differently (credentials, backslashes, escapes, spaces, non-ASCII
// hosts) gives null, so a look-alike can never compare equal.

export type Origin = {
  /** "http" or "https" */
  scheme: string;
  /** lower case; an IPv6 host keeps its brackets */
  host: string;
  /** always a number, the scheme's default filled in */
  port: number;
};

const DEFAULT_PORTS: Readonly<Record<string, number>> = {http: 80, https: 443};

const HEAD = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const NAME =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/** The origin of an http or https address, or null. */
export function parseOrigin(address: unknown): Origin | null {
  if (typeof address !== 'string' || address.length > 8192) {
    return null;
  }
  // Controls, spaces, backslashes and anything outside ASCII.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f-\uffff\\]/.test(address)) {
    return null;
  }
  const head = HEAD.exec(address);
  if (!head) {
    return null;
  }
  const scheme = (head[1] ?? '').toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  const authority = head[2] ?? '';
  if (defaultPort === undefined || authority.includes('@')) {
    return null;
  }
  let host: string;
  let portText: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    host = authority.slice(0, end + 1).toLowerCase();
    const rest = authority.slice(end + 1);
    if (end < 0 || !IPV6.test(host) || (rest !== '' && !rest.startsWith(':'))) {
      return null;
    }
    portText = rest.slice(1);
  } else {
    const colon = authority.indexOf(':');
    host = (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
    portText = colon < 0 ? '' : authority.slice(colon + 1);
    if (!NAME.test(host)) {
      return null;
    }
  }
  if (!/^\d{0,5}$/.test(portText)) {
    return null;
  }
  const port = portText === '' ? defaultPort : Number(portText);
  if (port < 1 || port > 65535) {
    return null;
  }
  return {scheme, host, port};
}

/** As a browser writes `location.origin`: the default port left out. */
export function serializeOrigin(origin: Origin): string {
  const port =
    origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

/** The written origin of an address, or null when it has none. */
export function originOf(address: unknown): string | null {
  const origin = parseOrigin(address);
  return origin ? serializeOrigin(origin) : null;
}

export function sameOrigin(a: Origin | null, b: Origin | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port
  );
}

/** True when `address` is https and on one of `origins` (written origins). */
export function isHttpsOn(
  address: unknown,
  origins: readonly (string | null)[],
): boolean {
  const origin = parseOrigin(address);
  if (!origin || origin.scheme !== 'https') {
    return false;
  }
  return origins.some(o => o !== null && sameOrigin(origin, parseOrigin(o)));
}
