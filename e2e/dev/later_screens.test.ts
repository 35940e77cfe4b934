/*
 * Walks a development server through the quiz and settings screens and back home, then requires
 * that the console stayed free of warnings and the page free of uncaught errors.
 */
import { button, categoryTile, homeHeading, pressBack, shippedBank } from '../app';
import { expect, test } from '../fixtures';

test.describe('npm start, the screens that load after the start', () => {
  test('open from the home screen, with nothing on the console', async ({ openApp }) => {
    // The default wait for the home screen gives up after 15 s, so it is turned off in favour of
    // the longer one below.
    const session = await openApp({ waitForHome: false });
    try {
      const { page } = session;
      const [first] = shippedBank();
      // Development compiles each screen's code the first time it is asked for.
      await expect(homeHeading(page)).toBeVisible({ timeout: 60_000 });
      await categoryTile(page, first.categoryName).click();
      await expect(
        page.getByText(`Question 1 of ${first.questions.length}`, { exact: true }),
      ).toBeVisible({ timeout: 60_000 });
      await button(page, 'Close').click();
      await button(page, 'Yes, Exit').click();
      await expect(homeHeading(page)).toBeVisible();
      await button(page, 'Settings').click();
      await expect(page.getByText('App Theme', { exact: true })).toBeVisible({ timeout: 60_000 });
      // pressBack swallows a failed navigation, so the heading check after it is what proves the
      // return.
      await pressBack(page);
      await expect(homeHeading(page)).toBeVisible();
      expect(session.errors).toStrictEqual([]);
      expect(session.warnings).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
