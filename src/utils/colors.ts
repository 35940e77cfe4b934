const ARGB = /^#([0-9a-f]{2})([0-9a-f]{6})$/i;
const RGBA = /^#([0-9a-f]{6})([0-9a-f]{2})$/i;

/** An '#AARRGGBB' colour in React Native's '#RRGGBBAA' form. */
export function argb(hex: string): string {
  const match = ARGB.exec(hex);
  if (match === null) throw new Error(`Not an #AARRGGBB colour: ${hex}`);
  return `#${match[2]}${match[1]}`.toUpperCase();
}

/** The colour (as argb returns it) with its alpha replaced by round(255 × opacity). */
export function withOpacity(color: string, opacity: number): string {
  const match = RGBA.exec(color);
  if (match === null) throw new Error(`Not a #RRGGBBAA colour: ${color}`);
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is not in 0..1`);
  // The product is never negative, so rounding halves up is rounding them away from zero.
  const alpha = Math.round(255 * opacity);
  return `#${match[1]}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
}
