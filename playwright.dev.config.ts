// `npm run e2e:dev [-- files]`: e2e/dev_server.ts starts `npm start` and runs these tests against
// it (E2E_BASE_URL), one at a time: the dev server builds its bundle lazily, for every client.
import { defineConfig } from '@playwright/test';

import suite from './playwright.config';

export default defineConfig({
  ...suite,
  testDir: 'e2e',
  testMatch: ['dev/**/*.test.ts', 'tests/**/*.test.ts'],
  outputDir: 'e2e/artifacts/results-dev',
  globalSetup: undefined,
  workers: 1,
});
