import React, { useMemo } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

import { PressTarget, pressFeedback } from '../taps/press_feedback';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';

// Material's pressed state layer.
const PRESSED_OPACITY = 0.1;

export type PressSurfaceProps = Omit<PressableProps, 'style' | 'children' | 'android_ripple'> & {
  /** The colour of what the surface shows: its state layer and ripple are made of it. */
  contentColor: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  ref?: React.Ref<View>;
  /** The keyboard's focus ring hugs the box: for a control close to a clipping edge. */
  tightRing?: boolean;
};

/**
 * Anything that takes a tap: a Pressable with Material's state layer and ripple (Android's own
 * ripple there, CSS states in the browser) and, in the browser, a focus ring for the keyboard.
 * Role, name and states are handed to the Pressable as they are.
 */
export function PressSurface({ contentColor, style, tightRing, ...pressable }: PressSurfaceProps) {
  const ring = useAppTheme().colors.primary;
  const feedback = useMemo(
    () =>
      pressFeedback({
        color: contentColor,
        pressed: withOpacity(contentColor, PRESSED_OPACITY),
        ring,
        tightRing,
      }),
    [contentColor, ring, tightRing],
  );
  return <PressTarget {...feedback.props} {...pressable} style={[feedback.style, style]} />;
}
