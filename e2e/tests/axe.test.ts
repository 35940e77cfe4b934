// axe-core on every screen and state, in both themes and at every text size: any violation of
// any impact fails the run.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  ARTIFACTS,
  answer,
  button,
  categoryTile,
  homeHeading,
  logged,
  pressBack,
  shippedBank,
  smallBank,
} from '../app';
import { axeViolations, describeFindings, type AxeFinding } from '../axe';
import { expect, test } from '../fixtures';

/**
 * Matches the whole text and skips hidden copies, since a screen lower in the stack can hold the
 * same words.
 */
const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

/** Waits until nothing moves: no CSS transition running and the JS-driven fades done. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Fades driven by JavaScript do not appear in `getAnimations`, so they are given a fixed time to
  // end. Measured halfway through a fade, text is partly transparent and could be reported for
  // poor contrast.
  await page.waitForTimeout(350);
}

/**
 * Two themes by three sizes give six tests. The position in the size list is what gets stored, so
 * the order matters: 'small' is 0, 'medium' 1 and 'large' 2.
 */
const combos = (['light', 'dark'] as const).flatMap((theme) =>
  (['small', 'medium', 'large'] as const).map((size, index) => ({ theme, size, index })),
);

test.describe('axe-core finds nothing', () => {
  for (const { theme, size, index } of combos) {
    test(`on every screen and state, ${theme} theme, ${size} text`, async ({ openApp }) => {
      // Findings are collected by state and judged at the end, so one run reports all the states
      // it visited. State names must be unique within a test, because a repeated one would
      // overwrite the earlier result.
      const found: Record<string, AxeFinding[]> = {};
      const check = async (page: Page, state: string) => {
        await still(page);
        found[state] = await axeViolations(page);
      };
      const storage = { isDarkMode: String(theme === 'dark'), textSizeIndex: String(index) };

      // The shipped bank: splash, home, settings, the quiz's states and both dialogs.
      const bank = shippedBank();
      const first = bank[0];
      // Does not wait for home, because the splash has to be examined while it is still showing.
      const shipped = await openApp({ storage, waitForHome: false });
      try {
        const { page } = shipped;
        await expect(text(page, 'Melnora')).toBeVisible();
        // Calls axe directly and not through `check`: the settling time in there could let the
        // splash give way to home.
        found.splash = await axeViolations(page);
        await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
        await check(page, 'home');

        await pressBack(page);
        await expect(text(page, 'Exit App?')).toBeVisible();
        await check(page, 'exit-app dialog');
        await button(page, 'No').click();
        await expect(text(page, 'Exit App?')).toBeHidden();

        await button(page, 'Settings').click();
        await expect(text(page, 'App Theme')).toBeVisible();
        await check(page, 'settings');
        await button(page, 'Back').click();
        await expect(homeHeading(page)).toBeVisible();

        await categoryTile(page, first.categoryName).click();
        const n = first.questions.length;
        await expect(text(page, `Question 1 of ${n}`)).toBeVisible();
        await check(page, 'quiz, nothing chosen');
        const radios = page.getByRole('radio').filter({ visible: true });
        // Takes the first option whatever it is, so the reveal further down may be of a right or a
        // wrong answer. The small bank below covers the two on purpose.
        await radios.first().click();
        await check(page, 'quiz, chosen');
        await button(page, 'Close').click();
        await expect(text(page, 'Exit Quiz?')).toBeVisible();
        await check(page, 'exit-quiz dialog');
        await button(page, 'No').click();
        await expect(text(page, 'Exit Quiz?')).toBeHidden();
        // The choice made before the exit dialog is still in place after "No", so the answer can
        // be checked without choosing again.
        await button(page, 'Check Answer').click();
        await check(page, 'quiz, revealed');
        expect(shipped.errors).toStrictEqual([]);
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
        await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible({
          timeout: 15_000,
        });
        await check(page, 'consent form');
        await button(page, 'Consent').click();
        // The error view shows through the form's scrim: only the form's going says it took the tap.
        await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeHidden();
        await expect(button(page, 'Retry Load')).toBeVisible({ timeout: 15_000 });
        await check(page, 'home, error view');
        // The bank is swapped while the error view is up, before the retry reads it. In the other
        // order the retry would meet the broken text again. It is passed as JSON text, like the
        // malformed one it replaces.
        session.setBank(JSON.stringify(small));
        await button(page, 'Retry Load').click();
        await expect(homeHeading(page)).toBeVisible();

        // Plays one quiz and examines its result. `rights` holds one entry per question, and
        // `verdict` is both the text expected at the end and the switch that decides which extra
        // states are examined on the way.
        const play = async (rights: boolean[], verdict: string) => {
          // The number of interstitials loaded before this round, kept so that the end of the
          // round can tell a new load from the old ones. With 1 here, the last wait needs a count
          // of at least 2.
          const ads = logs.filter((l) => l === 'InterstitialAd loaded successfully.').length;
          await expect
            .poll(
              () => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length > 0,
              { message: 'an interstitial is ready' },
            )
            .toStrictEqual(true);
          await categoryTile(page, 'Topic 1').click();
          for (const [i, right] of rights.entries()) {
            await expect(text(page, `Question ${i + 1} of ${rights.length}`)).toBeVisible();
            const pick = `T1Q${i + 1} ${right ? 'right' : 'wrong A'}`;
            // This round answers one question right and one wrong, so it alone shows both reveals.
            // It takes the steps one by one because `answer` would go past the reveal.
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
          await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
          // The interstitial looks the same after each round, so it is examined in just one of
          // them.
          if (verdict === 'Excellent work!') await check(page, 'interstitial');
          await button(page, 'Close ad').click();
          await expect(button(page, 'Close ad')).toBeHidden();
          await expect(text(page, verdict)).toBeVisible();
          await check(page, `result, ${verdict}`);
          // The first wait in this function asks for any load at all, which is true from the
          // second round on. Holding the round open until a new interstitial has arrived is what
          // guarantees the next one an ad.
          await expect
            .poll(
              () => logs.filter((l) => l === 'InterstitialAd loaded successfully.').length > ads,
              { message: 'the next interstitial' },
            )
            .toStrictEqual(true);
          await button(page, 'Back to Home').click();
          await expect(homeHeading(page)).toBeVisible();
        };
        // Two right of two, one of two and none of two: one round for each verdict.
        await play([true, true], 'Excellent work!');
        await play([true, false], 'Good effort!');
        await play([false, false], 'Keep practicing!');
        await button(page, 'Settings').click();
        await expect(button(page, 'Privacy options')).toBeVisible();
        await check(page, 'settings, privacy options');
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }

      // Written ahead of the assertion, so the findings are on disk when the test fails. Theme and
      // size are in the file name, as in axe-dark-large.json, which keeps the six tests from
      // overwriting one another.
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(
        path.join(ARTIFACTS, `axe-${theme}-${size}.json`),
        JSON.stringify(found, null, 2),
      );
      // Keeps the states that have findings, so the failure message lists those and leaves out the
      // ones with nothing to report.
      const failing = Object.fromEntries(Object.entries(found).filter(([, f]) => f.length > 0));
      expect(Object.keys(failing).length, `axe violations:\n${describeFindings(failing)}`).toBe(0);
    });
  }
});
