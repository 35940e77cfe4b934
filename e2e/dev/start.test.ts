import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { categoryTile, homeHeading, logged, openApp, screenshot, shippedBank } from '../app';
import { visible } from '../expect';

describe('npm start, opened in the browser', () => {
  it('shows every category of the shipped bank, with nothing on the console but log lines', async () => {
    const session = await openApp({ waitForHome: false });
    try {
      const { page } = session;
      const bank = shippedBank();
      // The first load in development compiles lazily: allow more than the export needs.
      await visible(homeHeading(page), 60_000);
      await logged(
        session.logs,
        `QuizProvider: Categories loaded successfully. Count: ${bank.length}`,
      );
      await screenshot(page, 'dev_server_home');
      for (const { categoryName } of bank) {
        const tile = categoryTile(page, categoryName);
        // The grid renders rows as they scroll in.
        for (let i = 0; i < 20 && (await tile.count()) === 0; i++) {
          await categoryTile(page, bank[0].categoryName).hover();
          await page.mouse.wheel(0, 600);
        }
        await tile.scrollIntoViewIfNeeded();
        await visible(tile);
      }
      assert.deepEqual(session.errors, []);
      assert.deepEqual(session.warnings, []);
    } finally {
      await session.close();
    }
  });
});
