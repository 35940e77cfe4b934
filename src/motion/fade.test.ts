import { renderHook } from '@testing-library/react-native';

import { useFade } from './fade';

let mockReduceMotion = false;
jest.mock('../a11y/reduce_motion', () => ({ useReduceMotion: () => mockReduceMotion }));

describe('useFade on Android', () => {
  it.each([
    [false, 'moves to the new colour over time', false],
    [true, 'draws the new colour at once when the system asks for less motion', true],
  ])('reduce motion %s: %s', (reduce, _, instant) => {
    mockReduceMotion = reduce;
    const { result, rerender } = renderHook(
      ({ colour }: { colour: string }) => useFade({ colour }),
      {
        initialProps: { colour: '#FFFFFF' },
      },
    );
    expect(result.current.colour).toBe('#FFFFFF');
    rerender({ colour: '#4CAF50' });
    if (instant) expect(result.current.colour).toBe('#4CAF50');
    else expect(typeof result.current.colour).toBe('object');
  });
});
