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
  /**
   * How many of the paths are drawn, from the first (all by default). The rest are kept, hidden,
   * so that a glyph that gains or loses a path adds or removes no element in the browser.
   */
  shown?: number;
};

const AnimatedPath = Animated.createAnimatedComponent(Path);

export function VectorGlyph({ paths, size, color, shown = paths.length }: VectorGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths.slice(0, shown).map((d) => (
        <AnimatedPath key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
