import { withSoftHyphens } from './hyphenate';

const shown = (text: string, tooWide?: (word: string) => boolean) =>
  withSoftHyphens(text, tooWide).replace(/\u00ad/g, '-');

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
    expect(withSoftHyphens(text)).toBe(text);
  });

  it('marks only the words picked as too wide for the line, whitespace as it was', () => {
    expect(shown('Cell  Biology\nand Microbiology', (word) => word.length > 10)).toBe(
      'Cell  Biology\nand Mi-cro-bi-ol-o-gy',
    );
  });

  it('adds nothing but soft hyphens', () => {
    const text = 'Pneumonoultramicroscopicsilicovolcanoconiosis, “quoted” and ünïcode';
    expect(withSoftHyphens(text).replace(/\u00ad/g, '')).toBe(text);
  });
});
