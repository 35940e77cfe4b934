/*
 * Drives useAppFonts with a mocked font loader whose returned pair, loaded and error, stands for
 * the state of the load. The first suite covers loads that are pending, done or failed. The second
 * uses fake timers to walk up to and past FONT_WAIT_MS. Each test sets the pair before it renders,
 * since the hook destructures it at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { spyOnLog } from '../../test/log_spy';
import { POPPINS_FAMILIES } from './poppins_files';
import { FONT_WAIT_MS, useAppFonts } from './fonts';

// Jest hoists this call above the imports, so the hook under test gets the mock too.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('loads Poppins in the four weights, under the family names the styles use', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(useAppFonts);
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    // Both sides are sorted because only the set of names matters, not the order of registration.
    expect(Object.keys(map).sort()).toEqual(Object.values(POPPINS_FAMILIES).sort());
  });

  it.each([
    ['while loading', false, false],
    ['once loaded', true, true],
  ])('%s gives %s and logs nothing', (_, loaded, expected) => {
    const log = spyOnLog();
    useFontsMock.mockReturnValue([loaded, null]);
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(expected);
    expect(log.lines()).toEqual([]);
  });

  it('lets the app start after a failed load, with one log line', () => {
    const log = spyOnLog();
    useFontsMock.mockReturnValue([false, new Error('file missing')]);
    const { result, rerender } = renderHook(useAppFonts);
    // The second render returns the same Error object, so the effect that depends on it does not
    // run again and the log keeps one line.
    rerender({});
    expect(result.current).toBe(true);
    expect(log.lines()).toEqual(['Poppins failed to load, using the fallback font: file missing']);
  });
});

describe('useAppFonts when the load stalls', () => {
  // Must come before the render, whose effect starts the timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up waiting after a while, with one log line, so the app still starts', () => {
    const log = spyOnLog();
    useFontsMock.mockReturnValue([false, null]);
    const { result } = renderHook(useAppFonts);
    // One millisecond short of the limit, 4999 of 5000, the hook must still wait; the next step
    // lands exactly on it.
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(log.lines()).toEqual([
      `Poppins did not load within ${FONT_WAIT_MS} ms, using the fallback font`,
    ]);
  });

  it('logs nothing more once the fonts come in time', () => {
    const log = spyOnLog();
    useFontsMock.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(useAppFonts);
    useFontsMock.mockReturnValue([true, null]);
    // This render settles the load, and the effect's cleanup clears the timeout. A timer left
    // running would log during the 10000 ms that follow.
    rerender({});
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS * 2));
    expect(result.current).toBe(true);
    expect(log.lines()).toEqual([]);
  });
});
