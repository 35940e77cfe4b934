/**
 * A question-bank document that does not have the expected shape. `path` locates the offending
 * value, e.g. `[2].questions[5].options[1]`; it is empty for the document itself.
 */
export class BankFormatError extends Error {
  readonly path: string;
  readonly expected: string;
  /** What was found instead, as the message names it. */
  readonly found: string;

  constructor(path: string, expected: string, actual: unknown, found = describeJsonValue(actual)) {
    super(`${path === '' ? 'top level' : path}: expected ${expected}, got ${found}`);
    this.name = 'BankFormatError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /**
   * The same fault located from an enclosing value. Decoders throw with the path inside the value
   * they read and each level adds its own on the way out, so no path is built while all is well.
   */
  within(outer: string): BankFormatError {
    return new BankFormatError(joinPath(outer, this.path), this.expected, undefined, this.found);
  }
}

/** `[0]` and `questions[2]` give `[0].questions[2]`; an index joins without a dot. */
export function joinPath(outer: string, inner: string): string {
  if (outer === '') return inner;
  if (inner === '') return outer;
  return inner.startsWith('[') ? outer + inner : `${outer}.${inner}`;
}

/** How a decoded value is named in error messages; `undefined` is an absent key. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;
}
