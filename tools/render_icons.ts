// Renders the launcher icon, its Android adaptive layers, the native splash artwork and the web
// icons from the SVG sources. The PNGs are committed; run this after changing a source.
// Usage: npm run render-icons
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const MARK_SOURCE = path.join(ROOT, 'assets/icon/melnora_mark.svg');
// The splash screen draws this glyph; the native splash shows the same one.
const SPLASH_GLYPH_SOURCE = path.join(
  ROOT,
  'node_modules/@material-design-icons/svg/filled/science.svg',
);

/** The theme colours the artwork is drawn in (checked against the themes by a test); the mark
 * itself is white in its source. */
export const ICON_COLOURS = {
  /** The light theme's primary colour: the icon's ground, the splash glyph. */
  primary: '#6200EE',
  /** The dark theme's surface colour: the splash glyph when the phone is in dark mode. */
  darkSplashGlyph: '#303030',
  /** Both splash screens are white in either theme. */
  splashBackground: '#FFFFFF',
} as const;

/** One PNG to write: its path from the repository root, its size and its SVG. */
export interface IconTarget {
  file: string;
  size: number;
  svg: string;
}

/** The inside of an SVG file: whatever sits between its root element's tags. */
export function svgBody(source: string): string {
  const open = source.match(/<svg\b[^>]*>/);
  const close = source.lastIndexOf('</svg>');
  if (!open || open.index === undefined || close < 0) throw new Error('not an SVG document');
  return source.slice(open.index + open[0].length, close);
}

function viewBoxSize(source: string): number {
  const box = source.match(/viewBox="0 0 (\d+(?:\.\d+)?) \1"/);
  if (!box) throw new Error('expected a square viewBox starting at 0 0');
  return Number(box[1]);
}

interface Layer {
  /** The ground behind the mark, or none for a transparent layer. */
  ground?: string;
  /** Corner radius of the ground as a share of the side (0: square, full bleed). */
  corner?: number;
  /** The share of the side the mark's own 100-unit box takes, centred. */
  markShare?: number;
}

/** An icon layer on a 1-unit-per-pixel canvas: the ground, then the mark scaled into the middle. */
export function layerSvg(mark: string, size: number, { ground, corner = 0, markShare }: Layer) {
  const parts: string[] = [];
  if (ground) {
    const r = corner * size;
    parts.push(`<rect width="${size}" height="${size}" rx="${r}" ry="${r}" fill="${ground}"/>`);
  }
  if (markShare) {
    const side = viewBoxSize(mark);
    const scale = (markShare * size) / side;
    const offset = (size - markShare * size) / 2;
    parts.push(
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${svgBody(mark)}</g>`,
    );
  }
  return svgDocument(size, parts.join(''));
}

/** A single-colour glyph (every path filled with `colour`) filling the canvas. */
export function glyphSvg(glyph: string, size: number, colour: string): string {
  const side = viewBoxSize(glyph);
  const body = svgBody(glyph).replace(/<path\b/g, `<path fill="${colour}"`);
  return svgDocument(size, `<g transform="scale(${size / side})">${body}</g>`);
}

function svgDocument(size: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${body}</svg>`
  );
}

// Android crops adaptive layers to a shape inside the middle 72 of 108 dp and promises only the
// middle 66 dp circle: the mark's box takes about half the side to stay clear of any mask.
const ADAPTIVE_MARK = 0.56;
// Web "maskable" icons keep their content inside the middle 80 %.
const MASKABLE_MARK = 0.62;
const FULL_MARK = 0.8;

export function iconTargets(mark: string, splashGlyph: string): IconTarget[] {
  const { primary, darkSplashGlyph } = ICON_COLOURS;
  const full = (size: number, corner = 0) =>
    layerSvg(mark, size, { ground: primary, corner, markShare: FULL_MARK });
  return [
    { file: 'assets/images/icon.png', size: 1024, svg: full(1024) },
    {
      file: 'assets/images/adaptive_foreground.png',
      size: 1024,
      svg: layerSvg(mark, 1024, { markShare: ADAPTIVE_MARK }),
    },
    {
      file: 'assets/images/adaptive_background.png',
      size: 1024,
      svg: layerSvg(mark, 1024, { ground: primary }),
    },
    {
      // Android 13 themed icons take only the alpha of this layer and tint it themselves.
      file: 'assets/images/adaptive_monochrome.png',
      size: 1024,
      svg: layerSvg(mark, 1024, { markShare: ADAPTIVE_MARK }),
    },
    { file: 'assets/images/splash_icon.png', size: 400, svg: glyphSvg(splashGlyph, 400, primary) },
    {
      file: 'assets/images/splash_icon_dark.png',
      size: 400,
      svg: glyphSvg(splashGlyph, 400, darkSplashGlyph),
    },
    { file: 'assets/images/favicon.png', size: 48, svg: full(48, 0.22) },
    { file: 'public/icons/icon-192.png', size: 192, svg: full(192, 0.22) },
    { file: 'public/icons/icon-512.png', size: 512, svg: full(512, 0.22) },
    {
      file: 'public/icons/icon-maskable-512.png',
      size: 512,
      svg: layerSvg(mark, 512, { ground: primary, markShare: MASKABLE_MARK }),
    },
  ];
}

export function renderPng(svg: string, size: number): Buffer {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  })
    .render()
    .asPng();
  return Buffer.from(png);
}

function main(): void {
  const targets = iconTargets(
    readFileSync(MARK_SOURCE, 'utf8'),
    readFileSync(SPLASH_GLYPH_SOURCE, 'utf8'),
  );
  for (const { file, size, svg } of targets) {
    const out = path.join(ROOT, file);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, renderPng(svg, size));
    console.log(`render-icons: ${file} (${size}×${size})`);
  }
}

if (require.main === module) main();
