// The parts of the `hyphen` package the app uses (it ships no types of its own).
declare module 'hyphen' {
  type Patterns = unknown;
  type Options = { html?: boolean; hyphenChar?: string; minWordLength?: number };
  /** A hyphenator for one language's patterns; it puts `hyphenChar` (a soft hyphen) at breaks. */
  export default function createHyphenator(
    patterns: Patterns,
    options?: Options,
  ): (text: string) => string;
}

declare module 'hyphen/patterns/en-us' {
  const patterns: unknown;
  export default patterns;
}
