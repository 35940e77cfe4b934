import type { TextSize } from '../models/text_size';
import { withOpacity } from './colors';
import type { FontWeight } from '../startup/poppins_files';
import { withFontSize, withWeight, type AppTextStyle, type TypeRole } from './typography';

/** What the styles read of a theme; the app's themes set every metric, but a role may lack one. */
export type TextThemeSource = { custom: { textTheme: Record<TypeRole, AppTextStyle> } };

/** 0.8, 1.0 or 1.2, decided on the index so that any number maps to one of them. */
export function textSizeFactor(size: TextSize): number {
  if (size > 1) return 1.2;
  if (size > 0) return 1.0;
  return 0.8;
}

// Unrounded: the screens' sizes are role size × f exactly.
function scaled(theme: TextThemeSource, role: TypeRole, size: TextSize): AppTextStyle {
  const style = theme.custom.textTheme[role];
  if (style.fontSize === undefined) return { ...style };
  return withFontSize(style, style.fontSize * textSizeFactor(size));
}

/** The screens' text styles, computed afresh on every call. */
export class AppTextStyles {
  static getBaseTextStyle(theme: TextThemeSource): AppTextStyle {
    return { ...theme.custom.textTheme.bodyMedium };
  }

  static getTitleStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    return withWeight(scaled(theme, 'titleLarge', size), 700);
  }

  static getBodyStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    return scaled(theme, 'bodyMedium', size);
  }

  static getQuestionStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    return scaled(theme, 'headlineSmall', size);
  }

  static getOptionStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    return scaled(theme, 'bodyLarge', size);
  }

  static getButtonTextStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    return withWeight(scaled(theme, 'labelLarge', size), 700);
  }

  static getSmallUtilityStyle(theme: TextThemeSource, size: TextSize): AppTextStyle {
    const style = scaled(theme, 'bodySmall', size);
    if (style.color === undefined) return style;
    return { ...style, color: withOpacity(style.color, 0.7) };
  }
}

/**
 * The text roles of the screens and widgets: what AppTextStyles gives at one text size, and the
 * splash screen's display text, which keeps its size.
 */
export type TextRole =
  | 'display'
  | 'base'
  | 'title'
  | 'body'
  | 'question'
  | 'option'
  | 'button'
  | 'smallUtility';

export type TextRoles = Readonly<Record<TextRole, AppTextStyle>>;

export function textRolesFor(theme: TextThemeSource, size: TextSize): TextRoles {
  // Frozen: every screen shares them through the theme.
  const roles: TextRoles = {
    display: { ...theme.custom.textTheme.displaySmall },
    base: AppTextStyles.getBaseTextStyle(theme),
    title: AppTextStyles.getTitleStyle(theme, size),
    body: AppTextStyles.getBodyStyle(theme, size),
    question: AppTextStyles.getQuestionStyle(theme, size),
    option: AppTextStyles.getOptionStyle(theme, size),
    button: AppTextStyles.getButtonTextStyle(theme, size),
    smallUtility: AppTextStyles.getSmallUtilityStyle(theme, size),
  };
  for (const style of Object.values(roles)) Object.freeze(style);
  return Object.freeze(roles);
}

/**
 * A role, at its own size when one is given (the size at medium text: the theme scales it with
 * the text size, in place of the role's own scaled size) and in its own weight.
 */
export type TextPreset = { role: TextRole; size?: number; weight?: FontWeight };

/** The sizes and weights set in place of a role's own, each written once. */
export const TEXT_PRESETS = {
  splashTitle: { role: 'display', weight: 700 },
  // Card and dialog titles, and the question counter in the quiz's top bar.
  cardTitle: { role: 'title', size: 20 },
  welcome: { role: 'body', size: 20, weight: 500 },
  brand: { role: 'title', size: 38 },
  tagline: { role: 'body', size: 18 },
  heading: { role: 'title', size: 24 },
  verdict: { role: 'title', size: 32 },
  scoreLine: { role: 'body', size: 20, weight: 600 },
  score: { role: 'title', size: 56, weight: 700 },
  percentage: { role: 'body', size: 26 },
  resultButton: { role: 'button', size: 18 },
  // Nine tenths of the base text's 14.
  explanation: { role: 'body', size: 14 * 0.9 },
  label: { role: 'smallUtility', weight: 600 },
} as const satisfies Record<string, TextPreset>;

export type TextPresetName = keyof typeof TEXT_PRESETS;

/** What the presets read of a theme: its roles and its text-size factor. */
export type ScaledTextSource = { custom: { text: TextRoles; textFactor: number } };

/** A size given at medium text, at the theme's text size (glyphs beside text scale with it). */
export function scaledSize(theme: ScaledTextSource, size: number): number {
  return size * theme.custom.textFactor;
}

/** A role, or a preset by name, as a whole preset. */
function textPreset(name: TextRole | TextPresetName): TextPreset {
  return Object.hasOwn(TEXT_PRESETS, name)
    ? TEXT_PRESETS[name as TextPresetName]
    : { role: name as TextRole };
}

/** The style of a role or preset (by name or given whole) in this theme. */
export function presetStyle(
  theme: ScaledTextSource,
  preset: TextPreset | TextRole | TextPresetName,
): AppTextStyle {
  const { role, size, weight }: TextPreset =
    typeof preset === 'string' ? textPreset(preset) : preset;
  let style = theme.custom.text[role];
  if (size !== undefined) style = withFontSize(style, scaledSize(theme, size));
  if (weight !== undefined) style = withWeight(style, weight);
  return style;
}
