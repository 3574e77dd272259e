/**
 * The reading rules every record uses. Each reader takes the reply object and a
 * key and either returns the value in the record's type or throws a ReadError
 * naming the key, which the API client turns into "Failed to parse data: ...".
 */
export type JsonObject = Record<string, unknown>;

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

// Plain type checks rather than a schema library: these few primitive checks are all the
// records need, and the web bundle has no tree shaking to drop a library's unused parts.
const isString = (value: unknown): value is string => typeof value === 'string';
const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

// Calendar date, optional time (T or blank between), optional fraction and zone,
// in the extended (2025-03-07T14:05:09) or basic (20250307T140509) form.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const INTEGER = /^[+-]?\d+$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ReadError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

/** Whether the value is a JSON object (not null, not an array). */
export function isJsonObject(json: unknown): json is JsonObject {
  // A plain check, not a schema: a schema copies every key, and this runs once per ticker frame.
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The value as a JSON object, or a ReadError. */
export function asObject(json: unknown, what = 'data'): JsonObject {
  if (!isJsonObject(json)) {
    throw new ReadError(`${what} must be a JSON object, got ${describe(json)}`);
  }
  return json;
}

/**
 * The shortest decimal text with at least one decimal place (10 → "10.0",
 * 0 → "0.0", 25.5 → "25.5"), so the stored text reads back as the same number.
 */
export function decimalText(value: number): string {
  const text = String(value);
  if (text.includes('.') || !Number.isFinite(value)) return text;
  const exponent = text.search(/e/i);
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/**
 * How deep a value handed to `textFormOf` may nest. No record's field holds more than a level or
 * two; the engines' JSON.stringify recurses and overflows the stack a few thousand levels down
 * (fewer on a phone), so anything deeper is refused before it is encoded.
 */
export const MAX_TEXT_FORM_DEPTH = 64;

/** Throws a ReadError when an object or array nests deeper than `MAX_TEXT_FORM_DEPTH`. */
function checkDepth(value: object): void {
  // Walked with a stack of its own, so the check itself cannot overflow.
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (depth > MAX_TEXT_FORM_DEPTH) {
      throw new ReadError(`value nests deeper than ${MAX_TEXT_FORM_DEPTH} levels`);
    }
    const children: unknown[] = Array.isArray(next) ? next : Object.values(next as object);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
}

/**
 * Any JSON value in its text form: 12 → "12", true → "true", objects as JSON. A value that has
 * no JSON form (nested too deep, a cycle, a BigInt) fails as a ReadError like any other reading.
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null) checkDepth(value);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (failure) {
    throw new ReadError(`value has no JSON text form (${describeFailure(failure)})`);
  }
  // undefined, functions and symbols have none either; String() keeps the old reading of them.
  return text ?? String(value);
}

function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Whether `text` is a plain decimal: an optional sign, digits with an optional point (at least
 * one digit on either side), an optional exponent ("1.5e-3"). No hex, no "Infinity", no blanks.
 * A hand scan: the ticker reads five of these per frame, and a regex costs several times more.
 */
function isDecimalText(text: string): boolean {
  const end = text.length;
  let at = 0;
  let code = text.charCodeAt(at);
  if (code === 43 || code === 45) code = text.charCodeAt(++at); // + -
  let digits = 0;
  while (isDigit(code)) {
    digits += 1;
    code = text.charCodeAt(++at);
  }
  if (code === 46) {
    // .
    code = text.charCodeAt(++at);
    while (isDigit(code)) {
      digits += 1;
      code = text.charCodeAt(++at);
    }
  }
  if (digits === 0) return false;
  if (code === 101 || code === 69) {
    // e E
    code = text.charCodeAt(++at);
    if (code === 43 || code === 45) code = text.charCodeAt(++at);
    let exponent = 0;
    while (isDigit(code)) {
      exponent += 1;
      code = text.charCodeAt(++at);
    }
    if (exponent === 0) return false;
  }
  return at === end;
}

// Only a text that starts or ends with a blank (or a character past ASCII, which may be one)
// pays for trimming.
const mayNeedTrim = (text: string): boolean => {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first <= 32 || first >= 127 || last <= 32 || last >= 127;
};

// The powers of ten a plain decimal divides by; each is an exact double.
const POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/** More digits than this go through `parseDecimal`; up to it they make an exact double. */
const MAX_PLAIN_DIGITS = 15;

/**
 * The value of a plain decimal text (an optional sign, digits, an optional point with digits, at
 * most 15 digits in all, as the ticker writes them), or undefined for any other text, which
 * `parseDecimal` then reads or refuses. One pass both checks the form and gathers the digits:
 * at most 15 digits are an exact double and so is the power of ten, so the one division rounds
 * to the same double `Number()` gives, at a fraction of its cost.
 */
export function plainDecimalValue(text: string): number | undefined {
  const end = text.length;
  let at = 0;
  let code = text.charCodeAt(0);
  const negative = code === 45; // -
  if (negative || code === 43) code = text.charCodeAt(++at); // +
  const first = at;
  let mantissa = 0;
  while (code >= 48 && code <= 57) {
    mantissa = mantissa * 10 + (code - 48);
    code = text.charCodeAt(++at);
  }
  let count = at - first;
  let places = 0;
  if (code === 46) {
    // .
    const point = ++at;
    code = text.charCodeAt(at);
    while (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      code = text.charCodeAt(++at);
    }
    places = at - point;
    count += places;
  }
  // Anything left over (a blank, an exponent), no digit at all, or too many for an exact double.
  if (at !== end || count === 0 || count > MAX_PLAIN_DIGITS) return undefined;
  const value = mantissa / POWERS_OF_TEN[places]!;
  return negative ? -value : value;
}

/** A decimal text parsed as a number, or undefined when it is no number. */
export function parseDecimal(text: string): number | undefined {
  const plain = plainDecimalValue(text);
  if (plain !== undefined) return plain;
  const trimmed = text.length > 0 && mayNeedTrim(text) ? text.trim() : text;
  if (!isDecimalText(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * An ISO-8601 date-time, or null when the text is not one. A text without a zone
 * designator is device-local time; digits past milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? '0');
  const minute = Number(mi ?? '0');
  const second = Number(s ?? '0');
  const millis = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  // The time part, when present, needs at least hours and minutes.
  if (h !== undefined && mi === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // Reject days the month does not have (2025-02-30) instead of rolling over.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCDate() !== day) return null;

  const time = new Date(0);
  if (zone === undefined) {
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, millis);
  } else {
    time.setUTCFullYear(year, month - 1, day);
    time.setUTCHours(hour, minute, second, millis);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      if (offsetMinutes >= 24 * 60) return null;
      time.setTime(time.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(time.getTime()) ? null : time;
}

export const read = {
  /** Text, required: a JSON string; anything else fails the reading. */
  text(json: JsonObject, key: string): string {
    const value = json[key];
    if (!isString(value)) fail(key, 'a string', value);
    return value;
  },

  /** Text, optional: a JSON string, or null when absent or null. */
  optionalText(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    if (!isString(value)) fail(key, 'a string or absent', value);
    return value;
  },

  /** Text form of any value; the fallback when the key is absent or null. */
  textForm(json: JsonObject, key: string, fallback: string): string {
    const value = json[key];
    return value === undefined || value === null ? fallback : textFormOf(value);
  },

  /** Number: the text form parsed as a decimal; absent, null or no number gives 0. */
  number(json: JsonObject, key: string): number {
    return parseDecimal(read.textForm(json, key, '0')) ?? 0;
  },

  /** Flag: true exactly when the text form is "1"; JSON true is false. */
  flag(json: JsonObject, key: string): boolean {
    return read.textForm(json, key, '') === '1';
  },

  /** Integer: a JSON integer, else its text form as a decimal integer, else the fallback. */
  integer(json: JsonObject, key: string, fallback: number): number {
    const value = json[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === undefined || value === null) return fallback;
    const text = textFormOf(value).trim();
    if (!INTEGER.test(text)) return fallback;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  },

  /** JSON boolean or absent/null (false); anything else fails the reading. */
  bool(json: JsonObject, key: string): boolean {
    const value = json[key];
    if (isAbsent(value)) return false;
    if (typeof value !== 'boolean') fail(key, 'a boolean or absent', value);
    return value;
  },

  /** An ISO-8601 time: must be a string when present; null when absent or unparsable. */
  isoTime(json: JsonObject, key: string): Date | null {
    const text = read.optionalText(json, key);
    if (text === null) return null;
    return parseIsoDateTime(text);
  },

  /** An array of texts; absent or null gives an empty list, any other element fails. */
  textList(json: JsonObject, key: string): string[] {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every(isString)) fail(key, 'an array of strings', value);
    return value;
  },

  /**
   * A list reply: each element of an array must be an object read by `fromJson`;
   * data that is not an array gives an empty list.
   */
  list<T>(json: unknown, fromJson: (element: JsonObject) => T): T[] {
    if (!Array.isArray(json)) return [];
    return json.map((element: unknown, index) => fromJson(asObject(element, `element ${index}`)));
  },

  /** Text form of any value, or null when the key is absent or null. */
  optionalTextForm(json: JsonObject, key: string): string | null {
    const value = json[key];
    return value === undefined || value === null ? null : textFormOf(value);
  },

  /** The text form parsed as a decimal; null when absent, null or no number. */
  optionalNumber(json: JsonObject, key: string): number | null {
    const text = read.optionalTextForm(json, key);
    return text === null ? null : (parseDecimal(text) ?? null);
  },

  /** Like `integer`, but null instead of a fallback. */
  optionalInteger(json: JsonObject, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    const parsed = read.integer(json, key, Number.NaN);
    return Number.isNaN(parsed) ? null : parsed;
  },

  /** A JSON number (integer or real); absent or null gives 0; a text or any other kind fails. */
  jsonNumber(json: JsonObject, key: string): number {
    const value = json[key];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number') fail(key, 'a number', value);
    return value;
  },

  /** A JSON integer; absent or null gives the fallback; any other value fails. */
  jsonInteger(json: JsonObject, key: string, fallback: number): number {
    const value = json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
    return value;
  },

  /** True for the number 1, the text "1" or JSON true; false for anything else. */
  oneOrTrue(json: JsonObject, key: string): boolean {
    const value = json[key];
    return value === true || value === 1 || value === '1';
  },

  /** A date-time that must be there: the text form, parsed; absent or unparsable fails. */
  requiredDateTime(json: JsonObject, key: string): Date {
    const text = read.optionalTextForm(json, key);
    const time = text === null ? null : parseIsoDateTime(text);
    if (time === null) fail(key, 'a date-time', json[key]);
    return time;
  },

  /** A date-time that may be absent (null), but when present must parse. */
  checkedDateTime(json: JsonObject, key: string): Date | null {
    const value = json[key];
    return value === undefined || value === null ? null : read.requiredDateTime(json, key);
  },

  /** A date-time read leniently: null when absent, null or unparsable. */
  lenientDateTime(json: JsonObject, key: string): Date | null {
    const text = read.optionalTextForm(json, key);
    return text === null ? null : parseIsoDateTime(text);
  },

  /** A JSON object under a key; absent or null gives an empty object; any other kind fails. */
  optionalObject(json: JsonObject, key: string): JsonObject {
    const value = json[key];
    if (value === undefined || value === null) return {};
    return asObject(value, `"${key}"`);
  },

  /**
   * An array of objects under a key: absent or null gives an empty list; anything
   * that is not an array, or an element that is not an object, fails.
   */
  objectList<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) fail(key, 'an array', value);
    return read.list(value, fromJson);
  },
};
