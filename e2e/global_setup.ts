// Runs once before the suite: exports the web build (unless E2E_SKIP_BUILD=1), serves it on
// 127.0.0.1 and hands the address to the tests through the environment, which the workers
// inherit. The function it returns stops the server after the last test.
//   E2E_SKIP_BUILD=1  reuse an existing export
//   E2E_OUT_DIR=dir   export somewhere other than dist/
import path from 'node:path';

import { REPO_ROOT, exportWeb, serveStatic } from './harness';
import { buildWebAppShell } from '../tools/web_app_shell';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = path.resolve(REPO_ROOT, process.env.E2E_OUT_DIR ?? 'dist');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await exportWeb(REPO_ROOT, outDir);
    await buildWebAppShell(outDir);
  }
  const server = await serveStatic(outDir);
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DIST = outDir;
  return async () => server.stop();
}
