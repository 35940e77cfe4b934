import type { Animated } from 'react-native';

export type GlyphColor = string | Animated.AnimatedInterpolation<string>;

/**
 * Paths in a 24 × 24 view box, drawn in one colour at `size` × `size`. With `fade` the colour
 * comes from useFade: the web fades its changes itself, Android gets it already animated.
 */
export type VectorGlyphProps = {
  paths: readonly string[];
  size: number;
  color: GlyphColor;
  fade?: boolean;
};
