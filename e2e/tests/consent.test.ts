/*
 * Checks that ads wait for consent: no ad log line while a required form is open, none at all when
 * the refresh of consent fails, and ads straight away when no form is needed. The `consent` value
 * in the query given to `openApp` picks the case. What the app did about ads is judged from the
 * session's log lines through `adLines`, and what the user sees from the form, the banner and the
 * privacy row in settings.
 */
import type { Page } from '@playwright/test';

import { button, homeHeading, logged } from '../app';
import { expect, test } from '../fixtures';

const form = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
/**
 * Matches the banner of either kind, personalised or not; which one it is gets checked by its
 * text. The sign between the numbers is ×, not the letter x.
 */
const banner = (page: Page) => page.getByRole('link', { name: /test banner \d+ × \d+/i });
/**
 * Consent lines start with `AdsConsent` and do not pass this filter, so a logged consent failure
 * is not taken for ad activity.
 */
const adLines = (logs: string[]) =>
  logs.filter((l) => /^(BannerAd|InterstitialAd|MobileAds initialized)/.test(l));
const privacyRow = (page: Page) => button(page, 'Privacy options');

async function openSettings(page: Page) {
  await button(page, 'Settings').click();
  // Callers count the privacy row at once, so the settings screen has to be drawn before this
  // returns.
  await expect(page.getByText('About App', { exact: true })).toBeVisible();
}

test.describe('consent before ads', () => {
  for (const [choice, text] of [
    ['Consent', 'Melnora test banner 320 × 50'],
    ['Do not consent', 'Non-personalised test banner 320 × 50'],
  ] as const) {
    test(`a required form comes before any ad request; "${choice}" leads on to ads`, async ({
      openApp,
    }) => {
      const session = await openApp({ query: 'consent=required', waitForHome: false });
      const { page, logs } = session;
      try {
        await expect(form(page)).toBeVisible();
        await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
        // Looked at only once home is visible behind the form, when the app has had its chance to
        // ask for ads too early.
        expect(adLines(logs), 'no ad request while the form waits').toStrictEqual([]);
        await button(page, choice).click();
        await expect(form(page)).toBeHidden();
        await logged(logs, 'BannerAd loaded successfully.');
        await logged(logs, /^MobileAds initialized: /);
        await expect(banner(page)).toBeVisible();
        expect(
          (await banner(page).innerText()).endsWith(text),
          await banner(page).innerText(),
        ).toBeTruthy();
        await openSettings(page);
        await expect(privacyRow(page)).toBeVisible();
        await privacyRow(page).click();
        await expect(form(page)).toBeVisible();
        // Both cases answer "Consent" this time, so the second one also covers changing a refusal
        // into consent.
        await button(page, 'Consent').click();
        await expect(form(page)).toBeHidden();
        await expect(privacyRow(page)).toBeVisible();
        // Consent given and the form closed are no failures: no consent line at all.
        expect(logs.filter((line) => line.startsWith('AdsConsent'))).toStrictEqual([]);
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  test('a failing refresh with no earlier consent: the app works, with no ad request at all', async ({
    openApp,
  }) => {
    const session = await openApp({ query: 'consent=error' });
    const { page, logs } = session;
    try {
      await logged(
        logs,
        'AdsConsent: refresh failed (consent information could not be refreshed (simulated network error)); canRequestAds=false, no ads',
      );
      await openSettings(page);
      expect(await privacyRow(page).count()).toBe(0);
      // An absence cannot be waited for, so the app gets 1.5 s in which an ad request could still
      // show up.
      await page.waitForTimeout(1500);
      expect(adLines(logs)).toStrictEqual([]);
      expect(await banner(page).count()).toBe(0);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('no consent needed (the default): ads at once, and no privacy options row', async ({
    openApp,
  }) => {
    const session = await openApp();
    const { page, logs } = session;
    try {
      await logged(logs, 'BannerAd loaded successfully.');
      expect(await form(page).count()).toBe(0);
      await openSettings(page);
      await expect(page.getByText('Developed by Kestrin', { exact: true })).toBeVisible();
      expect(await privacyRow(page).count()).toBe(0);
    } finally {
      await session.close();
    }
  });
});
