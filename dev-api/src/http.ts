/*
 * Gives route handlers their shared HTTP pieces: errors that carry a whole answer, query reading,
 * absolute addresses, paging and 405 replies. Failures are thrown as ApiError, so a helper deep in
 * a call can end the request without passing a result back. paginate draws on most of the rest: it
 * reads the page with queryParam and builds its links from originOf and the request's own query.
 */
import type {FastifyInstance, FastifyRequest, HTTPMethods} from 'fastify';
import type {Paginated} from './types';

// An answer other than 2xx, with the JSON body the client gets.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${statusCode}`);
  }
}

/**
 * Makes a new error per call, so each has its own stack trace.
 */
export const notFound = () => new ApiError(404, {detail: 'Not found.'});

// The last value of a repeated parameter wins, as on the real server.
export const queryParam = (
  query: unknown,
  name: string,
): string | undefined => {
  if (
    typeof query !== 'object' ||
    query === null ||
    !Object.hasOwn(query, name)
  ) {
    return undefined;
  }
  const value: unknown = (query as Record<string, unknown>)[name];
  // Only the last value counts: if it isn't a string, the result is undefined, even when an
  // earlier one was. An empty array gives undefined too.
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : undefined;
  }
  return typeof value === 'string' ? value : undefined;
};

/**
 * Takes dotted names, IPv4 addresses and bracketed IPv6 addresses, with an optional port of one to
 * five digits. Empty labels, as in "a..b", fail.
 */
const HOST =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export const isValidHost = (host: string) => HOST.test(host);

// Absolute addresses in answers point back at whichever host the client used.
export const originOf = (request: FastifyRequest) =>
  `${request.protocol}://${request.host}`;

const splitUrl = (request: FastifyRequest) => {
  const at = request.url.indexOf('?');
  return at < 0
    ? {path: request.url, search: ''}
    : {path: request.url.slice(0, at), search: request.url.slice(at + 1)};
};

const invalidPage = () => new ApiError(404, {detail: 'Invalid page.'});

export const paginate = <T>(
  request: FastifyRequest,
  items: T[],
  pageSize: number,
): Paginated<T> => {
  const count = items.length;
  // An empty list still has one page, so page 1 answers with no results instead of 404.
  const pages = Math.max(1, Math.ceil(count / pageSize));
  const raw = queryParam(request.query, 'page')?.trim() ?? '';
  let page = 1;
  if (raw === 'last') {
    page = pages;
  } else if (raw !== '') {
    // Digits only, since Number would also accept "1e1" or "-1". Zero passes here and is refused
    // by the range check below.
    if (!/^\d+$/.test(raw)) {
      throw invalidPage();
    }
    page = Number(raw);
  }
  if (page < 1 || page > pages) {
    throw invalidPage();
  }

  const {path, search} = splitUrl(request);
  // Other parameters are kept, so filters survive paging. Page 1 is written without the parameter,
  // and set replaces repeated ones.
  const urlFor = (n: number) => {
    const params = new URLSearchParams(search);
    if (n === 1) {
      params.delete('page');
    } else {
      params.set('page', String(n));
    }
    const query = params.toString();
    return `${originOf(request)}${path}${query ? `?${query}` : ''}`;
  };

  // With 45 items and a size of 20, page 3 slices from 40 to 60 and gets the last 5; next is null
  // and previous is page 2.
  return {
    count,
    next: page < pages ? urlFor(page + 1) : null,
    previous: page > 1 ? urlFor(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
};

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

// Answers 405 for the methods a path does not take, instead of a bare 404.
export const refuseOtherMethods = (
  app: FastifyInstance,
  url: string,
  allowed: HTTPMethods[],
) => {
  // The allowed list must name each of the METHODS already routed at this address, because Fastify
  // refuses to register the same method and path twice.
  const allow = [
    ...allowed,
    ...(allowed.includes('GET') ? ['HEAD'] : []),
    'OPTIONS',
  ];
  const others = METHODS.filter(m => !allowed.includes(m));
  app.route({
    method: others,
    url,
    handler: async (request, reply) => {
      reply.header('Allow', allow.join(', '));
      throw new ApiError(405, {
        detail: `Method "${request.method}" not allowed.`,
      });
    },
  });
};
