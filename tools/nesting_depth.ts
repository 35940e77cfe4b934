// The Android build compiles the bank into the app's bytecode, and Hermes stops with "Too many
// nested expressions" somewhere past 500 nested objects (1,000 arrays), wherever the deep value
// sits, even under a key the app ignores. A real bank is four levels deep; this leaves room for
// the module wrapper around the document.
export const MAX_NESTING_DEPTH = 256;

type Frame = { value: unknown; depth: number; parent: Frame | undefined; step: string };

function stepsOf(frame: Frame): string[] {
  const steps: string[] = [];
  for (let f: Frame | undefined = frame; f !== undefined; f = f.parent) steps.push(f.step);
  return steps.reverse();
}

/** A path, with long runs of one step (as in "[0][0][0]…") written once with a count. */
function describePath(steps: string[]): string {
  let out = '';
  for (let k = 0; k < steps.length; ) {
    let run = 1;
    while (k + run < steps.length && steps[k + run] === steps[k]) run += 1;
    out += run > 3 ? `${steps[k]}×${run}` : steps.slice(k, k + run).join('');
    k += run;
  }
  return out === '' ? 'top level' : out;
}

const stepFor = (key: string) =>
  /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;

/**
 * Where the parsed document first nests deeper than `limit` arrays and objects, or undefined.
 * Walks without recursion, since the point is documents too deep for a recursive walk.
 */
export function tooDeepAt(document: unknown, limit = MAX_NESTING_DEPTH): string | undefined {
  const stack: Frame[] = [{ value: document, depth: 0, parent: undefined, step: '' }];
  while (stack.length > 0) {
    const frame = stack.pop()!;
    const { value } = frame;
    if (value === null || typeof value !== 'object') continue;
    const depth = frame.depth + 1;
    if (depth > limit) return describePath(stepsOf(frame));
    const entries: [string, unknown][] = Array.isArray(value)
      ? value.map((item, k) => [`[${k}]`, item])
      : Object.entries(value).map(([key, item]) => [stepFor(key), item]);
    // Pushed in reverse, so the first deep value in document order is the one found.
    for (let k = entries.length - 1; k >= 0; k -= 1) {
      const [step, item] = entries[k];
      if (item !== null && typeof item === 'object') {
        stack.push({ value: item, depth, parent: frame, step });
      }
    }
  }
  return undefined;
}
