/*
 * Checks the two themes that `AppThemes` builds at load time against literal expectations: fonts,
 * metrics, colours and component geometry. The first block runs once per theme, next to the Paper
 * theme each was built from, and covers what both share or derive. The later blocks compare light
 * with dark, and the last one renders a hook to show that the theme survives Paper's provider.
 * Expected colours are written as `#AARRGGBB` and passed through `argb`, because the themes store
 * the alpha last.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppThemes, useAppTheme, type AppTheme } from './app_themes';
import { argb } from './colors';

/**
 * Both are built for `TextSize.small`, yet `custom.textTheme` holds the unscaled roles. That is
 * why the sizes expected below are 22 or 14 and not 17.6 or 11.2.
 */
const { lightTheme: light, darkTheme: dark } = AppThemes;

/**
 * Written out here instead of imported, so that a wrong entry in the app's own family table makes
 * these tests fail.
 */
const POPPINS: Record<string, string> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
};

describe.each([
  { name: 'light', theme: light, paperTheme: MD3LightTheme },
  { name: 'dark', theme: dark, paperTheme: MD3DarkTheme },
])('the $name theme', ({ theme, paperTheme }) => {
  // `buildAppTheme` spreads its ten scheme colours over Paper's, so a role outside those ten must
  // come through unchanged.
  it('keeps Paper’s defaults for the roles it does not set', () => {
    expect(theme.dark).toBe(paperTheme.dark);
    expect(theme.colors.tertiary).toBe(paperTheme.colors.tertiary);
    expect(theme.colors.outline).toBe(paperTheme.colors.outline);
    expect(theme.colors.elevation).toEqual(paperTheme.colors.elevation);
  });

  // Gathers the text theme, Paper's fonts (including `default`) and the component labels. A text
  // style added elsewhere in `custom` has to be listed here to be covered.
  function styledTexts(t: AppTheme): [string, TextStyle][] {
    return [
      ...Object.entries(t.custom.textTheme).map(([role, s]): [string, TextStyle] => [role, s]),
      ...Object.entries(t.fonts).map(([role, s]): [string, TextStyle] => [`fonts.${role}`, s]),
      ['top bar title', t.custom.topBar.titleTextStyle],
      ['raised label', t.custom.raisedButton.labelStyle],
      ['text label', t.custom.textButton.labelStyle],
      ['outlined label', t.custom.outlinedButton.labelStyle],
    ];
  }

  it('sets every text in the Poppins family of its weight', () => {
    for (const [name, style] of styledTexts(theme)) {
      // The name sits on both sides so that a failure tells which style is wrong. A weight missing
      // from the table looks up as undefined and fails against a set family.
      expect([name, style.fontFamily]).toEqual([name, POPPINS[String(style.fontWeight)]]);
    }
  });

  it('gives Paper’s fonts the text theme’s metrics and weights', () => {
    // Paper's fonts carry no colour, so it is taken off before comparing. Asserting that it was
    // defined shows that the theme really had one to drop.
    const { color, ...titleLarge } = theme.custom.textTheme.titleLarge;
    expect(color).toBeDefined();
    expect(theme.fonts.titleLarge).toEqual(titleLarge);
    expect(theme.fonts.default).toEqual({
      fontFamily: 'Poppins_400Regular',
      fontWeight: '400',
      letterSpacing: 0,
    });
  });

  // The 700 weights of `headlineSmall`, `titleLarge` and `labelLarge` come from the overrides; the
  // other rows keep the weight of the type scale.
  it.each([
    ['displaySmall', 36, '400', 44],
    ['headlineSmall', 24, '700', 32],
    ['titleLarge', 22, '700', 28],
    ['titleMedium', 16, '500', 24],
    ['titleSmall', 14, '500', 20],
    ['bodyLarge', 16, '400', 24],
    ['bodyMedium', 14, '400', 20],
    ['bodySmall', 12, '400', 16],
    ['labelLarge', 14, '700', 20],
  ] as const)('sets %s at size %i, weight %s, line height %i', (role, size, weight, lineHeight) => {
    expect(theme.custom.textTheme[role]).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      lineHeight,
    });
  });

  it('uses the letter spacing of the 2021 scale', () => {
    const spacing = Object.fromEntries(
      Object.entries(theme.custom.textTheme).map(([role, s]) => [role, s.letterSpacing]),
    );
    // The whole map is compared, so a role added to the scale or dropped from it fails here too.
    // The overrides touch only colour and weight and must leave the spacing alone.
    expect(spacing).toEqual({
      displayLarge: -0.25,
      displayMedium: 0,
      displaySmall: 0,
      headlineLarge: 0,
      headlineMedium: 0,
      headlineSmall: 0,
      titleLarge: 0,
      titleMedium: 0.15,
      titleSmall: 0.1,
      labelLarge: 0.1,
      labelMedium: 0.5,
      labelSmall: 0.5,
      bodyLarge: 0.5,
      bodyMedium: 0.25,
      bodySmall: 0.4,
    });
  });

  it('derives the button labels from label large before its override', () => {
    const labels = [
      theme.custom.raisedButton.labelStyle,
      theme.custom.textButton.labelStyle,
      theme.custom.outlinedButton.labelStyle,
    ];
    // The raised, text and outlined labels, in that order, replace label large's own size of 14.
    expect(labels.map((l) => l.fontSize)).toEqual([17, 15, 17]);
    for (const label of labels) {
      // The line height stays at label large's 20 because the size is set directly. Going through
      // a proportional resize, 17 would give about 24.3.
      expect(label).toMatchObject({ fontWeight: '700', lineHeight: 20, letterSpacing: 0.1 });
    }
  });

  it('shares the card, button and floating button geometry', () => {
    expect(theme.custom.card).toMatchObject({
      elevation: 6,
      borderRadius: 18,
      marginHorizontal: 4,
      marginVertical: 8,
    });
    const inset = { paddingHorizontal: 28, paddingVertical: 16, borderRadius: 12 };
    expect(theme.custom.raisedButton).toMatchObject({ ...inset, elevation: 6 });
    // The border and label follow the scheme's primary, so the expectation reads it from the theme
    // and holds for both runs.
    expect(theme.custom.outlinedButton).toMatchObject({
      ...inset,
      borderWidth: 2,
      borderColor: theme.colors.primary,
      foregroundColor: theme.colors.primary,
    });
    // `toEqual` also rejects extra keys, unlike `toMatchObject` above. One set of values serves
    // both themes because their accents are equal.
    expect(theme.custom.fab).toEqual({
      foregroundColor: argb('#FF000000'),
      backgroundColor: argb('#FF03DAC6'),
      elevation: 8,
      borderRadius: 15,
    });
    expect(theme.custom.topBar.elevation).toBe(4);
  });
});

describe('the colour scheme', () => {
  it.each([
    ['primary', '#FF6200EE', '#FFBB86FC'],
    ['onPrimary', '#FFFFFFFF', '#FF000000'],
    ['secondary', '#FF03DAC6', '#FF03DAC6'],
    ['onSecondary', '#FF000000', '#FF000000'],
    ['error', '#FFF44336', '#FFFF5252'],
    ['onError', '#FFFFFFFF', '#FF000000'],
    ['surface', '#FFFFFFFF', '#FF303030'],
    ['onSurface', '#DD000000', '#B3FFFFFF'],
    ['background', '#FFF5F5F5', '#FF212121'],
    ['onBackground', '#DD000000', '#B3FFFFFF'],
  ] as const)('sets %s to %s (light) and %s (dark)', (role, lightColor, darkColor) => {
    expect(light.colors[role]).toBe(argb(lightColor));
    expect(dark.colors[role]).toBe(argb(darkColor));
  });
});

describe('theme-wide colours', () => {
  it.each([
    ['pageBackground', '#FFF5F5F5', '#FF212121'],
    ['cardColor', '#FFFFFFFF', '#FF303030'],
    ['dividerColor', '#FFE0E0E0', '#FF616161'],
    ['primaryColor', '#FF6200EE', '#FF303030'],
  ] as const)('sets %s to %s (light) and %s (dark)', (setting, lightColor, darkColor) => {
    expect(light.custom[setting]).toBe(argb(lightColor));
    expect(dark.custom[setting]).toBe(argb(darkColor));
  });

  // Elsewhere `primaryColor` equals the scheme's primary, but a dark Paper theme makes it take the
  // surface. Colours are strings, so `toBe` compares their text.
  it('makes the dark primary colour grey 850, not the dark scheme primary', () => {
    expect(dark.custom.primaryColor).toBe(dark.colors.surface);
    expect(dark.custom.primaryColor).not.toBe(dark.colors.primary);
  });
});

describe('the text theme', () => {
  // The rows fall into groups: body, label and title colours come from the overrides, while the
  // last three roles keep the base colour given to the whole type scale.
  it.each([
    ['bodyLarge', '#DD000000', '#B3FFFFFF'],
    ['bodyMedium', '#DD000000', '#B3FFFFFF'],
    ['headlineSmall', '#DD000000', '#B3FFFFFF'],
    ['labelLarge', '#FFFFFFFF', '#FF000000'],
    ['titleLarge', '#FF000000', '#FFFFFFFF'],
    ['titleMedium', '#FF000000', '#FFFFFFFF'],
    ['titleSmall', '#FF000000', '#FFFFFFFF'],
    ['displaySmall', '#FF1D1B20', '#FFE6E0E9'],
    ['bodySmall', '#FF1D1B20', '#FFE6E0E9'],
    ['labelSmall', '#FF1D1B20', '#FFE6E0E9'],
  ] as const)('colours %s %s (light) and %s (dark)', (role, lightColor, darkColor) => {
    expect(light.custom.textTheme[role].color).toBe(argb(lightColor));
    expect(dark.custom.textTheme[role].color).toBe(argb(darkColor));
  });

  // `titleMedium` and `bodyLarge` are recoloured without a new weight, and `displayLarge` is not
  // overridden at all.
  it.each([
    ['titleMedium', '500'],
    ['bodyLarge', '400'],
    ['displayLarge', '400'],
  ] as const)('keeps the weight of the scale for %s', (role, weight) => {
    expect(light.custom.textTheme[role].fontWeight).toBe(weight);
    expect(dark.custom.textTheme[role].fontWeight).toBe(weight);
  });
});

describe('component colours', () => {
  // The shadows are black at opacity 0.1 and 0.3: 255 × 0.1 = 25.5 rounds to 26, hex 1A, and 76.5
  // rounds to 77, hex 4D. The dark foreground is full white, not the 70% white of `onSurface`.
  it.each([
    { name: 'light', t: light, bg: '#FFFFFFFF', fg: '#DD000000', shadow: '#1A000000' },
    { name: 'dark', t: dark, bg: '#FF303030', fg: '#FFFFFFFF', shadow: '#4D000000' },
  ])(
    'gives the $name top bar its colours and a title from base title large',
    ({ t, bg, fg, shadow }) => {
      expect(t.custom.topBar).toMatchObject({
        backgroundColor: argb(bg),
        foregroundColor: argb(fg),
        iconColor: argb(fg),
        shadowColor: argb(shadow),
      });
      // An exact match: the title takes the bar's foreground, not the colour that the title
      // override puts on `titleLarge`.
      expect(t.custom.topBar.titleTextStyle).toEqual({
        fontFamily: 'Poppins_700Bold',
        fontWeight: '700',
        fontSize: 22,
        lineHeight: 28,
        letterSpacing: 0,
        color: argb(fg),
      });
    },
  );

  // The light card's shadow has opacity 0.15, which is 38.25, rounded to 38, hex 26.
  it.each([
    { name: 'light', t: light, colour: '#FFFFFFFF', shadow: '#26000000' },
    { name: 'dark', t: dark, colour: '#FF303030', shadow: '#4D000000' },
  ])('gives the $name card $colour with the shadow $shadow', ({ t, colour, shadow }) => {
    expect(t.custom.card.backgroundColor).toBe(argb(colour));
    expect(t.custom.card.shadowColor).toBe(argb(shadow));
  });

  it.each([
    { name: 'light', t: light, bg: '#FF6200EE', fg: '#FFFFFFFF' },
    { name: 'dark', t: dark, bg: '#FFBB86FC', fg: '#FF000000' },
  ])('draws the $name raised button in $bg with a $fg label', ({ t, bg, fg }) => {
    expect(t.custom.raisedButton.backgroundColor).toBe(argb(bg));
    expect(t.custom.raisedButton.foregroundColor).toBe(argb(fg));
    expect(t.custom.raisedButton.labelStyle.color).toBe(argb(fg));
  });

  // Only the dark text button uses its scheme's primary; the light one is a dark grey.
  it.each([
    { name: 'light', t: light, fg: '#FF424242' },
    { name: 'dark', t: dark, fg: '#FFBB86FC' },
  ])('draws the $name text button label in $fg', ({ t, fg }) => {
    expect(t.custom.textButton.foregroundColor).toBe(argb(fg));
    expect(t.custom.textButton.labelStyle.color).toBe(argb(fg));
  });

  // Each theme has its own accent constant, so changing just one of them fails here.
  it('uses the same accent in both themes', () => {
    expect(dark.colors.secondary).toBe(light.colors.secondary);
    expect(dark.custom.fab.backgroundColor).toBe(light.custom.fab.backgroundColor);
  });
});

describe('useAppTheme', () => {
  it('returns the theme given to Paper, with the app’s own style data', () => {
    // Without a provider, Paper's hook returns Paper's default theme, which has no `custom`.
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <PaperProvider theme={dark}>{children}</PaperProvider>
    );
    const { result } = renderHook(useAppTheme, { wrapper });
    // Identity is checked on these two members and not on the theme object as a whole.
    expect(result.current.custom).toBe(dark.custom);
    expect(result.current.colors).toBe(dark.colors);
  });
});
