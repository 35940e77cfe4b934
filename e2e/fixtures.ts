// The suite's `test`: Playwright's, with `openApp` (the app on the served export, in a context of
// its own per call) whose contexts are all closed when the test ends, passed or not.
import { test as base, expect } from '@playwright/test';

import { openAppIn, type AppSession, type OpenOptions } from './app';

export type OpenApp = (options?: OpenOptions) => Promise<AppSession>;

export const test = base.extend<{ openApp: OpenApp }>({
  openApp: async ({ browser }, provide) => {
    const sessions: AppSession[] = [];
    await provide(async (options) => {
      const session = await openAppIn(browser, options);
      sessions.push(session);
      return session;
    });
    await Promise.all(sessions.map((s) => s.close().catch(() => undefined)));
  },
});

export { expect };
