// `npm run e2e:dev`: the README's first command as a newcomer runs it. Starts `npm start`
// non-interactively (CI=1) on a free port, waits until it serves the page and its bundle, then
// runs e2e/dev/*.test.ts (or the files given) against it in Chromium with playwright.dev.config.ts. Fails as well when the
// server prints a warning the project could have avoided. The server runs in its own process
// group, and the whole group is stopped at the end: npm, the Expo CLI and Metro's workers.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { REPO_ROOT, freePort } from './harness';

// Server lines that report a problem, unless the project cannot do anything about them.
const PROBLEM = /\bwarn(ing)?\b|\berror\b|cannot be loaded|will crash|deprecated/i;
// The page's own log lines, which the server echoes (a bank test logs its load error on purpose).
const PAGE_LOG = /^out\| +Web +(LOG|INFO)\b/;
const UNAVOIDABLE: { line: RegExp; why: string }[] = [
  {
    line: /Failed to download the latest version of React Native DevTools/,
    why: 'the CLI fetches DevTools from the internet at start; offline it uses its bundled copy',
  },
];
const START_TIMEOUT = 60_000;
const BUNDLE_TIMEOUT = 240_000;

interface DevServer {
  url: string;
  child: ChildProcess;
  lines: string[];
}

function startDevServer(port: number): DevServer {
  // detached: a process group of its own, so that stopping it reaches every child.
  const child = spawn('npm', ['start', '--', '--port', String(port)], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
  });
  // Interrupted (Ctrl-C, a CI timeout): the group goes down with us.
  process.once('exit', () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  const lines: string[] = [];
  for (const [stream, tag] of [
    [child.stdout, 'out'],
    [child.stderr, 'err'],
  ] as const) {
    createInterface({ input: stream! }).on('line', (line) => {
      // Colour codes would hide a word from the check.
      const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
      lines.push(`${tag}| ${plain}`);
      console.log(`[npm start] ${plain}`);
    });
  }
  return { url: `http://localhost:${port}`, child, lines };
}

async function stopDevServer(server: DevServer): Promise<void> {
  const group = server.child.pid;
  if (group === undefined) return;
  const alive = () => {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  };
  const signal = (s: NodeJS.Signals) => {
    try {
      process.kill(-group, s);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const deadline = Date.now() + 10_000;
  while (alive() && Date.now() < deadline) await sleep(100);
  if (alive()) {
    console.error('dev server: still running 10 s after SIGTERM, killing its process group');
    signal('SIGKILL');
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls `url` until it answers 200; fails early if the server has exited. */
async function waitFor(server: DevServer, url: string, timeout: number): Promise<Response> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (server.child.exitCode !== null || server.child.signalCode !== null)
      throw new Error(`npm start exited (${server.child.exitCode ?? server.child.signalCode})`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(timeout) });
      if (res.ok) return res;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`no answer from ${url} in ${timeout / 1000} s`);
    await sleep(250);
  }
}

/** Waits for the page, then asks for its bundle so that the browser's first load finds it built. */
async function waitUntilServing(server: DevServer): Promise<void> {
  const html = await (await waitFor(server, `${server.url}/`, START_TIMEOUT)).text();
  const src = /<script src="([^"]*\.bundle[^"]*)"/.exec(html)?.[1];
  if (!src) throw new Error(`the page has no bundle script:\n${html}`);
  const bundle = await waitFor(
    server,
    new URL(src.replace(/&amp;/g, '&'), server.url).href,
    BUNDLE_TIMEOUT,
  );
  await bundle.arrayBuffer();
}

function avoidableWarnings(lines: string[]): string[] {
  return lines.filter(
    (line) =>
      (line.startsWith('err| ') || PROBLEM.test(line)) &&
      !PAGE_LOG.test(line) &&
      !UNAVOIDABLE.some(({ line: known }) => known.test(line)),
  );
}

/** Runs the given test files (default: e2e/dev/) against the server; resolves to the exit code. */
function runTests(files: string[], baseUrl: string): Promise<number> {
  const child = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'playwright'),
    ['test', '--config', 'playwright.dev.config.ts', ...(files.length > 0 ? files : ['e2e/dev/'])],
    { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
  );
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

async function main(): Promise<number> {
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const server = startDevServer(await freePort());
  let code = 1;
  try {
    await waitUntilServing(server);
    console.log(`dev server: page and bundle served after ${seconds()}`);
    code = await runTests(process.argv.slice(2), server.url);
  } finally {
    await stopDevServer(server);
  }
  const warnings = avoidableWarnings(server.lines);
  if (warnings.length > 0) {
    console.error(`dev server printed ${warnings.length} avoidable warning line(s):`);
    for (const line of warnings) console.error(`  ${line}`);
    code = code || 1;
  }
  console.log(`dev server smoke test: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds()}`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
