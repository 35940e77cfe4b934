import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { TEXT_SIZES, TextSize } from '../models/text_size';
import { POPPINS_FAMILIES } from '../startup/poppins_files';
import { argb } from './colors';
import {
  buildComponentStyles,
  type ComponentColors,
  type ComponentStyles,
} from './component_styles';
import { Palette } from './palette';
import { textRolesFor, textSizeFactor, type TextRoles } from './text_styles';
import { TYPE_ROLES, poppinsTextTheme, withWeight, type TextTheme } from './typography';

export type AppThemeCustom = ComponentStyles & {
  pageBackground: string;
  cardColor: string;
  dividerColor: string;
  /** Theme-wide: the scheme's primary in the light theme, its surface in the dark one. */
  primaryColor: string;
  textTheme: TextTheme;
  /** The text size this theme is built for, its factor f, and the screens' roles at it. */
  textSize: TextSize;
  textFactor: number;
  text: TextRoles;
};

export type AppTheme = MD3Theme & { custom: AppThemeCustom };

type SchemeColors = Pick<
  MD3Theme['colors'],
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'background'
  | 'onBackground'
>;

type ThemeInputs = {
  paperTheme: MD3Theme;
  scheme: SchemeColors;
  baseTextTheme: TextTheme;
  /** Colours of the overridden roles: body texts, titles, and label large. */
  overrides: { body: string; title: string; label: string };
  components: Omit<ComponentColors, 'primary' | 'onPrimary' | 'onSurface' | 'accent' | 'cardColor'>;
  cardColor: string;
  dividerColor: string;
};

function overriddenTextTheme(base: TextTheme, o: ThemeInputs['overrides']): TextTheme {
  return {
    ...base,
    bodyLarge: { ...base.bodyLarge, color: o.body },
    bodyMedium: { ...base.bodyMedium, color: o.body },
    headlineSmall: withWeight({ ...base.headlineSmall, color: o.body }, 700),
    labelLarge: withWeight({ ...base.labelLarge, color: o.label }, 700),
    titleLarge: withWeight({ ...base.titleLarge, color: o.title }, 700),
    titleMedium: { ...base.titleMedium, color: o.title },
    titleSmall: { ...base.titleSmall, color: o.title },
  };
}

/** Paper's own components read `fonts`: the same roles, without colours. */
function paperFonts(textTheme: TextTheme): MD3Theme['fonts'] {
  const roles = Object.fromEntries(
    TYPE_ROLES.map((role) => {
      const { color, ...font } = textTheme[role];
      return [role, font];
    }),
  ) as Omit<MD3Theme['fonts'], 'default'>;
  // Paper's Text without a variant takes `default`.
  return {
    ...roles,
    default: { fontFamily: POPPINS_FAMILIES[400], fontWeight: '400', letterSpacing: 0 },
  };
}

type SizelessTheme = MD3Theme & {
  custom: Omit<AppThemeCustom, 'textSize' | 'textFactor' | 'text'>;
};

function withTextSize(theme: SizelessTheme, textSize: TextSize): AppTheme {
  return {
    ...theme,
    custom: {
      ...theme.custom,
      textSize,
      textFactor: textSizeFactor(textSize),
      text: textRolesFor(theme, textSize),
    },
  };
}

function buildAppTheme(inputs: ThemeInputs, accent: string): SizelessTheme {
  const { paperTheme, scheme, baseTextTheme, cardColor } = inputs;
  // The component styles derive from the base, before the overrides.
  const components = buildComponentStyles(baseTextTheme, {
    ...inputs.components,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    onSurface: scheme.onSurface,
    accent,
    cardColor,
  });
  const textTheme = overriddenTextTheme(baseTextTheme, inputs.overrides);
  return {
    ...paperTheme,
    colors: { ...paperTheme.colors, ...scheme },
    fonts: paperFonts(textTheme),
    custom: {
      ...components,
      pageBackground: scheme.background,
      cardColor,
      dividerColor: inputs.dividerColor,
      primaryColor: paperTheme.dark ? scheme.surface : scheme.primary,
      textTheme,
    },
  };
}

/** The app's two themes, built once: Paper re-renders themed components on a new theme object. */
export class AppThemes {
  private static readonly _lightPrimaryColor = argb('#FF6200EE');
  private static readonly _lightAccentColor = argb('#FF03DAC6');
  private static readonly _darkPrimaryColor = argb('#FFBB86FC');
  private static readonly _darkAccentColor = argb('#FF03DAC6');
  // Coloured with the on-surface colour of Material's baseline scheme.
  private static readonly _baseTextThemeLight = poppinsTextTheme(argb('#FF1D1B20'));
  private static readonly _baseTextThemeDark = poppinsTextTheme(argb('#FFE6E0E9'));

  private static readonly _light = buildAppTheme(
    {
      paperTheme: MD3LightTheme,
      scheme: {
        primary: AppThemes._lightPrimaryColor,
        onPrimary: Palette.white,
        secondary: AppThemes._lightAccentColor,
        onSecondary: Palette.black,
        error: Palette.red,
        onError: Palette.white,
        surface: Palette.white,
        onSurface: Palette.black87,
        background: Palette.grey100,
        onBackground: Palette.black87,
      },
      baseTextTheme: AppThemes._baseTextThemeLight,
      overrides: { body: Palette.black87, title: Palette.black, label: Palette.white },
      components: {
        topBarForeground: Palette.black87,
        topBarShadowOpacity: 0.1,
        cardShadowOpacity: 0.15,
        textButtonForeground: Palette.grey800,
      },
      cardColor: Palette.white,
      dividerColor: Palette.grey300,
    },
    AppThemes._lightAccentColor,
  );

  private static readonly _dark = buildAppTheme(
    {
      paperTheme: MD3DarkTheme,
      scheme: {
        primary: AppThemes._darkPrimaryColor,
        onPrimary: Palette.black,
        secondary: AppThemes._darkAccentColor,
        onSecondary: Palette.black,
        error: Palette.redAccent,
        onError: Palette.black,
        surface: Palette.grey850,
        onSurface: Palette.white70,
        background: Palette.grey900,
        onBackground: Palette.white70,
      },
      baseTextTheme: AppThemes._baseTextThemeDark,
      overrides: { body: Palette.white70, title: Palette.white, label: Palette.black },
      components: {
        topBarForeground: Palette.white,
        topBarShadowOpacity: 0.3,
        cardShadowOpacity: 0.3,
        textButtonForeground: AppThemes._darkPrimaryColor,
      },
      cardColor: Palette.grey850,
      dividerColor: Palette.grey700,
    },
    AppThemes._darkAccentColor,
  );

  // Every brightness at every text size, made once: a rebuild hands Paper the same object.
  private static readonly _bySize = {
    light: TEXT_SIZES.map((size) => withTextSize(AppThemes._light, size)),
    dark: TEXT_SIZES.map((size) => withTextSize(AppThemes._dark, size)),
  };

  /** The theme for a brightness and a text size. */
  static theme(dark: boolean, textSize: TextSize): AppTheme {
    return AppThemes._bySize[dark ? 'dark' : 'light'][textSize];
  }

  /** At the default text size. */
  static readonly lightTheme: AppTheme = AppThemes.theme(false, TextSize.small);
  static readonly darkTheme: AppTheme = AppThemes.theme(true, TextSize.small);
}

/** The current theme, as given to Paper's provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
