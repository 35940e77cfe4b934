/**
 * A question-bank document that does not have the expected shape. `path` locates the offending
 * value, e.g. `[2].questions[5].options[1]`; it is empty for the document itself.
 */
export class BankFormatError extends Error {
  readonly path: string;

  constructor(path: string, expected: string, actual: unknown) {
    super(
      `${path === '' ? 'top level' : path}: expected ${expected}, got ${describeJsonValue(actual)}`,
    );
    this.name = 'BankFormatError';
    this.path = path;
  }
}

/** How a decoded value is named in error messages; `undefined` is an absent key. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;
}
