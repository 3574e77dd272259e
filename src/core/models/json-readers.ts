import { z } from 'zod';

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

const objectSchema = z.record(z.string(), z.unknown());
const stringSchema = z.string();
const optionalStringSchema = z.string().nullish();
const optionalBoolSchema = z.boolean().nullish();
const stringListSchema = z.array(z.string());

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ReadError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

/** The value as a JSON object, or a ReadError. */
export function asObject(json: unknown, what = 'data'): JsonObject {
  const parsed = objectSchema.safeParse(json);
  if (!parsed.success || Array.isArray(json)) {
    throw new ReadError(`${what} must be a JSON object, got ${describe(json)}`);
  }
  return parsed.data;
}

/** Any JSON value in its text form: 12 → "12", true → "true", objects as JSON. */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A decimal text parsed as a number, or undefined when it is no number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export const read = {
  /** Text, required: a JSON string; anything else fails the reading. */
  text(json: JsonObject, key: string): string {
    const parsed = stringSchema.safeParse(json[key]);
    if (!parsed.success) fail(key, 'a string', json[key]);
    return parsed.data;
  },

  /** Text, optional: a JSON string, or null when absent or null. */
  optionalText(json: JsonObject, key: string): string | null {
    const parsed = optionalStringSchema.safeParse(json[key]);
    if (!parsed.success) fail(key, 'a string or absent', json[key]);
    return parsed.data ?? null;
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
    const parsed = optionalBoolSchema.safeParse(json[key]);
    if (!parsed.success) fail(key, 'a boolean or absent', json[key]);
    return parsed.data ?? false;
  },

  /** An ISO-8601 time: must be a string when present; null when absent or unparsable. */
  isoTime(json: JsonObject, key: string): Date | null {
    const text = read.optionalText(json, key);
    if (text === null) return null;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? null : time;
  },

  /** An array of texts; absent or null gives an empty list, any other element fails. */
  textList(json: JsonObject, key: string): string[] {
    const value = json[key];
    if (value === undefined || value === null) return [];
    const parsed = stringListSchema.safeParse(value);
    if (!parsed.success) fail(key, 'an array of strings', value);
    return parsed.data;
  },

  /**
   * A list reply: each element of an array must be an object read by `fromJson`;
   * data that is not an array gives an empty list.
   */
  list<T>(json: unknown, fromJson: (element: JsonObject) => T): T[] {
    if (!Array.isArray(json)) return [];
    return json.map((element: unknown, index) => fromJson(asObject(element, `element ${index}`)));
  },
};
