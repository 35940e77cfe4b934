import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { lineWidthOf } from '../display/text_measure';
import { log } from '../log';

/** Puts soft hyphens at the syllable breaks of a text. */
export type Hyphenator = (text: string) => string;

// TeX's patterns for American English are large and most texts never need them: they load the
// first time a word is too wide for its line, not with the app.
let hyphenator: Hyphenator | null = null;
let loading: Promise<Hyphenator> | null = null;

/**
 * The hyphenator, read as plain text (an option such as "pH < 7" is no tag). A failed load is
 * logged once and tried again at the next call.
 */
export function loadHyphenator(): Promise<Hyphenator> {
  loading ??= Promise.all([import('hyphen'), import('hyphen/patterns/en-us')]).then(
    ([{ default: createHyphenator }, { default: patterns }]) =>
      (hyphenator = createHyphenator(patterns, { html: false })),
    (error: unknown) => {
      loading = null;
      log(`Hyphenation patterns failed to load, long words break anywhere: ${String(error)}`);
      throw error;
    },
  );
  return loading;
}

/**
 * `text` with soft hyphens at the syllable breaks of each word that `tooWide` picks (all of them
 * by default), so that such a word breaks there with a hyphen and not between any two letters.
 * Only for drawing: the records keep their texts, which the log lines and the scoring use. A
 * control named by its text takes the drawn one, so that its name holds the words as they show.
 */
export function withSoftHyphens(
  text: string,
  hyphenate: Hyphenator,
  tooWide: (word: string) => boolean = () => true,
): string {
  return text
    .split(/(\s+)/)
    .map((part) => (part.trim() === '' || !tooWide(part) ? part : hyphenate(part)))
    .join('');
}

/**
 * The text to draw in `style`, and the layout handler of the text that draws it. A text wraps
 * between its words; only a word wider than the text's own width gets its syllable breaks, once
 * that width is known: where the platform cannot measure a word, the text stays as it is, and
 * so it does until the patterns are in.
 */
export function useSoftHyphens(
  text: string,
  style: TextStyle,
): { drawn: string; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const [loaded, setLoaded] = useState<Hyphenator | null>(() => hyphenator);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const tooWide = useMemo(() => {
    if (width <= 0) return null;
    const words = new Set(
      text.split(/\s+/).filter((word) => {
        const wordWidth = word === '' ? null : lineWidthOf(word, style);
        // Half a pixel for the rounding of the measured box.
        return wordWidth !== null && wordWidth > width + 0.5;
      }),
    );
    return words.size === 0 ? null : (word: string) => words.has(word);
  }, [text, style, width]);
  const needed = tooWide !== null && loaded === null;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    loadHyphenator().then(
      (hyphenate) => {
        if (live) setLoaded(() => hyphenate);
      },
      // Logged by the load; the text stays as it is.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needed]);
  const drawn = useMemo(
    () => (tooWide !== null && loaded !== null ? withSoftHyphens(text, loaded, tooWide) : text),
    [text, loaded, tooWide],
  );
  return { drawn, onLayout };
}
