/*
 * Pins down the conversion to alpha-last colours and the replacement of alpha, including the
 * inputs that each refuses.
 */
import { argb, withOpacity } from './colors';

describe('argb', () => {
  it.each([
    ['#FF6200EE', '#6200EEFF'],
    ['#DD000000', '#000000DD'],
    ['#b3ffffff', '#FFFFFFB3'],
  ])('turns %s into %s', (input, output) => {
    expect(argb(input)).toBe(output);
  });

  it.each(['#6200EE', 'FF6200EE', '#FF6200EG', 'red'])('refuses %p', (input) => {
    expect(() => argb(input)).toThrow(`Not an #AARRGGBB colour: ${input}`);
  });
});

describe('withOpacity', () => {
  // Halves round up: 0.5 gives 127.5, so 128, hex 80. Opacity 0 checks the padding to two digits.
  it.each([
    [0.1, '#1A000000'],
    [0.15, '#26000000'],
    [0.3, '#4D000000'],
    [0.5, '#80000000'],
    [0.7, '#B3000000'],
    [0, '#00000000'],
    [1, '#FF000000'],
  ])('at %p gives black the alpha of %s', (opacity, expected) => {
    expect(withOpacity(argb('#FF000000'), opacity)).toBe(argb(expected));
  });

  it('replaces the alpha rather than scaling it', () => {
    // Scaling would give 221 × 0.7, about 155, hex 9B.
    expect(withOpacity(argb('#DD1D1B20'), 0.7)).toBe(argb('#B31D1B20'));
  });

  // NaN fails every comparison, so a check for values below 0 or above 1 would let it through.
  it.each([-0.1, 1.5, NaN])('refuses the opacity %p', (opacity) => {
    expect(() => withOpacity(argb('#FF000000'), opacity)).toThrow(RangeError);
  });

  it('refuses a colour that is not in the form argb gives', () => {
    expect(() => withOpacity('rgba(0, 0, 0, 1)', 0.5)).toThrow('Not a #RRGGBBAA colour');
  });
});
