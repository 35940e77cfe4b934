// Saves a picture of every screen, light and dark, into e2e/artifacts/ for people to look at.

import type { Locator, Page } from '@playwright/test';

import {
  PHONE,
  button,
  categoryTile,
  closeInterstitialIfShown,
  homeHeading,
  option,
  pressBack,
  screenshot,
  smallBank,
} from '../app';
import { expect, test } from '../fixtures';

/** The first painted background at or above the tile. */
const tileBackground = (tile: Locator) =>
  tile.evaluate((el) => {
    // Climbs past fully transparent backgrounds only. A translucent tint ends the climb, so a
    // chosen tile gives its own rgba value and not the colour of the screen behind it.
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    // Reached only when nothing up to the root element paints a background.
    return '';
  });
// Screens beneath the top one keep their banners: only the shown one counts.
const banner = (page: Page) =>
  page.getByRole('link', { name: 'Melnora test banner' }).filter({ visible: true });
// The primary colour of each theme at 10%.
const CHOSEN = { light: 'rgba(98, 0, 238, 0.1)', dark: 'rgba(187, 134, 252, 0.1)' };

// Both themes run the same steps; the theme starts each picture's name, which keeps the two sets
// apart.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`screens in the ${theme} theme`, () => {
    // The theme is seeded through storage because the splash is pictured before the settings
    // switch can be reached. localStorage holds strings, hence 'true' and 'false'.
    const storage = { isDarkMode: theme === 'dark' ? 'true' : 'false' };

    test('splash, home, quiz, result and settings', async ({ openApp }) => {
      // Waiting for home would let the splash go by before its picture is taken.
      const session = await openApp({ bank: smallBank(4, 2), storage, waitForHome: false });
      const { page } = session;
      try {
        await expect(page.getByText('Melnora', { exact: true })).toBeVisible();
        await screenshot(page, `${theme}-splash`);
        await expect(homeHeading(page)).toBeVisible();
        await expect(banner(page)).toBeVisible();
        await screenshot(page, `${theme}-home`);
        await pressBack(page);
        await expect(page.getByText('Exit App?', { exact: true })).toBeVisible();
        await screenshot(page, `${theme}-exit-app-dialog`);
        // Declining keeps the app open on home, where the next steps start.
        await button(page, 'No').click();

        await categoryTile(page, 'Topic 1').click();
        await expect(banner(page)).toBeVisible();
        await option(page, 'T1Q1 wrong A').click();
        // A resting pointer keeps the tile's hover tint: take it off the tile, as a finger lifts.
        await page.mouse.move(2, PHONE.height / 2);
        // Let the 300 ms colour changes finish: the pictures are of the settled colours.
        await expect
          .poll(() => tileBackground(option(page, 'T1Q1 wrong A')), {
            message: 'the chosen tile takes the primary tint',
          })
          .toStrictEqual(CHOSEN[theme]);
        await screenshot(page, `${theme}-quiz-chosen`);
        await button(page, 'Check Answer').click();
        await expect(page.getByText('Explanation:', { exact: true })).toBeVisible();
        // The explanation can be visible while the tile is still changing colour, so the picture
        // waits for the settled red as well.
        await expect
          .poll(() => tileBackground(option(page, 'T1Q1 wrong A')), {
            message: 'the wrong tile turns red',
          })
          .toStrictEqual('rgba(244, 67, 54, 0.15)');
        await screenshot(page, `${theme}-quiz-revealed`);
        await button(page, 'Close').click();
        await screenshot(page, `${theme}-exit-quiz-dialog`);
        // Goes back to the revealed question, where Next Question can be pressed.
        await button(page, 'No').click();
        await button(page, 'Next Question').click();
        // With the first question answered wrongly, this gives the result screen one right answer
        // out of two.
        await option(page, 'T1Q2 right').click();
        await button(page, 'Check Answer').click();
        const from = session.logs.length;
        await button(page, 'Finish Quiz').click();
        await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
        // An interstitial left open would cover the result screen in the picture, so it is closed
        // first.
        await closeInterstitialIfShown(session, from);
        await expect(banner(page)).toBeVisible();
        await screenshot(page, `${theme}-result`);
        await button(page, 'Back to Home').click();
        await button(page, 'Settings').click();
        await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
        await screenshot(page, `${theme}-settings`);
      } finally {
        await session.close();
      }
    });

    test('error views', async ({ openApp }) => {
      // An empty array is valid JSON but holds no categories, which brings up the error view with
      // Retry Load. The test waits for that button itself, so waitForHome is off.
      const session = await openApp({ bank: '[]', storage, waitForHome: false });
      const { page } = session;
      try {
        await expect(button(page, 'Retry Load')).toBeVisible({ timeout: 15_000 });
        await screenshot(page, `${theme}-home-error`);
        // Replaced before the retry, so that the next load gets a category without questions: home
        // can list its tile, and opening it leads to the quiz's own error view.
        session.setBank(JSON.stringify([{ categoryName: 'Empty', questions: [] }]));
        await button(page, 'Retry Load').click();
        await categoryTile(page, 'Empty').click();
        await expect(button(page, 'Back to Categories')).toBeVisible();
        await screenshot(page, `${theme}-quiz-error`);
      } finally {
        await session.close();
      }
    });
  });
}
