// `npm run e2e`: export the web build, serve it, start one Chromium and run the
// suite with node's test runner. Extra arguments select test files.
//   E2E_SKIP_BUILD=1  reuse an existing export
//   E2E_OUT_DIR=dir   export somewhere other than dist/
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  REPO_ROOT,
  exportWeb,
  findChromium,
  serveStatic,
  type StaticServer,
} from './harness';
import { buildWebAppShell } from '../tools/web_app_shell';

async function main(): Promise<number> {
  const outDir = path.resolve(REPO_ROOT, process.env.E2E_OUT_DIR ?? 'dist');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await exportWeb(REPO_ROOT, outDir);
    await buildWebAppShell(outDir);
  }

  let server: StaticServer | undefined;
  let browser: BrowserServer | undefined;
  try {
    server = await serveStatic(outDir);
    browser = await chromium.launchServer({ executablePath: findChromium(), args: CHROMIUM_ARGS });

    const testDir = path.join(__dirname, 'tests');
    const picked = process.argv.slice(2);
    const files =
      picked.length > 0
        ? picked.map((f) => path.resolve(f))
        : readdirSync(testDir)
            .filter((f) => f.endsWith('.test.ts'))
            .sort()
            .map((f) => path.join(testDir, f));

    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
      {
        cwd: REPO_ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: server.url,
          E2E_WS_ENDPOINT: browser.wsEndpoint(),
          E2E_DIST: outDir,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await browser?.close().catch(() => undefined);
    server?.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
