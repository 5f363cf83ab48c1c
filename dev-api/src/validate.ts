/*
 * Checks request bodies field by field and gathers the messages to answer with. bodyRecord turns a
 * body into a record, Fields wraps it, and each check returns the accepted value or files a
 * message under the field's name and returns undefined; done then throws a single 400 ApiError
 * carrying them all. Since undefined can mean either absent or refused, callers need done or ok
 * before relying on a value. Amounts are handled as whole paise, read by toPaise and written out
 * by rupees and formatRupees.
 */
import {ApiError} from './http';
import {isMultipart} from './multipart';

// Field checks with the messages of a Django REST framework serializer.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Names a parsed JSON value's type as Python would. Arrays are tested first because typeof calls
 * them objects too. JSON 2.0 parses to the number 2, so it is reported as int.
 */
export const pythonType = (value: unknown) => {
  if (Array.isArray(value)) {
    return 'list';
  }
  switch (typeof value) {
    case 'string':
      return 'str';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'float';
    default:
      return value === null ? 'NoneType' : 'dict';
  }
};

export const MSG = {
  required: 'This field is required.',
  null: 'This field may not be null.',
  blank: 'This field may not be blank.',
  string: 'Not a valid string.',
  email: 'Enter a valid email address.',
  boolean: 'Must be a valid boolean.',
  integer: 'A valid integer is required.',
  number: 'A valid number is required.',
  maxLength: (n: number) =>
    `Ensure this field has no more than ${n} characters.`,
  minValue: (n: number) =>
    `Ensure this value is greater than or equal to ${n}.`,
  maxValue: (n: number) => `Ensure this value is less than or equal to ${n}.`,
  choice: (value: unknown) => `"${String(value)}" is not a valid choice.`,
  dict: (value: unknown) =>
    `Expected a dictionary of items but got type "${pythonType(value)}".`,
  list: (value: unknown) =>
    `Expected a list of items but got type "${pythonType(value)}".`,
} as const;

// The request body as a record; a missing body reads as an empty one.
export const bodyRecord = (body: unknown): Record<string, unknown> => {
  if (body === undefined || body === null || body === '') {
    return {};
  }
  // Form fields count as a body too; of a repeated one the last wins.
  if (isMultipart(body)) {
    return Object.fromEntries(
      Object.entries(body.fields).map(([name, values]) => [
        name,
        values[values.length - 1],
      ]),
    );
  }
  // A JSON list or a bare text ends up here. No single field is to blame, so the message goes
  // under non_field_errors; the body [1] is reported as a list.
  if (!isRecord(body)) {
    throw new ApiError(400, {
      non_field_errors: [
        `Invalid data. Expected a dictionary, but got ${pythonType(body)}.`,
      ],
    });
  }
  return body;
};

type TextRule = {
  required?: boolean;
  blank?: boolean;
  nullable?: boolean;
  max?: number;
};

const EMAIL =
  /^[^\s@]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * Sets match without converting, so true, 1 and '1' each need their own entry. A spelling in
 * neither set, such as "YES", is refused.
 */
const TRUE = new Set([true, 1, 'true', 'True', 'TRUE', '1', 'yes', 'on']);
const FALSE = new Set([false, 0, 'false', 'False', 'FALSE', '0', 'no', 'off']);

// Collects the messages of one body; `partial` skips absent fields, as an
// update does.
export class Fields {
  readonly errors: Record<string, unknown> = {};

  constructor(
    readonly data: Record<string, unknown>,
    readonly partial = false,
  ) {}

  has(name: string) {
    // Inherited names such as toString do not count as sent. A null does count as present, so the
    // checks have to deal with it themselves.
    return Object.hasOwn(this.data, name) && this.data[name] !== undefined;
  }

  /**
   * A text joins the field's existing list or starts a new one; any other message replaces what
   * was there. The undefined result lets a check record its failure and return in one expression.
   */
  fail(name: string, message: unknown) {
    const known = this.errors[name];
    if (Array.isArray(known) && typeof message === 'string') {
      known.push(message);
    } else {
      this.errors[name] = typeof message === 'string' ? [message] : message;
    }
    return undefined;
  }

  // Texts come back trimmed; numbers are taken as their text.
  text(name: string, rule: TextRule = {}): string | null | undefined {
    // By default a field is required, may be neither blank nor null, and has no length limit. A
    // partial body overrides required.
    const {required = true, blank = false, nullable = false, max} = rule;
    if (!this.has(name)) {
      return required && !this.partial
        ? this.fail(name, MSG.required)
        : undefined;
    }
    const raw = this.data[name];
    // Comes before the type check, so that a nullable field can be cleared with null instead of
    // failing as a non-string.
    if (raw === null) {
      return nullable ? null : this.fail(name, MSG.null);
    }
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      return this.fail(name, MSG.string);
    }
    const value = String(raw).trim();
    // Spaces alone have been trimmed to nothing by now, so they count as blank too. Where blank is
    // allowed, the caller gets '' and not undefined.
    if (value === '' && !blank) {
      return this.fail(name, MSG.blank);
    }
    if (max !== undefined && value.length > max) {
      return this.fail(name, MSG.maxLength(max));
    }
    return value;
  }

  // A password is taken exactly as typed.
  password(name: string): string | undefined {
    if (!this.has(name)) {
      return this.partial ? undefined : this.fail(name, MSG.required);
    }
    const raw = this.data[name];
    if (raw === null) {
      return this.fail(name, MSG.null);
    }
    if (typeof raw !== 'string') {
      return this.fail(name, MSG.string);
    }
    // Only the empty text is blank here: a password made of spaces passes, and its spaces count
    // towards the 128 limit.
    if (raw === '') {
      return this.fail(name, MSG.blank);
    }
    return raw.length > 128 ? this.fail(name, MSG.maxLength(128)) : raw;
  }

  email(name: string): string | undefined {
    const value = this.text(name, {max: 254});
    // Any failure has already been filed by text, so a second message must not be added.
    if (typeof value !== 'string') {
      return undefined;
    }
    return EMAIL.test(value) ? value : this.fail(name, MSG.email);
  }

  bool(name: string, fallback?: boolean): boolean | undefined {
    // Absence is not an error even without a fallback; the caller then gets undefined.
    if (!this.has(name)) {
      return fallback;
    }
    const raw = this.data[name];
    if (raw === null) {
      return this.fail(name, MSG.null);
    }
    if (TRUE.has(raw as never)) {
      return true;
    }
    return FALSE.has(raw as never) ? false : this.fail(name, MSG.boolean);
  }

  integer(
    name: string,
    rule: {min?: number; max?: number; fallback?: number} = {},
  ): number | undefined {
    if (!this.has(name)) {
      return rule.fallback;
    }
    const raw = this.data[name];
    const text = typeof raw === 'number' ? String(raw) : raw;
    // Accepts "+5", " 7 " and "3.00", but not "3.5". A number is tested by its text, so 1e21 is
    // refused because it prints as "1e+21".
    if (typeof text !== 'string' || !/^\s*[+-]?\d+(?:\.0*)?\s*$/.test(text)) {
      return this.fail(name, MSG.integer);
    }
    const value = Math.trunc(Number(text));
    if (rule.min !== undefined && value < rule.min) {
      return this.fail(name, MSG.minValue(rule.min));
    }
    if (rule.max !== undefined && value > rule.max) {
      return this.fail(name, MSG.maxValue(rule.max));
    }
    return value;
  }

  // A decimal of at most two places, in paise.
  money(name: string, rule: {required?: boolean} = {}): number | undefined {
    if (!this.has(name)) {
      return rule.required === false || this.partial
        ? undefined
        : this.fail(name, MSG.required);
    }
    const paise = toPaise(this.data[name]);
    if (paise === undefined) {
      return this.fail(name, MSG.number);
    }
    return paise < 0 ? this.fail(name, MSG.minValue(0)) : paise;
  }

  number(
    name: string,
    rule: {min: number; max: number; nullable?: boolean},
  ): number | null | undefined {
    if (!this.has(name)) {
      return this.partial ? undefined : this.fail(name, MSG.required);
    }
    const raw = this.data[name];
    if (raw === null) {
      return rule.nullable ? null : this.fail(name, MSG.null);
    }
    // Number('') is 0, so a blank text is made NaN by hand to be refused below. Other types, such
    // as true, which Number would read as 1, become NaN as well.
    const value =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
    if (!Number.isFinite(value)) {
      return this.fail(name, MSG.number);
    }
    if (value < rule.min) {
      return this.fail(name, MSG.minValue(rule.min));
    }
    return value > rule.max ? this.fail(name, MSG.maxValue(rule.max)) : value;
  }

  choice<T extends string>(
    name: string,
    choices: readonly T[],
    fallback?: T,
  ): T | undefined {
    if (!this.has(name)) {
      // A fallback wins over the required message, even for a full body.
      return (
        fallback ?? (this.partial ? undefined : this.fail(name, MSG.required))
      );
    }
    const raw = this.data[name];
    return typeof raw === 'string' &&
      (choices as readonly string[]).includes(raw)
      ? (raw as T)
      : this.fail(name, MSG.choice(raw));
  }

  get ok() {
    return Object.keys(this.errors).length === 0;
  }

  /**
   * To be called after the last check, so that one answer reports every refused field together.
   */
  done() {
    if (!this.ok) {
      throw new ApiError(400, this.errors);
    }
  }
}

/**
 * Takes "12", "12." and "12.50"; refuses "-1", ".5" and "12.345".
 */
const DECIMAL = /^\s*\d+(?:\.\d{0,2})?\s*$/;

export const toPaise = (raw: unknown): number | undefined => {
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !DECIMAL.test(text)) {
    return undefined;
  }
  // Works on the digits because 1.1 * 100 is not exactly 110 in floating point. The padding makes
  // "12.5" into 12 and "50", so 1250 paise; unpadded, the 5 would count as 5 paise.
  const [whole = '0', part = ''] = text.trim().split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
};

// Money is worked out in paise and sent as rupees with two decimals.
export const rupees = (paise: number) => (paise / 100).toFixed(2);

// "₹1,23,456" for whole rupees.
export const formatRupees = (paise: number) => {
  const whole = String(Math.round(paise / 100));
  const last3 = whole.slice(-3);
  // Indian grouping: the last three digits stand alone and the rest splits into pairs from the
  // right. For 1234567 rupees, "1234" becomes "12,34" and the result is ₹12,34,567. The \B
  // prevents a leading comma, and below 1000 rest is empty.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `₹${rest ? `${rest},${last3}` : last3}`;
};
