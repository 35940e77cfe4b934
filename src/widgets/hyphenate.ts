import createHyphenator from 'hyphen';
import enUsPatterns from 'hyphen/patterns/en-us';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { lineWidthOf } from '../display/text_measure';

// TeX's patterns for American English, read as plain text: an option such as "pH < 7" is no tag.
const hyphenateEnUs = createHyphenator(enUsPatterns, { html: false });

/**
 * `text` with soft hyphens at the syllable breaks of each word that `tooWide` picks (all of them
 * by default), so that such a word breaks there with a hyphen and not between any two letters.
 * Only for drawing: the records keep their texts, which the log lines and the scoring use. A
 * control named by its text takes the drawn one, so that its name holds the words as they show.
 */
export function withSoftHyphens(
  text: string,
  tooWide: (word: string) => boolean = () => true,
): string {
  return text
    .split(/(\s+)/)
    .map((part) => (part.trim() === '' || !tooWide(part) ? part : hyphenateEnUs(part)))
    .join('');
}

/**
 * The text to draw in `style`, and the layout handler of the text that draws it. A text wraps
 * between its words; only a word wider than the text's own width gets its syllable breaks, once
 * that width is known: where the platform cannot measure a word, the text stays as it is.
 */
export function useSoftHyphens(
  text: string,
  style: TextStyle,
): { drawn: string; onLayout: (event: LayoutChangeEvent) => void } {
  // The drawn text and the width it was made for. A layout that breaks no other word (most texts,
  // at most widths) keeps it and renders nothing again; the width it keeps then breaks the same.
  const [shown, setShown] = useState({ width: 0, drawn: text, text, style });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      const drawn = breakWideWords(text, style, width);
      setShown((last) =>
        last.drawn === drawn && last.text === text && last.style === style
          ? last
          : { width, drawn, text, style },
      );
    },
    [text, style],
  );
  if (shown.text !== text || shown.style !== style) {
    // A new text or style, at the width kept.
    const next = { ...shown, drawn: breakWideWords(text, style, shown.width), text, style };
    setShown(next);
    return { drawn: next.drawn, onLayout };
  }
  return { drawn: shown.drawn, onLayout };
}

/** `text` with the syllable breaks of each word wider than `width` drawn in `style`. */
function breakWideWords(text: string, style: TextStyle, width: number): string {
  if (width <= 0) return text;
  return withSoftHyphens(text, (word) => {
    const wordWidth = lineWidthOf(word, style);
    // Half a pixel for the rounding of the measured box.
    return wordWidth !== null && wordWidth > width + 0.5;
  });
}
