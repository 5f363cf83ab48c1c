// Every answer is checked against the shape the app reads before it leaves
// its endpoint function, so a malformed answer is a failed request and never
// reaches the query cache or a screen. Values are checked, never changed:
// fields the app does not read pass through as they came.
import {
  array,
  boolean,
  is,
  nullable,
  number,
  optional,
  refine,
  string,
  type,
  union,
  unknown,
  validate,
} from 'superstruct';
import type {Struct} from 'superstruct';

// Schemas describe the fields read, and the records' types are read from
// them (`Infer`), so a record's type and its check cannot drift apart.
export type Shape<T = any> = Struct<T, any>;

/** An answer that does not have the shape the app reads. */
export class BadAnswerError extends Error {
  constructor(where: string) {
    super(`Unexpected answer from the server (${where || 'body'})`);
    this.name = 'BadAnswerError';
  }
}

export const isBadAnswer = (error: unknown): error is BadAnswerError =>
  error instanceof BadAnswerError;

/** Rupees as decimal text or a plain number. */
export const decimal = () => union([string(), number()]);

/** A field that may be missing or null. */
export const maybe = <T, S>(struct: Struct<T, S>) => optional(nullable(struct));

/** A record (not a list) with these fields; its other fields pass through. */
export const fields = <S extends Record<string, Shape>>(schema: S) =>
  refine(type(schema), 'record', value => !Array.isArray(value));

/** Text that may be missing or null. */
export const text = () => maybe(string());

/** A flag that may be missing or null. */
export const flag = () => maybe(boolean());

/** Text or a number, as the server sends identifiers. */
export const textOrNumber = () => union([string(), number()]);

/** The body when it fits the shape; otherwise a failed request. */
export function readRecord<T>(shape: Shape<T>, body: unknown): T {
  const [failure, record] = validate(body, shape);
  if (failure) {
    throw new BadAnswerError(failure.path.join('.'));
  }
  return record;
}

/**
 * A plain list read item by item: anything but a list is a failed request,
 * and an item that does not fit is left out.
 */
export function readList<T>(item: Shape<T>, body: unknown): T[] {
  const list = readRecord(array(unknown()), body);
  return list.filter((entry): entry is T => is(entry, item));
}

const PageShape = fields({
  results: array(unknown()),
  next: maybe(string()),
});

/** A page envelope whose `results` are read item by item. */
export function readPage<T>(
  item: Shape<T>,
  body: unknown,
): {results: T[]; next?: string | null} {
  const page = readRecord(PageShape, body);
  return {...page, results: readList(item, page.results)};
}
