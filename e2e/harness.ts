// Build, serve and browser plumbing shared by the e2e runner and the benchmark.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export { CHROMIUM_ARGS, findChromium } from './chromium';

export const REPO_ROOT = path.resolve(__dirname, '..');
const BIN = path.join(REPO_ROOT, 'node_modules', '.bin');

/**
 * Resolves only on exit code 0. A child ended by a signal has a null code, so the message names
 * the signal instead.
 */
function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    // A command that cannot be started emits 'error' and may never emit 'exit'; without this the
    // promise could stay pending.
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} failed (${code ?? signal})`)),
    );
  });
}

/** Exports the Expo project at `projectDir` for the web into `outDir`. */
export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  await run(
    path.join(BIN, 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir, '--clear'],
    projectDir,
    { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  );
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is returned, so the caller can bind it but holds no reservation and should use it promptly.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface StaticServer {
  url: string;
  stop(): void;
}

/**
 * Servers started by serveStatic and not yet stopped; whatever is left here is killed when this
 * process ends.
 */
const liveServers = new Set<ChildProcess>();
function stopAll(): void {
  for (const child of liveServers) child.kill('SIGTERM');
  liveServers.clear();
}
// Exit handlers must finish synchronously, which sending a signal does.
process.once('exit', stopAll);
// A signal listener replaces Node's default termination, so the handler has to exit itself. That
// fires 'exit' and runs stopAll again, by then on an empty set.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Serves `dir` on 127.0.0.1 with an index.html fallback for every path. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const port = await freePort();
  const child = spawn(
    path.join(BIN, 'serve'),
    ['-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard', '--no-request-logging'],
    { cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  liveServers.add(child);
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    liveServers.delete(child);
    child.kill('SIGTERM');
  };
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A server that dies at startup fails here at once instead of using up the 20 s deadline.
    if (child.exitCode !== null) throw new Error(`serve exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`serve did not answer on ${url}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
