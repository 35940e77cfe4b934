import type { TextSize } from '../models/text_size';
import { withOpacity } from './colors';
import { withFontSize, withWeight, type AppTextStyle, type TypeRole } from './typography';

export { withFontSize, withWeight } from './typography';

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
