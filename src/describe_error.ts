/** The text form of anything thrown, for log lines; never throws itself. */
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString, e.g. one made with Object.create(null).
    return Object.prototype.toString.call(error);
  }
}
