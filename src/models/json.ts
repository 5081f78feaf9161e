// Strict readers for backend JSON: a value of the wrong type fails the decoding of the
// whole answer, with an error that names the record and the key.
export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

const DECIMAL = /^[+-]?[0-9]+$/;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected an array`);
  return value;
}

/** The text form of a JSON value: strings as they are, numbers in decimal, null or absent as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A string or absent (null counts as absent); anything else fails. */
export function optText(obj: JsonObject, key: string, what: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new DecodeError(`${what}.${key}: expected text`);
  return v;
}

/** The first of `keys` that is present and not null; it must be a string. */
export function firstText(obj: JsonObject, keys: string[], what: string): string | undefined {
  for (const key of keys) {
    if (obj[key] !== undefined && obj[key] !== null) return optText(obj, key, what);
  }
  return undefined;
}

/** A required JSON string holding a decimal integer. */
export function decimalId(obj: JsonObject, key: string, what: string): number {
  const v = obj[key];
  if (typeof v !== 'string' || !DECIMAL.test(v)) {
    throw new DecodeError(`${what}.${key}: expected a decimal integer as text`);
  }
  return Number.parseInt(v, 10);
}

export function optBool(obj: JsonObject, key: string, what: string): boolean | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new DecodeError(`${what}.${key}: expected true or false`);
  return v;
}
