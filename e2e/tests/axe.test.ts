// axe-core on every screen and state, in both themes and at every text size: any violation of
// any impact fails the run.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  answer,
  button,
  categoryTile,
  homeHeading,
  logged,
  openApp,
  pressBack,
  shippedBank,
  smallBank,
} from '../app';
import { axeViolations, describeFindings, type AxeFinding } from '../axe';
import { eventually, gone, visible } from '../expect';

const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

/** Waits until nothing moves: no CSS transition running and the JS-driven fades done. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.waitForTimeout(350);
}

const combos = (['light', 'dark'] as const).flatMap((theme) =>
  (['small', 'medium', 'large'] as const).map((size, index) => ({ theme, size, index })),
);

describe('axe-core finds nothing', { concurrency: 3 }, () => {
  for (const { theme, size, index } of combos) {
    it(`on every screen and state, ${theme} theme, ${size} text`, async () => {
      const found: Record<string, AxeFinding[]> = {};
      const check = async (page: Page, state: string) => {
        await still(page);
        found[state] = await axeViolations(page);
      };
      const storage = { isDarkMode: String(theme === 'dark'), textSizeIndex: String(index) };

      // The shipped bank: splash, home, settings, the quiz's states and both dialogs.
      const bank = shippedBank();
      const first = bank[0];
      const shipped = await openApp({ storage, waitForHome: false });
      try {
        const { page } = shipped;
        await visible(text(page, 'Melnora'));
        found.splash = await axeViolations(page);
        await visible(homeHeading(page), 15_000);
        await check(page, 'home');

        await pressBack(page);
        await visible(text(page, 'Exit App?'));
        await check(page, 'exit-app dialog');
        await button(page, 'No').click();
        await gone(text(page, 'Exit App?'));

        await button(page, 'Settings').click();
        await visible(text(page, 'App Theme'));
        await check(page, 'settings');
        await button(page, 'Back').click();
        await visible(homeHeading(page));

        await categoryTile(page, first.categoryName).click();
        const n = first.questions.length;
        await visible(text(page, `Question 1 of ${n}`));
        await check(page, 'quiz, nothing chosen');
        const radios = page.getByRole('radio').filter({ visible: true });
        await radios.first().click();
        await check(page, 'quiz, chosen');
        await button(page, 'Close').click();
        await visible(text(page, 'Exit Quiz?'));
        await check(page, 'exit-quiz dialog');
        await button(page, 'No').click();
        await gone(text(page, 'Exit Quiz?'));
        await button(page, 'Check Answer').click();
        await check(page, 'quiz, revealed');
        assert.deepEqual(shipped.errors, []);
      } finally {
        await shipped.close();
      }

      // A small bank: the error view, right and wrong reveals, each verdict and the interstitial.
      const small = smallBank(1, 2);
      // Consent asked for first, so that the form and the Privacy options row are seen too.
      const session = await openApp({
        storage,
        bank: '[not json',
        query: 'consent=required',
        waitForHome: false,
      });
      try {
        const { page, logs } = session;
        await visible(page.getByRole('dialog', { name: 'Test consent form' }), 15_000);
        await check(page, 'consent form');
        await button(page, 'Consent').click();
        await visible(button(page, 'Retry Load'), 15_000);
        await check(page, 'home, error view');
        session.setBank(JSON.stringify(small));
        await button(page, 'Retry Load').click();
        await visible(homeHeading(page));

        const play = async (rights: boolean[], verdict: string) => {
          const ads = logs.filter((l) => l === 'InterstitialAd loaded successfully.').length;
          await eventually(
            () => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length > 0,
            true,
            'an interstitial is ready',
          );
          await categoryTile(page, 'Topic 1').click();
          for (const [i, right] of rights.entries()) {
            await visible(text(page, `Question ${i + 1} of ${rights.length}`));
            const pick = `T1Q${i + 1} ${right ? 'right' : 'wrong A'}`;
            if (verdict === 'Good effort!') {
              // Once per run: the reveal of a right and of a wrong answer.
              await page.getByRole('radio', { name: new RegExp(`^${pick}`) }).click();
              await button(page, 'Check Answer').click();
              await check(page, `quiz, revealed ${right ? 'right' : 'wrong'}`);
              await button(page, i + 1 === rights.length ? 'Finish Quiz' : 'Next Question').click();
            } else {
              await answer(page, pick);
            }
          }
          await logged(logs, 'Attempting to show InterstitialAd...');
          await visible(page.getByRole('dialog', { name: 'Test interstitial ad' }));
          if (verdict === 'Excellent work!') await check(page, 'interstitial');
          await button(page, 'Close ad').click();
          await gone(button(page, 'Close ad'));
          await visible(text(page, verdict));
          await check(page, `result, ${verdict}`);
          await eventually(
            () => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length > ads,
            true,
            'the next interstitial',
          );
          await button(page, 'Back to Home').click();
          await visible(homeHeading(page));
        };
        await play([true, true], 'Excellent work!');
        await play([true, false], 'Good effort!');
        await play([false, false], 'Keep practicing!');
        await button(page, 'Settings').click();
        await visible(button(page, 'Privacy options'));
        await check(page, 'settings, privacy options');
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }

      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(
        path.join(ARTIFACTS, `axe-${theme}-${size}.json`),
        JSON.stringify(found, null, 2),
      );
      const failing = Object.fromEntries(Object.entries(found).filter(([, f]) => f.length > 0));
      assert.equal(Object.keys(failing).length, 0, `axe violations:\n${describeFindings(failing)}`);
    });
  }
});
