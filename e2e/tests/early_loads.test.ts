// What the start asks the network for ahead of need, and that each such download is the one the
// app then uses: a preload the page does not take over is a second download and a console warning.
import { homeHeading, logged, shippedBank } from '../app';
import { expect, test } from '../fixtures';

const BANK_PATH = '/assets/data/biology_questions.json';

test.describe('the start', () => {
  test('downloads the question bank once, ahead of the splash screen, and uses that download', async ({
    openApp,
  }) => {
    const bankRequests: string[] = [];
    const session = await openApp({
      waitForHome: false,
      beforeGoto: async (page) =>
        page.on('request', (request) => {
          if (request.url().endsWith(BANK_PATH)) bankRequests.push(request.url());
        }),
    });
    const { page, logs } = session;
    try {
      await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
      await logged(
        logs,
        `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
      );
      // Chromium names an unused preload a few seconds after the load.
      await page.waitForTimeout(4000);
      expect(bankRequests, 'one download of the bank').toHaveLength(1);
      await expect(page.locator(`link[rel="preload"][href$="${BANK_PATH}"]`)).toHaveCount(1);
      expect(session.warnings).toStrictEqual([]);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
