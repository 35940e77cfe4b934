// Learn more https://docs.expo.io/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start: the splash screen paints sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The web export copies public/ to the site root, so public/assets/... is served at /assets/...
// The dev server hands every /assets/ request to Metro, which knows only bundled assets and
// answers 404 for those files: serve them from public/ first, the same files the export ships.
const PUBLIC_DIR = path.join(__dirname, 'public');
const CONTENT_TYPES = {
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The file under public/ that `url` names, if it is one of Metro's /assets/ paths. */
function publicFileFor(url) {
  const { pathname } = new URL(url, 'http://dev.invalid');
  if (!pathname.startsWith('/assets/')) return undefined;
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = path.join(PUBLIC_DIR, relative);
  // An encoded "..": nothing outside public/ is served.
  return file.startsWith(PUBLIC_DIR + path.sep) ? file : undefined;
}

function servePublicAssets(req, res, next) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return next();
  const file = publicFileFor(req.url);
  if (file === undefined) return next();
  fs.stat(file, (statError, stats) => {
    if (statError || !stats.isFile()) return next();
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stats.size,
      // An edited file shows on the next reload.
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file)
      .on('error', (error) => res.destroy(error))
      .pipe(res);
  });
}

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const metro = enhanceMiddleware ? enhanceMiddleware(metroMiddleware, server) : metroMiddleware;
  return (req, res, next) => servePublicAssets(req, res, () => metro(req, res, next));
};

module.exports = config;
