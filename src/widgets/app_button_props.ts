// What a button takes, shared by the native and browser buttons.
import type { Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import type { GlyphName } from './glyphs';

export const BUTTON_GLYPH_SIZE = 26;

export type AppButtonProps = {
  kind: 'raised' | 'text';
  label: string;
  /** A raised button with a larger label: the one main action of a screen. */
  large?: boolean;
  onPress: () => void;
  disabled?: boolean;
  glyph?: GlyphName;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};
