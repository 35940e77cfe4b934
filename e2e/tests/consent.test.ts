import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, homeHeading, logged, openApp } from '../app';
import { gone, visible } from '../expect';

const form = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const banner = (page: Page) => page.getByRole('link', { name: /test banner \d+ × \d+/i });
const adLines = (logs: string[]) =>
  logs.filter((l) => /^(BannerAd|InterstitialAd|MobileAds initialized)/.test(l));
const privacyRow = (page: Page) => button(page, 'Privacy options');

async function openSettings(page: Page) {
  await button(page, 'Settings').click();
  await visible(page.getByText('About App', { exact: true }));
}

describe('consent before ads', () => {
  for (const [choice, text] of [
    ['Consent', 'Melnora test banner 320 × 50'],
    ['Do not consent', 'Non-personalised test banner 320 × 50'],
  ] as const) {
    it(`a required form comes before any ad request; "${choice}" leads on to ads`, async () => {
      const session = await openApp({ query: 'consent=required', waitForHome: false });
      const { page, logs } = session;
      try {
        await visible(form(page));
        await visible(homeHeading(page), 15_000);
        assert.deepEqual(adLines(logs), [], 'no ad request while the form waits');
        await button(page, choice).click();
        await gone(form(page));
        await logged(logs, 'BannerAd loaded successfully.');
        await logged(logs, /^MobileAds initialized: /);
        await visible(banner(page));
        assert.ok((await banner(page).innerText()).endsWith(text), await banner(page).innerText());
        await openSettings(page);
        await visible(privacyRow(page));
        await privacyRow(page).click();
        await visible(form(page));
        await button(page, 'Consent').click();
        await gone(form(page));
        await visible(privacyRow(page));
        // Consent given and the form closed are no failures: no consent line at all.
        assert.deepEqual(
          logs.filter((line) => line.startsWith('AdsConsent')),
          [],
        );
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  it('a failing refresh with no earlier consent: the app works, with no ad request at all', async () => {
    const session = await openApp({ query: 'consent=error' });
    const { page, logs } = session;
    try {
      await logged(
        logs,
        'AdsConsent: refresh failed (consent information could not be refreshed (simulated network error)); canRequestAds=false, no ads',
      );
      await openSettings(page);
      assert.equal(await privacyRow(page).count(), 0);
      await page.waitForTimeout(1500);
      assert.deepEqual(adLines(logs), []);
      assert.equal(await banner(page).count(), 0);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('no consent needed (the default): ads at once, and no privacy options row', async () => {
    const session = await openApp();
    const { page, logs } = session;
    try {
      await logged(logs, 'BannerAd loaded successfully.');
      assert.equal(await form(page).count(), 0);
      await openSettings(page);
      await visible(page.getByText('Developed by Kestrin', { exact: true }));
      assert.equal(await privacyRow(page).count(), 0);
    } finally {
      await session.close();
    }
  });
});
