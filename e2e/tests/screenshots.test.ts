// Saves a picture of every screen, light and dark, into e2e/artifacts/ for people to look at.
import { describe, it } from 'node:test';

import {
  PHONE,
  button,
  categoryTile,
  closeInterstitialIfShown,
  homeHeading,
  openApp,
  option,
  pressBack,
  screenshot,
  smallBank,
} from '../app';
import { eventually, visible } from '../expect';
import type { Locator, Page } from 'playwright-core';

/** The first painted background at or above the tile. */
const tileBackground = (tile: Locator) =>
  tile.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)') return c;
    }
    return '';
  });
// Screens beneath the top one keep their banners: only the shown one counts.
const banner = (page: Page) =>
  page.getByRole('link', { name: 'Melnora test banner' }).filter({ visible: true });
// The primary colour of each theme at 10%.
const CHOSEN = { light: 'rgba(98, 0, 238, 0.1)', dark: 'rgba(187, 134, 252, 0.1)' };

for (const theme of ['light', 'dark'] as const) {
  describe(`screens in the ${theme} theme`, () => {
    const storage = { isDarkMode: theme === 'dark' ? 'true' : 'false' };

    it('splash, home, quiz, result and settings', async () => {
      const session = await openApp({ bank: smallBank(4, 2), storage, waitForHome: false });
      const { page } = session;
      try {
        await visible(page.getByText('Melnora', { exact: true }));
        await screenshot(page, `${theme}-splash`);
        await visible(homeHeading(page));
        await visible(banner(page));
        await screenshot(page, `${theme}-home`);
        await pressBack(page);
        await visible(page.getByText('Exit App?', { exact: true }));
        await screenshot(page, `${theme}-exit-app-dialog`);
        await button(page, 'No').click();

        await categoryTile(page, 'Topic 1').click();
        await visible(banner(page));
        await option(page, 'T1Q1 wrong A').click();
        // A resting pointer keeps the tile's hover tint: take it off the tile, as a finger lifts.
        await page.mouse.move(2, PHONE.height / 2);
        // Let the 300 ms colour changes finish: the pictures are of the settled colours.
        await eventually(
          () => tileBackground(option(page, 'T1Q1 wrong A')),
          CHOSEN[theme],
          'the chosen tile takes the primary tint',
        );
        await screenshot(page, `${theme}-quiz-chosen`);
        await button(page, 'Check Answer').click();
        await visible(page.getByText('Explanation:', { exact: true }));
        await eventually(
          () => tileBackground(option(page, 'T1Q1 wrong A')),
          'rgba(244, 67, 54, 0.15)',
          'the wrong tile turns red',
        );
        await screenshot(page, `${theme}-quiz-revealed`);
        await button(page, 'Close').click();
        await screenshot(page, `${theme}-exit-quiz-dialog`);
        await button(page, 'No').click();
        await button(page, 'Next Question').click();
        await option(page, 'T1Q2 right').click();
        await button(page, 'Check Answer').click();
        const from = session.logs.length;
        await button(page, 'Finish Quiz').click();
        await visible(page.getByText('Quiz Results', { exact: true }));
        await closeInterstitialIfShown(session, from);
        await visible(banner(page));
        await screenshot(page, `${theme}-result`);
        await button(page, 'Back to Home').click();
        await button(page, 'Settings').click();
        await visible(page.getByText('App Theme', { exact: true }));
        await screenshot(page, `${theme}-settings`);
      } finally {
        await session.close();
      }
    });

    it('error views', async () => {
      const session = await openApp({ bank: '[]', storage, waitForHome: false });
      const { page } = session;
      try {
        await visible(button(page, 'Retry Load'), 15_000);
        await screenshot(page, `${theme}-home-error`);
        session.setBank(JSON.stringify([{ categoryName: 'Empty', questions: [] }]));
        await button(page, 'Retry Load').click();
        await categoryTile(page, 'Empty').click();
        await visible(button(page, 'Back to Categories'));
        await screenshot(page, `${theme}-quiz-error`);
      } finally {
        await session.close();
      }
    });
  });
}
