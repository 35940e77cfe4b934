import { StyleSheet, Text, type Animated } from 'react-native';

import { fadingTextStyle } from '../motion/fade.web';
import { useReduceMotion } from '../a11y/reduce_motion';

// The same shapes as the native variant's, where they are described (the pair check holds them).
export type GlyphColor = string | Animated.AnimatedInterpolation<string>;
export type VectorGlyphProps = {
  paths: readonly string[];
  size: number;
  color: GlyphColor;
  fade?: boolean;
};

// The browser draws SVG itself, so the web build does without react-native-svg. The paths fill
// with the text colour of their holder. A colour is always a plain value here (the browser runs
// the fades as CSS transitions), so a plain Text holds it: an animated one costs a tap dearly.
export function VectorGlyph({ paths, size, color, fade = false }: VectorGlyphProps) {
  const instant = useReduceMotion();
  return (
    <Text
      style={[
        styles.holder,
        { width: size, height: size, color: color as string },
        fade && !instant && fadingTextStyle,
      ]}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" style={SVG_STYLE}>
        {paths.map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
      </svg>
    </Text>
  );
}

const SVG_STYLE = { display: 'block' } as const;

const styles = StyleSheet.create({ holder: { display: 'flex', lineHeight: 0 } });
