// `npm run e2e [-- files]`: the end-to-end suite in Debian's Chromium against the web export,
// which the global setup builds and serves once. Traces of failed tests and the runner's output
// land in e2e/artifacts/results/.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

// The storm test's seeds, either of which runs it alone: E2E_STORM_SEEDS=S[,S2] replays those,
// E2E_STORM_FRESH=N draws N fresh ones. They are drawn here, in the runner, and handed on as
// E2E_STORM_SEEDS: every worker loads the test file and must list the same tests.
const fresh = process.env.E2E_STORM_FRESH;
const seeds = process.env.E2E_STORM_SEEDS;
if (seeds !== undefined && !/^\d+(,\d+)*$/.test(seeds))
  throw new Error(`E2E_STORM_SEEDS takes numbers separated by commas, got "${seeds}"`);
if (fresh !== undefined && !/^[1-9]\d*$/.test(fresh))
  throw new Error(`E2E_STORM_FRESH takes a count, got "${fresh}"`);
if (fresh !== undefined && seeds === undefined) {
  process.env.E2E_STORM_SEEDS = Array.from({ length: Number(fresh) }, () =>
    Math.floor(Math.random() * 2 ** 31),
  ).join(',');
}
const stormOnly = process.env.E2E_STORM_SEEDS !== undefined;

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: stormOnly ? 'storm.test.ts' : '**/*.test.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global_setup.ts',
  // Every test opens the app in a context of its own: any of them can run beside any other, and
  // spreading single tests keeps a long file (update, axe, storm) from finishing the run alone.
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: true,
  reporter: 'list',
  // A test drives whole quizzes, some at a slowed CPU, and waits up to 20 s for a service worker.
  timeout: 180_000,
  // As long as the suite's own waits were before it moved to this runner.
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
  },
});
