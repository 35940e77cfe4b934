/*
 * Plays a quiz from home to result twice, first with the simulated ad network delivering and then
 * with it failing. The app's log lines serve as the clock: a test waits for a load or a dismissal
 * to be logged before it relies on it. The log array keeps growing through a session, so the nth
 * banner is recognised by a running count and not by a new message. Each session is closed in
 * `finally`, after a check that the page raised no errors.
 */
import type { Page } from '@playwright/test';

import { answer, button, categoryTile, homeHeading, logged, smallBank } from '../app';
import { expect, test } from '../fixtures';

const banner = (page: Page) => page.getByRole('link', { name: 'Melnora test banner' });
/**
 * Gives null when the banner has no box, which the polls treat as not ready and try again. Sizes
 * are rounded so that fractions of a pixel from layout do not break the comparison with 320 × 50.
 */
const box = async (page: Page) => {
  const b = await banner(page).boundingBox();
  return b && { width: Math.round(b.width), height: Math.round(b.height) };
};

test.describe('ads from the simulated network', () => {
  test('show a 320 × 50 banner on home, quiz and result, and an interstitial that closes', async ({
    openApp,
  }) => {
    const session = await openApp({ bank: smallBank(1, 2) });
    const { page, logs } = session;
    try {
      await expect(banner(page)).toBeVisible();
      expect(await box(page)).toStrictEqual({ width: 320, height: 50 });
      expect((await banner(page).innerText()).includes('Test Ad')).toBeTruthy();
      await logged(logs, 'BannerAd loaded successfully.');
      // Must be logged before the quiz is finished: an interstitial that is still loading at that
      // point would not be shown.
      await logged(logs, 'InterstitialAd loaded successfully.');

      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
      // The home banner stays alive beneath, so count the quiz screen's own.
      await expect
        .poll(() => logs.filter((l) => l === 'BannerAd loaded successfully.').length, {
          message: 'the quiz banner',
        })
        .toStrictEqual(2);
      await expect
        .poll(() => box(page), { message: 'the quiz banner' })
        .toStrictEqual({ width: 320, height: 50 });
      // `answer` also moves on, so the second call already meets question 2 and finishes the quiz,
      // which brings up the interstitial.
      await answer(page, 'T1Q1 right');
      await answer(page, 'T1Q2 right');

      await logged(logs, 'Attempting to show InterstitialAd...');
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await expect(ad).toBeVisible();
      expect((await ad.innerText()).includes('Test Ad')).toBeTruthy();
      await logged(logs, 'InterstitialAd showed full screen content.');
      await button(page, 'Close ad').click();
      await expect(ad).toBeHidden();
      await logged(logs, 'InterstitialAd dismissed full screen content.');
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      // One load each for home, quiz and result makes three. The visible box alone could not prove
      // the third, since an earlier screen's banner has the same name and size.
      await expect
        .poll(() => logs.filter((l) => l === 'BannerAd loaded successfully.').length, {
          message: 'the result banner',
        })
        .toStrictEqual(3);
      await expect
        .poll(() => box(page), { message: 'the result banner' })
        .toStrictEqual({ width: 320, height: 50 });
      // A new interstitial is loaded for next time.
      await expect
        .poll(() => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length, {
          message: 'the reload',
        })
        .toStrictEqual(2);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('that fail to load leave every screen working', async ({ openApp }) => {
    const session = await openApp({ bank: smallBank(1, 1), query: 'ads=fail' });
    const { page, logs } = session;
    try {
      await logged(logs, /^BannerAd failed to load: /);
      // Both failures are awaited before play begins, so the quiz runs with the ads known to be
      // missing and not merely late.
      await logged(logs, /^InterstitialAd failed to load: /);
      expect(await banner(page).count()).toBe(0);
      await categoryTile(page, 'Topic 1').click();
      await answer(page, 'T1Q1 wrong A');
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      // With nothing loaded, the end of the quiz goes straight to the result. The wrong answer
      // gives 0 / 1, and the retake with the right one gives 1 / 1, so the score starts afresh.
      await logged(logs, 'InterstitialAd not loaded. Will attempt to load one for next time.');
      await expect(page.getByText('0 / 1', { exact: true })).toBeVisible();
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
      await button(page, 'Retake Quiz').click();
      await expect(page.getByText('Question 1 of 1', { exact: true })).toBeVisible();
      await answer(page, 'T1Q1 right');
      await expect(page.getByText('1 / 1', { exact: true })).toBeVisible();
      await button(page, 'Back to Home').click();
      await expect(homeHeading(page)).toBeVisible();
      await button(page, 'Settings').click();
      await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
      expect(await banner(page).count()).toBe(0);
      // Looks back over the log of the whole session, so a banner that loaded on a screen in
      // between would be caught here too.
      expect(!logs.includes('BannerAd loaded successfully.')).toBeTruthy();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
