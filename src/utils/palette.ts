import { argb } from './colors';

/** The Material Design palette colours the themes use. */
export const Palette = {
  white: argb('#FFFFFFFF'),
  black: argb('#FF000000'),
  black87: argb('#DD000000'),
  white70: argb('#B3FFFFFF'),
  red: argb('#FFF44336'),
  redAccent: argb('#FFFF5252'),
  grey100: argb('#FFF5F5F5'),
  grey300: argb('#FFE0E0E0'),
  grey700: argb('#FF616161'),
  grey800: argb('#FF424242'),
  grey850: argb('#FF303030'),
  grey900: argb('#FF212121'),
} as const;
