/*
 * Checks the text styles at three levels: the functions that scale a role by a text size, the
 * ready-made `text` roles that each theme carries, and the presets that resolve against such a
 * theme. The style functions take the size as an argument and read unscaled roles, whereas presets
 * and glyph sizes take the factor from the theme itself. Tables of styles and sizes drive most
 * cases, and the order of the style table fixes the order of several expected lists.
 */
import { TextSize } from '../models/text_size';
import { AppThemes } from './app_themes';
import { argb } from './colors';
import {
  AppTextStyles,
  presetStyle,
  scaledSize,
  TEXT_PRESETS,
  textSizeFactor,
  type TextThemeSource,
} from './text_styles';
import { withWeight } from './typography';

const { lightTheme: light, darkTheme: dark } = AppThemes;

/**
 * The methods are taken off the class and called bare, so they must not rely on `this`. The lists
 * expected at medium size and for the font families follow this key order.
 */
const STYLES = {
  title: AppTextStyles.getTitleStyle,
  body: AppTextStyles.getBodyStyle,
  question: AppTextStyles.getQuestionStyle,
  option: AppTextStyles.getOptionStyle,
  button: AppTextStyles.getButtonTextStyle,
  'small utility': AppTextStyles.getSmallUtilityStyle,
};
/**
 * Typing the size table by these names makes the compiler demand a row for each style added above.
 */
type StyleName = keyof typeof STYLES;

// Style: [small, medium, large]
const FONT_SIZES: Record<StyleName, [number, number, number]> = {
  title: [17.6, 22, 26.4],
  body: [11.2, 14, 16.8],
  question: [19.2, 24, 28.8],
  option: [12.8, 16, 19.2],
  button: [11.2, 14, 16.8],
  'small utility': [9.6, 12, 14.4],
};

/**
 * The enum values double as indexes into the size triples, so small, medium and large must stay 0,
 * 1 and 2.
 */
const SIZES = [TextSize.small, TextSize.medium, TextSize.large];
/**
 * Six styles at three sizes give 18 cases. `Object.entries` widens the keys to plain strings,
 * hence the cast.
 */
const SIZE_CASES = Object.entries(FONT_SIZES).flatMap(([name, sizes]) =>
  SIZES.map((size) => ({ name: name as StyleName, size, expected: sizes[size] })),
);

describe('textSizeFactor', () => {
  // The last three rows are not enum values: anything above 1 counts as large, 0.5 lies above 0
  // and so counts as medium, and a negative number counts as small.
  it.each([
    [TextSize.small, 0.8],
    [TextSize.medium, 1.0],
    [TextSize.large, 1.2],
    [3, 1.2],
    [0.5, 1.0],
    [-1, 0.8],
  ])('gives index %p the factor %p', (size, factor) => {
    expect(textSizeFactor(size)).toBe(factor);
  });
});

describe('AppTextStyles font sizes', () => {
  it.each(SIZE_CASES)(
    'makes the $name style $expected at size $size',
    ({ name, size, expected }) => {
      // Products such as 14 × 0.8 are a hair off their decimal in double precision.
      expect(STYLES[name](light, size).fontSize).toBeCloseTo(expected, 12);
      // Both themes are themselves built for small text, but the size is applied once, to the
      // unscaled role: at small the title is 22 × 0.8 = 17.6.
      expect(STYLES[name](dark, size).fontSize).toBeCloseTo(expected, 12);
    },
  );

  it('gives every scaled style exactly its role size at medium', () => {
    const sizes = Object.values(STYLES).map((style) => style(light, TextSize.medium).fontSize);
    // Multiplying by 1.0 is exact, so no tolerance is needed here.
    expect(sizes).toEqual([22, 14, 24, 16, 14, 12]);
  });

  // Rounding to whole pixels would turn these into 18 and 11.
  it('multiplies without rounding', () => {
    expect(AppTextStyles.getTitleStyle(light, TextSize.small).fontSize).toBe(17.6);
    expect(AppTextStyles.getBodyStyle(light, TextSize.small).fontSize).toBe(14 * 0.8);
  });

  it('gives the base style body medium unscaled, at 14', () => {
    expect(AppTextStyles.getBaseTextStyle(dark)).toEqual(dark.custom.textTheme.bodyMedium);
    expect(AppTextStyles.getBaseTextStyle(dark).fontSize).toBe(14);
  });
});

describe.each([
  { name: 'light', theme: light, title: '#FF000000', body: '#DD000000', utility: '#B31D1B20' },
  { name: 'dark', theme: dark, title: '#FFFFFFFF', body: '#B3FFFFFF', utility: '#B3E6E0E9' },
])('AppTextStyles in the $name theme', ({ theme, title, body, utility }) => {
  it.each(SIZES)('sets each style in the Poppins family of its weight at size %p', (size) => {
    const families = Object.values(STYLES).map((style) => {
      const { fontWeight, fontFamily } = style(theme, size);
      return [fontWeight, fontFamily];
    });
    // The question style is bold because the theme makes `headlineSmall` bold.
    expect(families).toEqual([
      ['700', 'Poppins_700Bold'],
      ['400', 'Poppins_400Regular'],
      ['700', 'Poppins_700Bold'],
      ['400', 'Poppins_400Regular'],
      ['700', 'Poppins_700Bold'],
      ['400', 'Poppins_400Regular'],
    ]);
    expect(AppTextStyles.getBaseTextStyle(theme).fontFamily).toBe('Poppins_400Regular');
  });

  // The small utility text keeps its role's colour but takes an alpha of 0.7: 178.5 rounds to 179,
  // hex B3.
  it('colours titles, body texts and the small utility text by their roles', () => {
    expect(AppTextStyles.getTitleStyle(theme, TextSize.large).color).toBe(argb(title));
    expect(AppTextStyles.getBodyStyle(theme, TextSize.large).color).toBe(argb(body));
    expect(AppTextStyles.getOptionStyle(theme, TextSize.large).color).toBe(argb(body));
    expect(AppTextStyles.getSmallUtilityStyle(theme, TextSize.large).color).toBe(argb(utility));
  });

  // Size and line height grow together, 32 × 1.2 = 38.4 and 20 × 0.8 = 16, while the letter
  // spacing stays as the role has it.
  it('keeps the role’s letter spacing and its line height in proportion to the size', () => {
    expect(AppTextStyles.getQuestionStyle(theme, TextSize.medium)).toMatchObject({
      lineHeight: 32,
      letterSpacing: 0,
    });
    const large = AppTextStyles.getQuestionStyle(theme, TextSize.large);
    expect(large.lineHeight).toBeCloseTo(38.4, 10);
    expect(large.letterSpacing).toBe(0);
    const small = AppTextStyles.getButtonTextStyle(theme, TextSize.small);
    expect(small.lineHeight).toBeCloseTo(16, 10);
    expect(small.letterSpacing).toBe(0.1);
  });

  // The themes are shared by the whole app, so writing to a returned style must not reach the role
  // it came from.
  it('hands out copies that the caller may change', () => {
    const base = AppTextStyles.getBaseTextStyle(theme);
    const small = AppTextStyles.getSmallUtilityStyle(theme, TextSize.medium);
    base.fontSize = 99;
    small.color = 'red';
    expect(theme.custom.textTheme.bodyMedium.fontSize).toBe(14);
    expect(AppTextStyles.getBaseTextStyle(theme).fontSize).toBe(14);
    expect(AppTextStyles.getSmallUtilityStyle(theme, TextSize.medium).color).toBe(argb(utility));
  });
});

describe('AppTextStyles on a role without a size or colour', () => {
  const { fontSize, color, ...bare } = light.custom.textTheme.bodySmall;
  const theme: TextThemeSource = {
    custom: { textTheme: { ...light.custom.textTheme, bodySmall: bare } },
  };

  it('sets no size and no colour', () => {
    // Confirms that the role had both values, so that `bare` really lacks something.
    expect([fontSize, color]).toEqual([12, argb('#FF1D1B20')]);
    const style = AppTextStyles.getSmallUtilityStyle(theme, TextSize.large);
    // `toEqual` treats a key set to undefined as absent; these two checks demand that the key is
    // not there at all.
    expect(style).not.toHaveProperty('fontSize');
    expect(style).not.toHaveProperty('color');
    expect(style).toEqual(bare);
  });
});

describe('withWeight', () => {
  it.each([
    [400, 'Poppins_400Regular'],
    [500, 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
  ] as const)('sets weight %p with the family %s, leaving the input alone', (weight, family) => {
    const input = { fontSize: 20, fontWeight: '400', fontFamily: 'Poppins_400Regular' } as const;
    expect(withWeight(input, weight)).toEqual({
      fontSize: 20,
      fontWeight: String(weight),
      fontFamily: family,
    });
    // The result must be a new object, with the input keeping its old family.
    expect(input.fontFamily).toBe('Poppins_400Regular');
  });
});

describe('the themes by brightness and text size', () => {
  const CASES = [false, true].flatMap((isDark) => SIZES.map((size) => ({ isDark, size })));

  it.each(CASES)('hands out one object for dark $isDark at size $size', ({ isDark, size }) => {
    const theme = AppThemes.theme(isDark, size);
    // `toBe` compares identity, so a theme built afresh on each call would fail even with equal
    // contents.
    expect(AppThemes.theme(isDark, size)).toBe(theme);
    expect(theme.dark).toBe(isDark);
    expect(theme.custom.textSize).toBe(size);
    expect(theme.custom.textFactor).toBe(textSizeFactor(size));
  });

  it('makes six distinct themes', () => {
    // A set tells objects apart by identity, so two combinations sharing one theme would lower the
    // count.
    expect(new Set(CASES.map(({ isDark, size }) => AppThemes.theme(isDark, size))).size).toBe(6);
  });

  it.each(CASES)(
    'carries what AppTextStyles gives at its size, and the display text unscaled ($isDark, $size)',
    ({ isDark, size }) => {
      const theme = AppThemes.theme(isDark, size);
      // The small-size themes can serve as the source for every size because their `textTheme` is
      // unscaled. The display and base styles take no size.
      const base = isDark ? dark : light;
      expect(theme.custom.text).toEqual({
        display: base.custom.textTheme.displaySmall,
        base: AppTextStyles.getBaseTextStyle(base),
        title: AppTextStyles.getTitleStyle(base, size),
        body: AppTextStyles.getBodyStyle(base, size),
        question: AppTextStyles.getQuestionStyle(base, size),
        option: AppTextStyles.getOptionStyle(base, size),
        button: AppTextStyles.getButtonTextStyle(base, size),
        smallUtility: AppTextStyles.getSmallUtilityStyle(base, size),
      });
    },
  );
});

describe('presetStyle', () => {
  const large = AppThemes.theme(false, TextSize.large);

  // A preset may name its own size and weight. Without a size it keeps the role's, which is
  // already scaled in `text`; the 1.2 is the factor of `large`.
  it.each(Object.entries(TEXT_PRESETS))('sets %s at its size × f, in its weight', (_, preset) => {
    const style = presetStyle(large, preset);
    const own = large.custom.text[preset.role];
    const size = 'size' in preset ? preset.size * 1.2 : own.fontSize;
    expect(style.fontSize).toBeCloseTo(size!, 10);
    // The ratio of line height to font size must match the role's, so a preset with its own size
    // needs its line height resized too.
    expect(style.lineHeight! / style.fontSize!).toBeCloseTo(own.lineHeight! / own.fontSize!, 10);
    if ('weight' in preset) expect(style.fontWeight).toBe(String(preset.weight));
    else expect(style.fontWeight).toBe(own.fontWeight);
  });

  // Here the preset is given by name, while the cases above pass the preset object; both forms
  // must work.
  it('gives the dialog and card title 20 × f at each size', () => {
    expect(
      SIZES.map((size) => presetStyle(AppThemes.theme(true, size), 'cardTitle').fontSize),
    ).toEqual([16, 20, 24]);
  });

  // The same base size of 50 becomes 40 under a small theme, since no text size is passed
  // separately.
  it('scales a glyph size by the theme’s factor', () => {
    expect(scaledSize(AppThemes.theme(false, TextSize.small), 50)).toBe(40);
    expect(scaledSize(large, 22)).toBeCloseTo(26.4, 10);
  });
});
