import { BankFormatError } from './bank_format_error';

/** A decoded JSON object: anything but null, an array or a primitive. */
export type JsonObject = { readonly [key: string]: unknown };

export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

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

export function requireString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new BankFormatError(path, 'a string', value);
  return value;
}

/** Own keys only: a key the document lacks must not be found on Object.prototype. */
export function field(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function stringField(json: JsonObject, key: string, path: string): string {
  return requireString(field(json, key), childPath(path, key));
}

export function arrayField(json: JsonObject, key: string, path: string): readonly unknown[] {
  return requireArray(field(json, key), childPath(path, key));
}
