import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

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

const AnimatedPath = Animated.createAnimatedComponent(Path);

export function VectorGlyph({ paths, size, color }: VectorGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <AnimatedPath key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
