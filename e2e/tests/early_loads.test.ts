// What the start asks the network for ahead of need, and that each such download is the one the
// app then uses: a preload the page does not take over is a second download and a console warning.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { homeHeading, logged, openApp, shippedBank } from '../app';
import { visible } from '../expect';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the start', () => {
  it('downloads the question bank once, ahead of the splash screen, and uses that download', async () => {
    const bankRequests: number[] = [];
    const session = await openApp({
      waitForHome: false,
      beforeGoto: async (page) =>
        page.on('request', (request) => {
          if (request.url().endsWith('/assets/data/biology_questions.json'))
            bankRequests.push(Date.now());
        }),
    });
    const { page, logs } = session;
    try {
      await visible(homeHeading(page), 15_000);
      await logged(
        logs,
        `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
      );
      // Chromium names an unused preload a few seconds after the load.
      await pause(4000);
      assert.equal(bankRequests.length, 1, 'one download of the bank');
      assert.equal(
        await page
          .locator('link[rel="preload"][href$="/assets/data/biology_questions.json"]')
          .count(),
        1,
      );
      assert.deepEqual(session.warnings, []);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
