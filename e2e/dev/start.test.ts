/*
 * Checks the development server's home screen against the question bank on disk: the logged
 * category count must match, and a tile for each category must be reachable by scrolling.
 */
import { categoryTile, homeHeading, logged, screenshot, shippedBank } from '../app';
import { expect, test } from '../fixtures';

test.describe('npm start, opened in the browser', () => {
  test('shows every category of the shipped bank, with nothing on the console but log lines', async ({
    openApp,
  }) => {
    const session = await openApp({ waitForHome: false });
    try {
      const { page } = session;
      const bank = shippedBank();
      // The first load in development compiles lazily: allow more than the export needs.
      await expect(homeHeading(page)).toBeVisible({ timeout: 60_000 });
      // Searches the log from its beginning, so a line written before this call still counts.
      await logged(
        session.logs,
        `QuizProvider: Categories loaded successfully. Count: ${bank.length}`,
      );
      await screenshot(page, 'dev_server_home');
      for (const { categoryName } of bank) {
        // count() answers at once, so a tile already rendered costs no scrolling. If 20 wheel
        // steps bring none, scrollIntoViewIfNeeded waits for it and fails on the context's 10 s
        // timeout.
        const tile = categoryTile(page, categoryName);
        // The grid renders rows as they scroll in.
        for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
          await categoryTile(page, bank[0].categoryName).hover();
          await page.mouse.wheel(0, 600);
        }
        await tile.scrollIntoViewIfNeeded();
        await expect(tile).toBeVisible();
      }
      expect(session.errors).toStrictEqual([]);
      expect(session.warnings).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
