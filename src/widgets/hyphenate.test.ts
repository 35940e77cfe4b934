/*
 * Runs the soft hyphenation with the real patterns, loaded once before the tests, and with only
 * the word measure mocked. The plain function is called directly with that hyphenator, while the
 * hook is rendered, given a width through its layout handler and read back. Because the load has
 * finished by then, the hook starts with the hyphenator in hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { lineWidthOf } from '../display/text_measure';
import { loadHyphenator, useSoftHyphens, withSoftHyphens, type Hyphenator } from './hyphenate';

jest.mock('../display/text_measure', () => ({ lineWidthOf: jest.fn() }));

let hyphenate: Hyphenator;
beforeAll(async () => {
  hyphenate = await loadHyphenator();
});

/**
 * Soft hyphens would be invisible in a failure message, so they become plain ones; a hyphen
 * already in the input could not be told apart.
 */
const shown = (text: string, tooWide?: (word: string) => boolean) =>
  withSoftHyphens(text, hyphenate, tooWide).replace(/\u00ad/g, '-');

describe('withSoftHyphens', () => {
  it.each([
    ['Microbiology', 'Mi-cro-bi-ol-o-gy'],
    ['Classification and Taxonomy', 'Clas-si-fi-ca-tion and Tax-on-o-my'],
    ['Biotechnology', 'Biotech-nol-o-gy'],
    // Markup-like text is text: the word between the brackets is split too.
    ['pH < 7 in <photosynthesis>', 'pH < 7 in <pho-to-syn-the-sis>'],
  ])('marks the syllable breaks of %j', (text, marked) => {
    expect(shown(text)).toBe(marked);
  });

  it.each(['Cell', 'DNA', 'pH 7', ''])('leaves %j, too short to split, as it is', (text) => {
    expect(withSoftHyphens(text, hyphenate)).toBe(text);
  });

  // "Microbiology" has 12 letters and is picked, "Biology" has 7 and stays whole.
  it('marks only the words picked as too wide for the line, whitespace as it was', () => {
    expect(shown('Cell  Biology\nand Microbiology', (word) => word.length > 10)).toBe(
      'Cell  Biology\nand Mi-cro-bi-ol-o-gy',
    );
  });

  it('adds nothing but soft hyphens', () => {
    const text = 'Pneumonoultramicroscopicsilicovolcanoconiosis, “quoted” and ünïcode';
    expect(withSoftHyphens(text, hyphenate).replace(/\u00ad/g, '')).toBe(text);
  });
});

describe('useSoftHyphens', () => {
  const STYLE: TextStyle = { fontFamily: 'Poppins_600SemiBold', fontSize: 16 };
  // Ten pixels a letter: "Microbiology" is 120 wide, "Cell" 40.
  jest.mocked(lineWidthOf).mockImplementation((word) => word.length * 10);
  const laidOut = (width: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }) as LayoutChangeEvent;

  // The hook allows half a pixel: 120 is above 100.5, so that word is split, while 40 fits; at 200
  // both words fit.
  it.each([
    [
      'a word wider than the line gets its breaks',
      'Cell Microbiology',
      100,
      'Cell Mi-cro-bi-ol-o-gy',
    ],
    ['words that fit stay as they are', 'Cell Microbiology', 200, 'Cell Microbiology'],
  ])('%s', async (_, text, width, drawn) => {
    const { result } = renderHook(() => useSoftHyphens(text, STYLE));
    // Until the width is known nothing is measured.
    expect(result.current.drawn).toBe(text);
    act(() => result.current.onLayout(laidOut(width)));
    await waitFor(() => expect(result.current.drawn.replace(/\u00ad/g, '-')).toBe(drawn));
  });
});
