import type { Animated, TextProps, ViewProps } from 'react-native';

/** Colours and opacities by name; each one fades on its own when it changes. */
export type FadeTargets = Readonly<Record<string, string | number>>;

/** A target as drawn: the value itself, or (on Android) an animated value moving to it. */
export type Faded<T extends FadeTargets> = {
  readonly [K in keyof T]: T[K] | Animated.AnimatedInterpolation<T[K]>;
};

/** FadeView and FadeText take faded values in their styles on every platform. */
export type FadeViewProps = Animated.AnimatedProps<ViewProps>;
export type FadeTextProps = Animated.AnimatedProps<TextProps>;
