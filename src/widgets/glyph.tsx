import React from 'react';
import { Animated, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPHS, type GlyphName } from './glyphs';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export type GlyphColor = string | Animated.AnimatedInterpolation<string>;

type Props = { name: GlyphName; size: number; color: GlyphColor };

/** A Material Icons glyph; decorative, so screen readers skip it. */
export function Glyph({ name, size, color }: Props) {
  return (
    <View
      testID={`glyph:${name}`}
      style={{ width: size, height: size }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {GLYPHS[name].map((d) => (
          <AnimatedPath key={d} d={d} fill={color} />
        ))}
      </Svg>
    </View>
  );
}

function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name);
}

type PaperIconProps = { name: string; color?: string; size: number };

/**
 * Paper's icon renderer: our glyphs by name, so Paper never reaches for its icon font. A name we
 * do not ship draws an empty box of the asked size.
 */
export function PaperGlyph({ name, color, size }: PaperIconProps) {
  if (!isGlyphName(name)) return <View style={{ width: size, height: size }} />;
  return <Glyph name={name} size={size} color={color ?? 'black'} />;
}
