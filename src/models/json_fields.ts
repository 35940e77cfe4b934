import { BankFormatError } from './bank_format_error';

/** A decoded JSON object: anything but null, an array or a primitive. */
export type JsonObject = { readonly [key: string]: unknown };

// Paths passed here are constants (a key) or '' — the caller adds its own location on failure.

export function requireObject(value: unknown, path: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BankFormatError(path, 'an object', value);
  }
  return value as JsonObject;
}

export function requireArray(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new BankFormatError(path, 'an array', value);
  return value;
}

/** Own keys only: a key the document lacks must not be found on Object.prototype. */
export function field(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function stringField(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new BankFormatError(key, 'a string', value);
  return value;
}

export function arrayField(json: JsonObject, key: string): readonly unknown[] {
  return requireArray(field(json, key), key);
}

/** Decodes each element with `decode`; a fault is reported at `key[i]` inside the element. */
export function mapElements<T>(
  elements: readonly unknown[],
  key: string,
  decode: (element: unknown) => T,
): T[] {
  const result = new Array<T>(elements.length);
  for (let i = 0; i < elements.length; i++) {
    try {
      result[i] = decode(elements[i]);
    } catch (error) {
      throw error instanceof BankFormatError ? error.within(`${key}[${i}]`) : error;
    }
  }
  return result;
}

/** Decodes the value at `path` with `decode`, locating any fault from there. */
export function decodeAt<T>(path: string, decode: (json: unknown) => T, json: unknown): T {
  if (path === '') return decode(json); // nothing to add to a fault's location
  try {
    return decode(json);
  } catch (error) {
    throw error instanceof BankFormatError ? error.within(path) : error;
  }
}
