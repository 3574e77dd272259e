import { badRequest } from './errors.ts';

/** A command's parameters object with typed readers that refuse with a clear 400. */
export class Params {
  constructor(private readonly values: Record<string, unknown>) {}

  static from(raw: unknown): Params {
    if (raw === undefined || raw === null) return new Params({});
    if (typeof raw !== 'object' || Array.isArray(raw)) {
      throw badRequest('parameters must be a JSON object');
    }
    return new Params(raw as Record<string, unknown>);
  }

  /**
   * Refuses a parameter that is an object or a list. Money commands take only single values,
   * and their whole request is digested for the Idempotency-Key: a deeply nested value is
   * refused here, before anything walks it.
   */
  requireSingleValues(): void {
    for (const [name, value] of Object.entries(this.values)) {
      if (typeof value === 'object' && value !== null) {
        throw badRequest(`${name} must be a text, a number or null`);
      }
    }
  }

  has(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null;
  }

  raw(name: string): unknown {
    return this.values[name];
  }

  /** A required text, trimmed; empty counts as missing. */
  text(name: string, maxLength = 200): string {
    const value = this.values[name];
    if (value === undefined || value === null) throw badRequest(`${name} is required`);
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    const text = value.trim();
    if (text === '') throw badRequest(`${name} is required`);
    if (text.length > maxLength) throw badRequest(`${name} is too long`);
    return text;
  }

  /** A required text taken exactly as sent (passwords: spaces are part of them). */
  secret(name: string, maxLength = 128): string {
    const value = this.values[name];
    if (value === undefined || value === null || value === '')
      throw badRequest(`${name} is required`);
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    if (value.length > maxLength) throw badRequest(`${name} is too long`);
    return value;
  }

  /** An optional text: absent, null or blank give null. */
  optionalText(name: string, maxLength = 200): string | null {
    const value = this.values[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw badRequest(`${name} must be a text or null`);
    const text = value.trim();
    if (text.length > maxLength) throw badRequest(`${name} is too long`);
    return text === '' ? null : text;
  }

  /** The raw value of a money text, checked by parseAmount. */
  amount(name = 'amount'): unknown {
    const value = this.values[name];
    if (value === undefined || value === null) throw badRequest(`${name} is required`);
    return value;
  }

  /** A whole number in a range; absent gives the fallback. */
  integer(name: string, fallback: number, min: number, max: number): number {
    const value = this.values[name];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw badRequest(`${name} must be a whole number`);
    }
    if (value < min || value > max) throw badRequest(`${name} must be between ${min} and ${max}`);
    return value;
  }
}
