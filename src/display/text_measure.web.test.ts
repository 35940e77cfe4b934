// Text widths in the browser: measured on a canvas once per text and font.
import { lineWidthOf } from './text_measure.web';

// jsdom has no canvas: a context whose widths are ten pixels a letter at 10 px, scaled by size.
const measured: string[] = [];
const fake = {
  font: '',
  // parseFloat takes the size off the front of the font string, so 'Cell' at 10px is 4 × 10 = 40
  // wide and at 20px 80.
  measureText(text: string) {
    measured.push(`${this.font}|${text}`);
    return { width: text.length * Number.parseFloat(this.font) };
  },
};
// In place before the first lookup: the module asks for its context once and keeps it.
jest
  .spyOn(HTMLCanvasElement.prototype, 'getContext')
  .mockImplementation(() => fake as unknown as CanvasRenderingContext2D);

beforeEach(() => {
  // This empties the record of measurings, not the module's width cache, which lives on from test
  // to test.
  measured.length = 0;
});

describe('lineWidthOf', () => {
  const body = { fontFamily: 'Poppins_400Regular', fontSize: 10 };

  it('measures a text once per font, and each font for itself', () => {
    expect(lineWidthOf('Cell', body)).toBe(40);
    expect(lineWidthOf('Cell', body)).toBe(40);
    expect(lineWidthOf('Cell', { ...body, fontSize: 20 })).toBe(80);
    expect(lineWidthOf('Cell', { ...body, fontFamily: 'Poppins_600SemiBold' })).toBe(40);
    expect(lineWidthOf('Gene', body)).toBe(40);
    expect(measured).toEqual([
      '10px "Poppins_400Regular"|Cell',
      '20px "Poppins_400Regular"|Cell',
      '10px "Poppins_600SemiBold"|Cell',
      '10px "Poppins_400Regular"|Gene',
    ]);
  });

  it('adds the letter spacing of the style to a width it knows', () => {
    // A text no other test measures, so its one measuring is sure to show here. The spacing is
    // added after the cache: 70 + 7 × 0.5 = 73.5.
    lineWidthOf('Enzymes', body);
    expect(lineWidthOf('Enzymes', { ...body, letterSpacing: 0.5 })).toBe(73.5);
    expect(measured).toEqual(['10px "Poppins_400Regular"|Enzymes']);
  });

  it.each([
    ['no family', { fontSize: 10 }],
    ['no size', { fontFamily: 'Poppins_400Regular' }],
  ])('cannot tell a width with %s', (_, style) => {
    // The null comes before the cache is looked at, so nothing is measured.
    expect(lineWidthOf('Cell', style)).toBeNull();
    expect(measured).toEqual([]);
  });
});
