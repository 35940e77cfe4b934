import {
  StyleSheet,
  Text,
  View,
  type Animated,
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

export type FadeViewProps = Animated.AnimatedProps<ViewProps> & { fade?: boolean };
export type FadeTextProps = Animated.AnimatedProps<TextProps> & { fade?: boolean };

// The browser runs the fade as a CSS transition: nothing renders again per frame.
const TRANSITION = { transitionDuration: '300ms', transitionTimingFunction: 'ease-in-out' };
const styles = StyleSheet.create({
  view: { ...TRANSITION, transitionProperty: 'background-color' } as object,
  text: { ...TRANSITION, transitionProperty: 'color' } as object,
  // A glow shows only once it has a colour, which is only ever reached by a fade.
  glowIn: {
    animationKeyframes: [{ from: { opacity: 0 } }],
    animationDuration: '300ms',
    animationTimingFunction: 'ease-in-out',
  } as object,
});

/** The targets as they are: the fade lies in the styles of FadeView and FadeText. */
export function useFade<T extends FadeTargets>(targets: T, _round?: unknown): Faded<T> {
  return targets;
}

// Only an element whose look changes in its round carries a transition: starting and checking
// transitions is a good part of a tap's style work, and a change drawn at once needs none.
// With the system asking for less motion, there is none either.

/** A view whose background colour fades when it changes, with `fade`. */
export function FadeView(props: FadeViewProps) {
  // useFade hands back plain values here, so nothing in the props is animated.
  const { style, fade = false, ...rest } = props as ViewProps & { fade?: boolean };
  const instant = useReduceMotion();
  return <View {...rest} style={[style, fade && !instant && styles.view]} />;
}

/** A text whose colour fades when it changes, with `fade`. */
export function FadeText(props: FadeTextProps) {
  const { style, fade = false, ...rest } = props as TextProps & { fade?: boolean };
  const instant = useReduceMotion();
  return <Text {...rest} style={[style, fade && !instant && styles.text]} />;
}

export type FadeGlowProps = {
  color: string | null;
  opacity: number | Animated.AnimatedInterpolation<number>;
  fade: boolean;
  style: StyleProp<ViewStyle>;
};

/** There only while it has a colour, and faded in as it comes, with `fade`: one element less. */
export function FadeGlow({ color, fade, style }: FadeGlowProps) {
  const instant = useReduceMotion();
  if (color === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[style, { boxShadow: `0px 0px 10px 2px ${color}` }, fade && !instant && styles.glowIn]}
    />
  );
}
