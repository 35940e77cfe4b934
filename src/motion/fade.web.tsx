import {
  StyleSheet,
  Text,
  View,
  type Animated,
  type TextProps,
  type ViewProps,
} from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

/** Colours and opacities by name; each one fades on its own when it changes. */
export type FadeTargets = Readonly<Record<string, string | number>>;

/** A target as drawn: the value itself, or (on Android) an animated value moving to it. */
export type Faded<T extends FadeTargets> = {
  readonly [K in keyof T]: T[K] | Animated.AnimatedInterpolation<T[K]>;
};

/** FadeView and FadeText take faded values in their styles on every platform. */
export type FadeViewProps = Animated.AnimatedProps<ViewProps>;
export type FadeTextProps = Animated.AnimatedProps<TextProps>;

// The browser runs the fade as a CSS transition: nothing renders again per frame.
const TRANSITION = { transitionDuration: '300ms', transitionTimingFunction: 'ease-in-out' };
const styles = StyleSheet.create({
  view: { ...TRANSITION, transitionProperty: 'background-color, opacity' } as object,
  text: { ...TRANSITION, transitionProperty: 'color' } as object,
  // With the system asking for less motion, the change is there at once.
  instant: { transitionDuration: '0s' } as object,
});

/** The targets as they are: the fade lies in the styles of FadeView and FadeText. */
export function useFade<T extends FadeTargets>(targets: T): Faded<T> {
  return targets;
}

/** A view whose background colour and opacity fade when they change. */
export function FadeView(props: FadeViewProps) {
  // useFade hands back plain values here, so nothing in the props is animated.
  const { style, ...rest } = props as ViewProps;
  const instant = useReduceMotion();
  return <View {...rest} style={[style, styles.view, instant && styles.instant]} />;
}

/** A text whose colour fades when it changes. */
export function FadeText(props: FadeTextProps) {
  const { style, ...rest } = props as TextProps;
  const instant = useReduceMotion();
  return <Text {...rest} style={[style, styles.text, instant && styles.instant]} />;
}

/** The style that fades a text colour, for holders drawn elsewhere (the glyphs). */
export const fadingTextStyle = styles.text;

/** The same, with the system asking for less motion. */
export const instantTextStyle = [styles.text, styles.instant];
