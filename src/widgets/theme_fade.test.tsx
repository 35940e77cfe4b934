/*
 * Checks what ThemeFade draws right after its background changes: a veil in the previous colour,
 * or nothing when less motion is asked for. The first render must draw none in either case.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeFade } from './theme_fade';

/**
 * jest.mock is hoisted above the imports and accepts an outer variable only if its name starts
 * with `mock`. The hook reads it at each call, so a row sets it before rendering.
 */
let mockReduceMotion = false;
jest.mock('../platform/reduce_motion', () => ({ useReduceMotion: () => mockReduceMotion }));

/** The veil's colour while it is drawn, or null. */
function veil(view: ReturnType<typeof render>): string | null {
  const json = view.toJSON();
  if (json === null || Array.isArray(json)) return null;
  return (StyleSheet.flatten(json.props.style).backgroundColor as string) ?? null;
}

describe('ThemeFade', () => {
  it.each([
    [false, 'lays the old page colour over the new theme', '#F5F5F5'],
    [true, 'changes at once when the system asks for less motion', null],
  ])('reduce motion %s: %s', (reduce, _, expected) => {
    mockReduceMotion = reduce;
    const view = render(<ThemeFade background="#F5F5F5" />);
    expect(veil(view)).toBeNull();
    view.rerender(<ThemeFade background="#212121" />);
    expect(veil(view)).toBe(expected);
  });
});
