import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useReduceMotion } from '../platform/reduce_motion';

const FADE = {
  duration: 200,
  easing: Easing.linear,
  // The web has no native animation driver.
  useNativeDriver: Platform.OS !== 'web',
};

/**
 * The animated change between themes, kept cheap: the tree switches to the new theme at once and
 * a veil in the old page colour, laid over everything, fades out in 200 ms. Only the veil's
 * opacity animates; no screen is rebuilt per frame and the stack of screens is left alone.
 */
export function ThemeFade({ background }: { background: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState({ current: background, veil: null as string | null });
  // With the system asking for less motion, the new theme is simply there: no veil.
  const instant = useReduceMotion();
  if (shown.current !== background) {
    setShown({ current: background, veil: instant ? null : shown.current });
  }
  const { veil } = shown;

  useLayoutEffect(() => {
    if (veil === null) return;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, ...FADE });
    fade.start(({ finished }) => {
      if (finished) setShown((s) => ({ ...s, veil: null }));
    });
    return () => fade.stop();
  }, [veil, opacity]);

  if (veil === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
    />
  );
}
