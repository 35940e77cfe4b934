import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answer, button, categoryTile, homeHeading, logged, openApp, smallBank } from '../app';
import { eventually, gone, visible } from '../expect';
import type { Page } from 'playwright-core';

const banner = (page: Page) => page.getByRole('link', { name: 'Melnora test banner' });
const box = async (page: Page) => {
  const b = await banner(page).boundingBox();
  return b && { width: Math.round(b.width), height: Math.round(b.height) };
};

describe('ads from the simulated network', () => {
  it('show a 320 × 50 banner on home, quiz and result, and an interstitial that closes', async () => {
    const session = await openApp({ bank: smallBank(1, 2) });
    const { page, logs } = session;
    try {
      await visible(banner(page));
      assert.deepEqual(await box(page), { width: 320, height: 50 });
      assert.ok((await banner(page).innerText()).includes('Test Ad'));
      await logged(logs, 'BannerAd loaded successfully.');
      await logged(logs, 'InterstitialAd loaded successfully.');

      await categoryTile(page, 'Topic 1').click();
      await visible(page.getByText('Question 1 of 2', { exact: true }));
      // The home banner stays alive beneath, so count the quiz screen's own.
      await eventually(
        () => logs.filter((l) => l === 'BannerAd loaded successfully.').length,
        2,
        'the quiz banner',
      );
      await eventually(() => box(page), { width: 320, height: 50 }, 'the quiz banner');
      await answer(page, 'T1Q1 right');
      await answer(page, 'T1Q2 right');

      await logged(logs, 'Attempting to show InterstitialAd...');
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await visible(ad);
      assert.ok((await ad.innerText()).includes('Test Ad'));
      await logged(logs, 'InterstitialAd showed full screen content.');
      await button(page, 'Close ad').click();
      await gone(ad);
      await logged(logs, 'InterstitialAd dismissed full screen content.');
      await visible(page.getByText('Quiz Results', { exact: true }));
      await eventually(
        () => logs.filter((l) => l === 'BannerAd loaded successfully.').length,
        3,
        'the result banner',
      );
      await eventually(() => box(page), { width: 320, height: 50 }, 'the result banner');
      // A new interstitial is loaded for next time.
      await eventually(
        () => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length,
        2,
        'the reload',
      );
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('that fail to load leave every screen working', async () => {
    const session = await openApp({ bank: smallBank(1, 1), query: 'ads=fail' });
    const { page, logs } = session;
    try {
      await logged(logs, /^BannerAd failed to load: /);
      await logged(logs, /^InterstitialAd failed to load: /);
      assert.equal(await banner(page).count(), 0);
      await categoryTile(page, 'Topic 1').click();
      await answer(page, 'T1Q1 wrong A');
      await visible(page.getByText('Quiz Results', { exact: true }));
      await logged(logs, 'InterstitialAd not loaded. Will attempt to load one for next time.');
      await visible(page.getByText('0 / 1', { exact: true }));
      assert.equal(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count(), 0);
      await button(page, 'Retake Quiz').click();
      await visible(page.getByText('Question 1 of 1', { exact: true }));
      await answer(page, 'T1Q1 right');
      await visible(page.getByText('1 / 1', { exact: true }));
      await button(page, 'Back to Home').click();
      await visible(homeHeading(page));
      await button(page, 'Settings').click();
      await visible(page.getByText('App Theme', { exact: true }));
      assert.equal(await banner(page).count(), 0);
      assert.ok(!logs.includes('BannerAd loaded successfully.'));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
