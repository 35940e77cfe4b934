/*
 * Fails the first import of the patterns, lets the hook meet that failure, then clears the flag
 * and loads again directly, all in one test because the loader keeps its state in the module.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { spyOnLog } from '../../test/log_spy';
import { loadHyphenator, useSoftHyphens } from './hyphenate';

// The patterns come in a chunk of their own on the web, which a dropped connection can fail.
let mockPatternsMissing = true;
jest.mock('hyphen/patterns/en-us', () => {
  // The flag is read when the factory runs, at the import, so clearing it later lets the next
  // import through.
  if (mockPatternsMissing) throw new Error('chunk missing');
  return jest.requireActual('hyphen/patterns/en-us');
});
jest.mock('../display/text_measure', () => ({
  lineWidthOf: (word: string) => word.length * 10,
}));

const laidOut = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }) as LayoutChangeEvent;

it('patterns that fail to load leave the text as it is, with one log line, and load at the next try', async () => {
  const log = spyOnLog();
  const { result } = renderHook(() =>
    useSoftHyphens('Microbiology', { fontFamily: 'Poppins_600SemiBold', fontSize: 16 }),
  );
  // "Microbiology" measures 120 against a width of 50, so the hook asks for the patterns and the
  // load starts.
  act(() => result.current.onLayout(laidOut(50)));
  await waitFor(() => expect(log.lines()).toHaveLength(1));
  expect(log.lines()[0]).toMatch(
    /^Hyphenation patterns failed to load, long words break anywhere: .*chunk missing/,
  );
  expect(result.current.drawn).toBe('Microbiology');

  mockPatternsMissing = false;
  const hyphenate = await loadHyphenator();
  expect(hyphenate('Microbiology').replace(/\u00ad/g, '-')).toBe('Mi-cro-bi-ol-o-gy');
  expect(log.lines()).toHaveLength(1);
});
