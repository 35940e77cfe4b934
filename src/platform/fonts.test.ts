/*
 * Checks the font hook against a mocked `useFonts`, whose pair of loaded flag and error each test
 * sets before it renders. The hook must answer true once the fonts have either loaded or failed,
 * so that a broken font file cannot hold up the start.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { POPPINS_FAMILIES } from './poppins_files';
import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it('loads Poppins in the four weights, under the family names the styles use', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(useAppFonts);
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    // Both sides are sorted because only the set of family names matters, not their order.
    expect(Object.keys(map).sort()).toEqual(Object.values(POPPINS_FAMILIES).sort());
  });

  it.each([
    ['while loading', false, false],
    ['once loaded', true, true],
  ])('%s gives %s and logs nothing', (_, loaded, expected) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    useFontsMock.mockReturnValue([loaded, null]);
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(expected);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('lets the app start after a failed load, with one log line', () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    useFontsMock.mockReturnValue([false, new Error('file missing')]);
    const { result, rerender } = renderHook(useAppFonts);
    // The second render gets the same error object again, so a hook that logged on every render
    // would leave two lines.
    rerender({});
    expect(result.current).toBe(true);
    expect(logSpy.mock.calls).toEqual([
      ['Poppins failed to load, using the fallback font: file missing'],
    ]);
  });
});
