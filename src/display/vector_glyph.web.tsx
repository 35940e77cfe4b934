import type { Animated } from 'react-native';

import { useReduceMotion } from '../a11y/reduce_motion';

// The same shapes as the native variant's, where they are described (the pair check holds them).
export type GlyphColor = string | Animated.AnimatedInterpolation<string>;
export type VectorGlyphProps = {
  paths: readonly string[];
  size: number;
  color: GlyphColor;
  fade?: boolean;
  shown?: number;
};

// A change of colour fades on the paths themselves: a transition of an inherited colour on their
// holder restyles the whole glyph at every step, and costs a reveal several milliseconds to start.
const FADING = 'fill 300ms ease-in-out';

// The browser draws SVG itself, so the web build does without react-native-svg. A colour is
// always a plain value here (the browser runs the fades as CSS transitions). The paths are kept
// by place, so that a glyph that changes (a radio turning into a check) fades from its last
// colour too.
export function VectorGlyph({
  paths,
  size,
  color,
  fade = false,
  shown = paths.length,
}: VectorGlyphProps) {
  const instant = useReduceMotion();
  const style = { fill: color as string, transition: fade && !instant ? FADING : undefined };
  // A hidden path is only painted away: no layout, unlike a path put in or taken out. It takes
  // the colour at once, with no fade of its own to run, and fades on from there once shown.
  const hidden = { fill: color as string, visibility: 'hidden' } as const;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={SVG_STYLE}>
      {paths.map((d, i) => (
        <path key={i} d={d} style={i < shown ? style : hidden} />
      ))}
    </svg>
  );
}

const SVG_STYLE = { display: 'block' } as const;
