import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  type TextProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

/** Colours and opacities by name; each one fades on its own when it changes. */
export type FadeTargets = Readonly<Record<string, string | number>>;

/** A target as drawn: the value itself, or (on Android) an animated value moving to it. */
export type Faded<T extends FadeTargets> = {
  readonly [K in keyof T]: T[K] | Animated.AnimatedInterpolation<T[K]>;
};

/**
 * FadeView and FadeText take faded values in their styles on every platform. `fade` says whether
 * their changes fade at all (from useChangedInRound); without it the browser draws them at once.
 */
export type FadeViewProps = Animated.AnimatedProps<ViewProps> & { fade?: boolean };
export type FadeTextProps = Animated.AnimatedProps<TextProps> & { fade?: boolean };

const CHANGE = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1), useNativeDriver: false };

/**
 * The targets, each moving from its last value to its new one over 300 ms on an ease-in-out
 * curve whenever one of them changes. One animation drives them all; the interpolations are made
 * once per change, not once per render. A change that comes with a new `round` (the next
 * question in the same tile) is drawn at once.
 */
export function useFade<T extends FadeTargets>(targets: T, round?: unknown): Faded<T> {
  const [progress] = useState(() => new Animated.Value(1));
  const [change, setChange] = useState({ from: targets, to: targets, round });
  // With the system asking for less motion, a change is drawn at once: no fade to run.
  const instant = useReduceMotion() || change.round !== round;
  if (change.round !== round || !sameTargets(change.to, targets)) {
    setChange(
      instant ? { from: targets, to: targets, round } : { from: change.to, to: targets, round },
    );
  }
  useLayoutEffect(() => {
    if (change.from === change.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, ...CHANGE });
    animation.start();
    return () => animation.stop();
  }, [change, progress]);
  return useMemo(() => {
    const { from, to } = change;
    if (from === to) return to;
    const faded: Record<string, unknown> = {};
    for (const key of Object.keys(to)) {
      faded[key] =
        from[key] === to[key]
          ? to[key]
          : progress.interpolate({
              inputRange: [0, 1],
              outputRange: [from[key], to[key]] as string[] | number[],
            });
    }
    return faded as Faded<T>;
  }, [change, progress]);
}

function sameTargets(a: FadeTargets, b: FadeTargets): boolean {
  return Object.keys(b).every((key) => a[key] === b[key]);
}

/** A view whose faded style values are drawn as they move. */
export function FadeView({ fade: _fade, ...props }: FadeViewProps) {
  return <Animated.View {...props} />;
}

/** A text whose faded style values are drawn as they move. */
export function FadeText({ fade: _fade, ...props }: FadeTextProps) {
  return <Animated.Text {...props} />;
}

/**
 * A glow around a box: a shadow of `color` (none while it is null) at `opacity`, from useFade.
 * `style` places it over the box.
 */
export type FadeGlowProps = {
  color: string | null;
  opacity: number | Animated.AnimatedInterpolation<number>;
  fade: boolean;
  style: StyleProp<ViewStyle>;
};

/** Always there, so that the glow can fade in: it shows only once it has a colour. */
export function FadeGlow({ color, opacity, style }: FadeGlowProps) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, color !== null && { boxShadow: glowShadow(color) }, { opacity }]}
    />
  );
}

const glowShadow = (color: string) => `0px 0px 10px 2px ${color}`;
