import type { TextStyle } from 'react-native';

import { type FontWeight, POPPINS_FAMILIES } from '../startup/poppins_files';

type ScaleEntry = {
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  weight: FontWeight;
};

/** The 2021 Material Design type scale, English-like. */
const TYPE_SCALE_2021 = {
  displayLarge: { fontSize: 57, lineHeight: 64, letterSpacing: -0.25, weight: 400 },
  displayMedium: { fontSize: 45, lineHeight: 52, letterSpacing: 0, weight: 400 },
  displaySmall: { fontSize: 36, lineHeight: 44, letterSpacing: 0, weight: 400 },
  headlineLarge: { fontSize: 32, lineHeight: 40, letterSpacing: 0, weight: 400 },
  headlineMedium: { fontSize: 28, lineHeight: 36, letterSpacing: 0, weight: 400 },
  headlineSmall: { fontSize: 24, lineHeight: 32, letterSpacing: 0, weight: 400 },
  titleLarge: { fontSize: 22, lineHeight: 28, letterSpacing: 0, weight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, weight: 500 },
  titleSmall: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  labelLarge: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, weight: 500 },
  labelMedium: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
  labelSmall: { fontSize: 11, lineHeight: 16, letterSpacing: 0.5, weight: 500 },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5, weight: 400 },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, weight: 400 },
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, weight: 400 },
} as const satisfies Record<string, ScaleEntry>;

export type TypeRole = keyof typeof TYPE_SCALE_2021;

export const TYPE_ROLES = Object.keys(TYPE_SCALE_2021) as TypeRole[];

/** A text style whose colour, when set, is a string that withOpacity can take. */
export type AppTextStyle = TextStyle & { color?: string };

/** A role of the text theme: every metric is set. */
export type RoleStyle = AppTextStyle & {
  fontFamily: string;
  fontWeight: `${FontWeight}`;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
};

export type TextTheme = Record<TypeRole, RoleStyle>;

/** Sets the weight together with the Poppins family that draws it. */
export function withWeight<T extends TextStyle>(
  style: T,
  weight: FontWeight,
): T & { fontWeight: `${FontWeight}`; fontFamily: string } {
  return { ...style, fontWeight: `${weight}`, fontFamily: POPPINS_FAMILIES[weight] };
}

/**
 * The style at `fontSize` in place of its own size, every other attribute kept. React Native's
 * line height is a length, so it keeps its proportion to the size, as the type scale means it;
 * a fixed one would clip a larger text.
 */
export function withFontSize<T extends TextStyle>(style: T, fontSize: number): T {
  const { lineHeight, fontSize: own } = style;
  if (lineHeight === undefined || own === undefined) return { ...style, fontSize };
  return { ...style, fontSize, lineHeight: (lineHeight * fontSize) / own };
}

/** Every role of the type scale in Poppins, in one colour. */
export function poppinsTextTheme(color: string): TextTheme {
  const theme = {} as TextTheme;
  for (const role of TYPE_ROLES) {
    const { weight, ...metrics } = TYPE_SCALE_2021[role];
    theme[role] = withWeight({ ...metrics, color }, weight);
  }
  return theme;
}
