import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, categoryTile, homeHeading, openApp, pressBack, shippedBank } from '../app';
import { visible } from '../expect';

describe('npm start, the screens that load after the start', () => {
  it('open from the home screen, with nothing on the console', async () => {
    const session = await openApp({ waitForHome: false });
    try {
      const { page } = session;
      const [first] = shippedBank();
      // Development compiles each screen's code the first time it is asked for.
      await visible(homeHeading(page), 60_000);
      await categoryTile(page, first.categoryName).click();
      await visible(
        page.getByText(`Question 1 of ${first.questions.length}`, { exact: true }),
        60_000,
      );
      await button(page, 'Close').click();
      await button(page, 'Yes, Exit').click();
      await visible(homeHeading(page));
      await button(page, 'Settings').click();
      await visible(page.getByText('App Theme', { exact: true }), 60_000);
      await pressBack(page);
      await visible(homeHeading(page));
      assert.deepEqual(session.errors, []);
      assert.deepEqual(session.warnings, []);
    } finally {
      await session.close();
    }
  });
});
