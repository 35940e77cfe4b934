// Makes the web export installable and able to start offline: a web manifest built from
// app.json, and a service worker that precaches the whole export (the bundle, the fonts, the
// question bank, the icons). Run after `expo export -p web`; only the export registers it, so the
// dev server never runs behind a cache.
// Usage: tsx tools/web_app_shell.ts [dist]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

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

/** The exported page with the manifest, the home-screen icon and the worker's registration. */
export function withAppShell(html: string): string {
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html: no </head> or </body> to add the app shell to');
  }
  if (html.includes(`rel="manifest"`)) return html;
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`;
  return html.replace('</head>', `${head}</head>`).replace('</body>', `${REGISTER_SCRIPT}</body>`);
}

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
  writeFileSync(indexFile, withAppShell(readFileSync(indexFile, 'utf8')));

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
