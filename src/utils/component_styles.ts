import { withOpacity } from './colors';
import { Palette } from './palette';
import { withWeight, type AppTextStyle, type TextTheme } from './typography';

/** Style data that the screens hand to Paper's top bars, cards and buttons. */
export type TopBarStyle = {
  backgroundColor: string;
  /** Texts and glyphs. */
  foregroundColor: string;
  iconColor: string;
  elevation: number;
  shadowColor: string;
  titleTextStyle: AppTextStyle;
};

/** Its keys are view style keys, so it can be spread into a card's style. */
export type CardStyle = {
  backgroundColor: string;
  elevation: number;
  shadowColor: string;
  marginHorizontal: number;
  marginVertical: number;
  borderRadius: number;
};

/** Inner inset of the raised and outlined buttons. */
type ButtonInset = { paddingHorizontal: number; paddingVertical: number };

export type RaisedButtonStyle = ButtonInset & {
  backgroundColor: string;
  /** Label and glyph. */
  foregroundColor: string;
  borderRadius: number;
  elevation: number;
  labelStyle: AppTextStyle;
};

export type TextButtonStyle = { foregroundColor: string; labelStyle: AppTextStyle };

export type OutlinedButtonStyle = ButtonInset & {
  foregroundColor: string;
  // React Native draws borders inside the outline.
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  labelStyle: AppTextStyle;
};

export type FabStyle = {
  foregroundColor: string;
  backgroundColor: string;
  elevation: number;
  borderRadius: number;
};

/** A disabled control: Material's on-surface colour at its disabled opacities. */
export type DisabledStyle = { container: string; content: string };

export type ComponentStyles = {
  topBar: TopBarStyle;
  card: CardStyle;
  raisedButton: RaisedButtonStyle;
  textButton: TextButtonStyle;
  outlinedButton: OutlinedButtonStyle;
  fab: FabStyle;
  disabled: DisabledStyle;
};

/** What differs between the light and the dark component styles. */
export type ComponentColors = {
  primary: string;
  onPrimary: string;
  onSurface: string;
  accent: string;
  cardColor: string;
  topBarForeground: string;
  topBarShadowOpacity: number;
  cardShadowOpacity: number;
  textButtonForeground: string;
};

const BUTTON_INSET: ButtonInset = { paddingHorizontal: 28, paddingVertical: 16 };

/**
 * `base` is the text theme before its overrides. The label styles carry their button's
 * foreground colour, because a label style given to a Paper button wins over its text colour.
 */
export function buildComponentStyles(base: TextTheme, c: ComponentColors): ComponentStyles {
  const label = (fontSize: number, color: string) =>
    withWeight({ ...base.labelLarge, fontSize, color }, 700);
  return {
    topBar: {
      backgroundColor: c.cardColor,
      foregroundColor: c.topBarForeground,
      iconColor: c.topBarForeground,
      elevation: 4,
      shadowColor: withOpacity(Palette.black, c.topBarShadowOpacity),
      titleTextStyle: withWeight(
        { ...base.titleLarge, color: c.topBarForeground, fontSize: 22 },
        700,
      ),
    },
    card: {
      backgroundColor: c.cardColor,
      elevation: 6,
      shadowColor: withOpacity(Palette.black, c.cardShadowOpacity),
      marginHorizontal: 4,
      marginVertical: 8,
      borderRadius: 18,
    },
    raisedButton: {
      backgroundColor: c.primary,
      foregroundColor: c.onPrimary,
      ...BUTTON_INSET,
      borderRadius: 12,
      elevation: 6,
      labelStyle: label(17, c.onPrimary),
    },
    textButton: {
      foregroundColor: c.textButtonForeground,
      labelStyle: label(15, c.textButtonForeground),
    },
    outlinedButton: {
      foregroundColor: c.primary,
      borderColor: c.primary,
      borderWidth: 2,
      ...BUTTON_INSET,
      borderRadius: 12,
      labelStyle: label(17, c.primary),
    },
    fab: {
      foregroundColor: Palette.black,
      backgroundColor: c.accent,
      elevation: 8,
      borderRadius: 15,
    },
    disabled: {
      container: withOpacity(c.onSurface, 0.12),
      content: withOpacity(c.onSurface, 0.38),
    },
  };
}
