/*
 * Ties the artwork's colours to the themes and app.json, tests svgBody on short strings, and
 * renders every target again to compare it with the PNG on disk. One target list, built from the
 * SVG sources while the tests are being declared, feeds both the check of file names and the check
 * of file contents.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppThemes } from '../src/utils/app_themes';
import appJson from '../app.json';
import { ICON_COLOURS, iconTargets, renderPng, svgBody } from './render_icons';
import { ICONS as MANIFEST_ICONS } from './web_app_shell';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
// Theme colours are '#RRGGBBAA'; the artwork and app.json write opaque ones as '#RRGGBB'.
const opaque = (colour: string) => colour.toUpperCase().replace(/^(#[0-9A-F]{6})FF$/, '$1');

const expo = appJson.expo;
type SplashOptions = { backgroundColor: string; dark: { backgroundColor: string } };
/**
 * Entries that are not [name, options] pairs are skipped. With no match this is undefined, and the
 * `?.` reads below then fail their expectations instead of throwing.
 */
const splashPlugin = (expo.plugins as unknown[]).find(
  (p): p is [string, SplashOptions] => Array.isArray(p) && p[0] === 'expo-splash-screen',
);

describe('the icon and splash colours', () => {
  it('are the themes’ own: the light primary, and the dark theme’s splash glyph', () => {
    // A theme colour of '#6200EEFF' becomes '#6200EE' here; one with any other alpha keeps its
    // eight digits and cannot match.
    expect(ICON_COLOURS.primary).toBe(opaque(AppThemes.lightTheme.custom.primaryColor));
    expect(ICON_COLOURS.darkSplashGlyph).toBe(opaque(AppThemes.darkTheme.custom.primaryColor));
  });

  it('are the ones app.json hands to Android and the web', () => {
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(ICON_COLOURS.primary);
    expect(expo.web.themeColor).toBe(ICON_COLOURS.primary);
    expect(splashPlugin?.[1].backgroundColor).toBe(ICON_COLOURS.splashBackground);
    expect(splashPlugin?.[1].dark.backgroundColor).toBe(ICON_COLOURS.splashBackground);
  });
});

describe('svgBody', () => {
  it.each([
    ['<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', '<path d="M0 0"/>'],
    ['<?xml version="1.0"?>\n<svg a="1">\n<g/>\n</svg>\n', '\n<g/>\n'],
  ])('takes what lies inside the root element of %j', (source, body) => {
    expect(svgBody(source)).toBe(body);
  });

  it('refuses a document with no svg root', () => {
    expect(() => svgBody('<g/>')).toThrow('not an SVG document');
  });
});

describe('the committed PNGs', () => {
  // Read here rather than in a hook, because it.each below needs its table before any hook runs.
  const targets = iconTargets(
    read('assets/icon/melnora_mark.svg'),
    read('node_modules/@material-design-icons/svg/filled/science.svg'),
  );

  it('include every image app.json and the web manifest name', () => {
    // The './' matches how app.json writes paths. A manifest src starts with '/', so
    // '/icons/icon-192.png' becomes './public/icons/icon-192.png' below.
    const files = new Set(targets.map((t) => `./${t.file}`));
    for (const file of [
      expo.icon,
      expo.android.adaptiveIcon.foregroundImage,
      expo.android.adaptiveIcon.backgroundImage,
      expo.android.adaptiveIcon.monochromeImage,
      expo.web.favicon,
      ...MANIFEST_ICONS.map((icon) => `./public${icon.src}`),
    ]) {
      expect(files).toContain(file);
    }
  });

  // A stale PNG would ship an icon the sources no longer draw: run `npm run render-icons`.
  it.each(targets.map((t) => [t.file, t] as const))('%s is what the sources render', (_, t) => {
    const committed = readFileSync(path.join(ROOT, t.file));
    // A PNG holds its width as a big-endian integer at byte 16, after the 8-byte signature and the
    // IHDR chunk's length and type.
    expect(committed.readUInt32BE(16)).toBe(t.size);
    expect(committed.equals(renderPng(t.svg, t.size))).toBe(true);
  });
});
