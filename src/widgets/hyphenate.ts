import { useCallback, useEffect, useState } from 'react';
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

/** What a text draws at a width: its syllable breaks, or whether it waits for the patterns. */
function drawAt(
  text: string,
  style: TextStyle,
  width: number,
  hyphenate: Hyphenator | null,
): { drawn: string; wants: boolean } {
  if (width <= 0) return { drawn: text, wants: false };
  const tooWide = (word: string) => {
    const wordWidth = word === '' ? null : lineWidthOf(word, style);
    // Half a pixel for the rounding of the measured box.
    return wordWidth !== null && wordWidth > width + 0.5;
  };
  if (hyphenate === null) return { drawn: text, wants: text.split(/\s+/).some(tooWide) };
  return { drawn: withSoftHyphens(text, hyphenate, tooWide), wants: false };
}

// A style written in place is a new object at every render, with the same values.
function sameStyle(a: TextStyle, b: TextStyle): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof TextStyle)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

type Shown = {
  width: number;
  drawn: string;
  wants: boolean;
  text: string;
  style: TextStyle;
  hyphenate: Hyphenator | null;
};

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
  const [loaded, setLoaded] = useState<Hyphenator | null>(() => hyphenator);
  // The drawn text and the width it was made for. A layout that breaks no other word (most texts,
  // at most widths) keeps it and renders nothing again; the width it keeps then breaks the same.
  const [shown, setShown] = useState<Shown>(() => ({
    width: 0,
    drawn: text,
    wants: false,
    text,
    style,
    hyphenate: loaded,
  }));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      const next = drawAt(text, style, width, loaded);
      setShown((last) =>
        last.drawn === next.drawn &&
        last.wants === next.wants &&
        last.text === text &&
        sameStyle(last.style, style) &&
        last.hyphenate === loaded
          ? last
          : { width, ...next, text, style, hyphenate: loaded },
      );
    },
    [text, style, loaded],
  );
  let current = shown;
  if (shown.text !== text || !sameStyle(shown.style, style) || shown.hyphenate !== loaded) {
    // A new text or style, or the patterns just in, at the width kept.
    current = {
      ...shown,
      ...drawAt(text, style, shown.width, loaded),
      text,
      style,
      hyphenate: loaded,
    };
    setShown(current);
  }
  const wants = current.wants;
  useEffect(() => {
    if (!wants) return;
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
  }, [wants]);
  return { drawn: current.drawn, onLayout };
}
