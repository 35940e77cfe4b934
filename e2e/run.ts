// `npm run e2e`: export the web build, serve it, start one Chromium and run the
// suite with node's test runner. Extra arguments select test files.
//   E2E_SKIP_BUILD=1  reuse an existing export
//   E2E_OUT_DIR=dir   export somewhere other than dist/
//   --storm N         run only the storm test, with N fresh random seeds
//   --seed S[,S2]     run only the storm test, replaying the given seeds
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

/** Splits the storm flags off the file arguments; either flag selects the storm test alone. */
function stormOptions(args: string[], testDir: string) {
  const files: string[] = [];
  const env: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    if (flag === '--storm' || flag === '--seed') {
      const value = args[++i] ?? '';
      if (!/^\d+(,\d+)*$/.test(value)) throw new Error(`${flag} takes a number, got "${value}"`);
      env[flag === '--storm' ? 'E2E_STORM_FRESH' : 'E2E_STORM_SEEDS'] = value;
    } else {
      files.push(flag);
    }
  }
  if (Object.keys(env).length > 0 && files.length === 0) {
    files.push(path.join(testDir, 'storm.test.ts'));
  }
  return { files, env };
}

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
    const { files: picked, env: stormEnv } = stormOptions(process.argv.slice(2), testDir);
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
          ...stormEnv,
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
