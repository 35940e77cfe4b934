// Makes the web export installable and able to start offline: a web manifest built from
// app.json, and a service worker that precaches the whole export (the bundle, the fonts, the
// question bank, the icons). Run after `expo export -p web`; only the export registers it, so the
// dev server never runs behind a cache. The page also draws the splash screen in its own markup,
// so that it shows at the first paint rather than after the app's code has loaded.
// Usage: tsx tools/web_app_shell.ts [dist]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { SHELL_SPLASH_ID } from '../src/startup/shell_splash';
import { GLYPHS } from '../src/widgets/glyphs';
import { ICON_COLOURS } from './render_icons';

const ROOT = path.resolve(__dirname, '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

interface ExpoWebConfig {
  name: string;
  web?: { name?: string; shortName?: string; themeColor?: string; backgroundColor?: string };
}

// Written by tools/render_icons.ts.
export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export function webManifest(expo: ExpoWebConfig) {
  const web = expo.web ?? {};
  if (!web.themeColor || !web.backgroundColor) {
    throw new Error('app.json: expo.web needs themeColor and backgroundColor for the manifest');
  }
  return {
    name: web.name ?? expo.name,
    short_name: web.shortName ?? web.name ?? expo.name,
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS,
  };
}

// Registers once the page has loaded, so the worker's precache download never competes with the
// first screen. The app works the same without it (an old browser, a blocked registration).
const REGISTER_SCRIPT =
  `<script>if('serviceWorker' in navigator){addEventListener('load',function(){` +
  `navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(){});});}</script>`;

/** What the page adds to the export's head and to the start of its body. */
export interface ShellParts {
  head?: string;
  bodyStart?: string;
}

/** The exported page with the manifest, the home-screen icon and the worker's registration. */
export function withAppShell(html: string, parts: ShellParts = {}): string {
  const bodyTag = /<body[^>]*>/.exec(html);
  if (!html.includes('</head>') || !bodyTag || !html.includes('</body>')) {
    throw new Error('index.html: no </head> or </body> to add the app shell to');
  }
  if (html.includes(`rel="manifest"`)) return html;
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">` +
    (parts.head ?? '');
  return html
    .replace('</head>', `${head}</head>`)
    .replace(bodyTag[0], `${bodyTag[0]}${parts.bodyStart ?? ''}`)
    .replace('</body>', `${REGISTER_SCRIPT}</body>`);
}

// ---------------------------------------------------------------- the splash in the page

/** The title of the splash screen, the only text its copy in the page draws. */
export const SPLASH_TITLE = 'Melnora';
// Where the theme holder keeps the light-or-dark choice (a JSON boolean in localStorage).
export const STORED_DARK_KEY = 'isDarkMode';
// The indicator's turn, as React Native Paper's ActivityIndicator draws it.
const SPIN_MS = 2400;
const SPINNER_SIZE = 36;

// Chooses the colour the app's splash will have: the stored choice, or the system's when nothing
// readable is stored (the theme holder then stays with the system's brightness).
export const SPLASH_THEME_SCRIPT =
  `(function(){var d;try{var v=localStorage.getItem(${JSON.stringify(STORED_DARK_KEY)});` +
  `d=v===null?false:JSON.parse(v)}catch(e){}` +
  `if(typeof d!=='boolean')d=matchMedia('(prefers-color-scheme: dark)').matches;` +
  `if(d){var s=document.getElementById(${JSON.stringify(SHELL_SPLASH_ID)}),m=s.querySelector('img');` +
  `s.className='dark';m.src=m.getAttribute('data-dark')}})()`;

/** The half circles of Paper's indicator, each turning back and forth inside the whole's turn. */
function spinnerHalf(index: 0 | 1): string {
  const half = SPINNER_SIZE / 2;
  const [from, to] = index ? [345, 195] : [-165, -15];
  const shift = index ? `translateY(-${half}px) ` : '';
  return (
    `@keyframes shell-splash-arc${index}{` +
    `0%{transform:${shift}rotate(${from}deg);animation-timing-function:cubic-bezier(.4,0,.7,1)}` +
    `50%{transform:${shift}rotate(${to}deg);animation-timing-function:cubic-bezier(.3,0,.6,1)}` +
    `100%{transform:${shift}rotate(${from}deg)}}`
  );
}

// The column of the splash screen above its indicator: the 100 px glyph, a 24 px gap and the
// title's 44 px line; the title's baseline sits 34 px into its line, as the browser sets it.
const MARK = { width: 200, height: 168, glyph: 100, titleTop: 124, baseline: 34, fontSize: 36 };

/** The title set in `font` (a TrueType file) as outlines, in pixels from its start on the baseline. */
export async function titleOutlines(font: Buffer, size: number): Promise<SplashTitle> {
  // Loaded here: it sets its WebAssembly up at import, which only the build needs.
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font), 0);
  const shaper = new hb.Font(face);
  const line = new hb.Buffer();
  line.addText(SPLASH_TITLE);
  line.guessSegmentProperties();
  hb.shape(shaper, line);
  const scale = size / face.upem;
  let pen = 0;
  const paths: string[] = [];
  for (const glyph of line.getGlyphInfosAndPositions()) {
    const x = (pen + (glyph.xOffset ?? 0)) * scale;
    paths.push(
      `<path transform="translate(${+x.toFixed(3)} 0) scale(${scale} -${scale})" ` +
        `d="${shaper.glyphToPath(glyph.codepoint)}"/>`,
    );
    pen += glyph.xAdvance ?? 0;
  }
  return { paths: paths.join(''), width: pen * scale };
}

/** The splash title as outlines, and how far it runs. */
export interface SplashTitle {
  paths: string;
  width: number;
}

/**
 * The glyph and the title as one picture, as the native splash shows its artwork: drawn whole by
 * the first paint, with no font to wait for. The picture is wider than the title, which is
 * centred in it as the app centres its own.
 */
export function splashMark(title: SplashTitle, colour: string): string {
  const { width, height, glyph, titleTop, baseline } = MARK;
  const scale = glyph / 24;
  const paths = GLYPHS.science.map((d) => `<path d="${d}"/>`).join('');
  const titleStart = +((width - title.width) / 2).toFixed(3);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" fill="${colour}">` +
    `<g transform="translate(${(width - glyph) / 2} 0) scale(${scale})">${paths}</g>` +
    `<g transform="translate(${titleStart} ${titleTop + baseline})">${title.paths}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The page's copy of the splash screen: the same glyph, title and progress indicator in the same
 * places, above the app until the app's splash has drawn. The page's text (what a search for "Melnora" finds, what a
 * screen reader reads) stays the app's alone.
 */
export function shellSplash(title: SplashTitle): string {
  const id = `#${SHELL_SPLASH_ID}`;
  const s = SPINNER_SIZE;
  const line = `width:${s}px;height:${s}px;border:${s / 10}px solid currentColor;border-radius:${s / 2}px`;
  const clip = `width:${s}px;height:${s / 2}px;overflow:hidden`;
  const half = (index: 0 | 1) =>
    `<div class="l"><div class="t"><div style="${clip}${index ? `;top:${s / 2}px` : ''}">` +
    `<div class="a${index}"><div style="${clip}"><div style="${line}"></div></div></div>` +
    `</div></div></div>`;
  const css =
    `${id}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;` +
    `align-items:center;justify-content:center;padding:24px;box-sizing:border-box;` +
    `background:${ICON_COLOURS.splashBackground};color:${ICON_COLOURS.primary}}` +
    `${id}.dark{color:${ICON_COLOURS.darkSplashGlyph}}` +
    `${id} div{display:flex;flex-direction:column;flex-shrink:0;position:relative;box-sizing:border-box}` +
    `${id} img{display:block;flex-shrink:0;margin-bottom:24px}` +
    `${id} .s{width:${s}px;height:${s}px}` +
    `${id} .l{position:absolute;inset:0;align-items:center;justify-content:center}` +
    `${id} .t{width:${s}px;height:${s}px;animation:shell-splash-turn ${SPIN_MS}ms linear infinite}` +
    `${id} .a0,${id} .a1{width:${s}px;height:${s}px;animation:${SPIN_MS}ms infinite}` +
    `${id} .a0{animation-name:shell-splash-arc0}${id} .a1{animation-name:shell-splash-arc1}` +
    `@keyframes shell-splash-turn{0%{transform:rotate(45deg)}100%{transform:rotate(765deg)}}` +
    spinnerHalf(0) +
    spinnerHalf(1);
  const light = splashMark(title, ICON_COLOURS.primary);
  const dark = splashMark(title, ICON_COLOURS.darkSplashGlyph);
  return (
    `<style>${css}</style>` +
    `<div id="${SHELL_SPLASH_ID}" aria-hidden="true">` +
    `<img src="${light}" data-dark="${dark}" width="${MARK.width}" height="${MARK.height}" alt="">` +
    `<div class="s">${half(0)}${half(1)}</div></div>` +
    `<script>${SPLASH_THEME_SCRIPT}</script>`
  );
}

const POPPINS_BOLD = require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');

/** The splash title in the bold face the app's splash sets it in. */
export const splashTitle = () => titleOutlines(readFileSync(POPPINS_BOLD), MARK.fontSize);

// The page and the question bank are the two files a new export (or a bank replaced in place)
// changes under the same address: they come from the network first, so the next load after an
// update is the new version, and from the precache only when the network fails. Every other file
// is named by its content hash (or never changes) and is served from the precache.
export const BANK_PATH = '/assets/data/biology_questions.json';
// Their offline copies sit in the precache under an address of their own: a precached address is
// answered from the cache before any other route is asked.
export const OFFLINE_COPY = '?offline';

// Runs in the worker, which gets its source: a bank that arrives with an error status or is not
// JSON is no update, and the last good copy answers in its place.
const BANK_CHECK = async ({ response }: { response: Response }): Promise<Response> => {
  if (!response.ok) throw new Error(`question bank: HTTP ${response.status}`);
  JSON.parse(await response.clone().text());
  return response;
};

const contentRevision = (file: string) =>
  createHash('md5').update(readFileSync(file)).digest('hex');

/** Adds the manifest and the service worker to the web export in `outDir`. */
export async function buildWebAppShell(outDir: string): Promise<{ count: number; size: number }> {
  const expo = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    JSON.stringify(webManifest(expo), null, 2) + '\n',
  );
  const indexFile = path.join(outDir, 'index.html');
  const parts = { bodyStart: shellSplash(await splashTitle()) };
  writeFileSync(indexFile, withAppShell(readFileSync(indexFile, 'utf8'), parts));

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,ico,svg,webmanifest}'],
    globIgnores: ['**/*.map', 'metadata.json', 'index.html', BANK_PATH.slice(1)],
    additionalManifestEntries: [
      { url: `/index.html${OFFLINE_COPY}`, revision: contentRevision(indexFile) },
      {
        url: `${BANK_PATH}${OFFLINE_COPY}`,
        revision: contentRevision(path.join(outDir, BANK_PATH)),
      },
    ],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // A file left out for its size would break the offline start, so a warning fails the build;
    // the bundle is close to Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The page's request goes out while the worker starts, so no load waits on the worker.
    navigationPreload: true,
    runtimeCaching: [
      {
        // Every address is the single page (the static server falls back to it too).
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: `/index.html${OFFLINE_COPY}` } },
      },
      {
        urlPattern: new RegExp(`${BANK_PATH.replace(/[./]/g, '\\$&')}$`),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'question-bank',
          fetchOptions: { cache: 'no-cache' },
          plugins: [{ fetchDidSucceed: BANK_CHECK }],
          precacheFallback: { fallbackURL: `${BANK_PATH}${OFFLINE_COPY}` },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    // A new worker waits until the app is closed: one that took over while a page was loading
    // could leave that load hanging. The page and the bank come from the network whichever
    // worker is in charge, and the old one still holds the files of the version it serves.
    skipWaiting: false,
    // The first worker takes charge of the page that installed it, so it starts offline next.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The page address carries the simulated network's settings (?ads=, ?consent=).
    ignoreURLParametersMatching: [/.*/],
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`workbox-build: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  buildWebAppShell(outDir).then(
    ({ count, size }) =>
      console.log(`web-app-shell: ${count} files (${(size / 1024).toFixed(0)} KiB) precached`),
    (error: unknown) => {
      console.error(`web-app-shell: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
