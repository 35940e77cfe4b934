// Taps and Back presses that arrive at the wrong moment: under the interstitial, on a closing
// dialog, in a burst, and a bank request that never answers.

import type { Page } from '@playwright/test';

import {
  BANK_GLOB,
  answer,
  button,
  categoryTile,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  logged,
  pressBack,
  smallBank,
} from '../app';
import { expect, test } from '../fixtures';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
/**
 * Fixed waits serve the checks that something does not happen, for which there is no condition to
 * poll.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Two clicks at the centre of what `target` covers now, `gapMs` apart. */
async function doubleTap(page: Page, box: { x: number; y: number }, gapMs: number) {
  // Clicks go to bare coordinates, because a locator would wait for its target to be ready again.
  // The second click has to land on whatever lies there once the first has closed the dialog.
  await page.mouse.click(box.x, box.y);
  await pause(gapMs);
  await page.mouse.click(box.x, box.y);
}

/**
 * Call this before the first tap, while the target is still shown: `boundingBox` gives null for an
 * element that is not visible. A button at x 40 and 100 wide gives x 90.
 */
async function centreOf(page: Page, name: string, role: 'button' = 'button') {
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  expect(box, `${name} is on screen`).toBeTruthy();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * A finger's double tap on a page still busy when it lands: the first tap and the second touch
 * reach the page before it has handled the first tap, whose click then comes after the second
 * touch began; the second finger lifts `holdMs` later, once what the first tap did is drawn.
 */
async function fingerDoubleTapOnBusyPage(page: Page, at: { x: number; y: number }, holdMs: number) {
  // CDP sessions exist only in Chromium-based browsers, so tests that use this helper cannot run
  // elsewhere.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // The protocol wants the touched points at the start of a touch and an empty list at its end.
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [] });
  // Blocks the page's main thread for 200 ms. The loop sits in a timer so that `evaluate` returns
  // before it begins; run directly, it would be over before any touch was sent.
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 200;
      while (performance.now() < end);
    }, 0);
  });
  // The three events are sent without waiting for one another. Awaiting each reply could let the
  // page handle the first tap before the second touch begins, which is the very case wanted here.
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart')]);
  await pause(holdMs);
  await touch('touchEnd');
  await cdp.detach();
}

// Enough topics that the grid lies beneath wherever a dialog's buttons are.
const BIG_BANK = smallBank(8, 2);

test.describe('bad timing', () => {
  test('Back under the interstitial closes the ad and leaves the result screen as it was', async ({
    openApp,
  }) => {
    // One topic with one question, so a single answer ends the quiz and brings up the ad.
    const session = await openApp({ bank: smallBank(1, 1) });
    const { page, logs } = session;
    try {
      // The ad has to be loaded before the quiz ends, or there may be none to press Back on.
      await logged(logs, 'InterstitialAd loaded successfully.');
      await categoryTile(page, 'Topic 1').click();
      await answer(page, 'T1Q1 right');
      await expect(interstitial(page)).toBeVisible();
      await pressBack(page);
      await expect(interstitial(page)).toBeHidden();
      await logged(logs, 'InterstitialAd dismissed full screen content.');
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      await expect(page.getByText('1 / 1', { exact: true })).toBeVisible();
      // Together with the score still on screen, the absence of this line shows that Back was
      // spent on the ad alone.
      expect(!logs.includes('QuizProvider: Selected category cleared.')).toBeTruthy();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('a double tap on "Yes, Exit" pops the quiz and nothing more', async ({ openApp }) => {
    const session = await openApp({ bank: BIG_BANK });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Topic 1').click();
      await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
      await button(page, 'Close').click();
      await expect(exitQuizDialog(page)).toBeVisible();
      // The centre is measured before the first click. The second click comes 57 ms later at the
      // same point, where a topic tile may by then lie uncovered.
      await doubleTap(page, await centreOf(page, 'Yes, Exit'), 57);
      await expect(homeHeading(page)).toBeVisible();
      // Gives a stray second tap time to open a quiz before the checks look.
      await pause(600);
      // The one selection is the test's own tap on Topic 1; a second would mean that the double
      // tap reached a tile.
      expect(logs.filter((l) => l.startsWith('QuizProvider: Category selected')).length).toBe(1);
      expect(await page.getByText('Question 1 of 2', { exact: true }).count()).toBe(0);
      await expect(homeHeading(page)).toBeVisible();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  for (const [what, target] of [
    ['"No"', 'No'],
    ['the scrim', 'scrim'],
  ] as const) {
    test(`a double tap on ${what} of "Exit App?" closes the dialog and starts no quiz`, async ({
      openApp,
    }) => {
      const session = await openApp({ bank: BIG_BANK });
      const { page, logs } = session;
      try {
        await pressBack(page);
        await expect(exitAppDialog(page)).toBeVisible();
        // The scrim: just below the top bar, above the dialog, over the welcome panel and grid.
        const at = target === 'scrim' ? { x: 100, y: 700 } : await centreOf(page, 'No');
        await doubleTap(page, at, 57);
        await expect(exitAppDialog(page)).toBeHidden();
        await pause(600);
        // This test taps no tile itself, so not even one selection is allowed.
        expect(!logs.some((l) => l.startsWith('QuizProvider: Category selected'))).toBeTruthy();
        await expect(homeHeading(page)).toBeVisible();
        expect(await exitAppDialog(page).count()).toBe(0);
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  for (const [what, target] of [
    ['"No"', 'No'],
    ['the scrim', 'scrim'],
  ] as const) {
    test(`a finger's double tap on ${what} of "Exit App?", the second touch down before the first was handled, starts no quiz`, async ({
      openApp,
    }) => {
      const session = await openApp({ bank: BIG_BANK });
      const { page, logs } = session;
      try {
        await pressBack(page);
        await expect(exitAppDialog(page)).toBeVisible();
        // The dialog's opening drawn, so that the first touch lands on it.
        await pause(300);
        const at = target === 'scrim' ? { x: 100, y: 700 } : await centreOf(page, 'No');
        // The 150 ms hold is counted from when the three touch events have been answered, and the
        // second finger lifts after it.
        await fingerDoubleTapOnBusyPage(page, at, 150);
        await expect(exitAppDialog(page)).toBeHidden();
        await pause(600);
        // Comparing the filtered lines with an empty list, and not just their number, makes a
        // failure print the offending lines.
        expect(logs.filter((l) => l.startsWith('QuizProvider: Category selected'))).toEqual([]);
        await expect(homeHeading(page)).toBeVisible();
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  for (const where of ['home', 'quiz', 'settings'] as const) {
    test(`two Back presses 5 ms apart on ${where} keep the app on its page`, async ({
      openApp,
    }) => {
      const session = await openApp({ bank: smallBank() });
      const { page } = session;
      try {
        // Read on home before any other screen opens. The same address is expected after every
        // trial, whichever screen the presses leave.
        const appUrl = page.url();
        if (where === 'quiz') {
          await categoryTile(page, 'Topic 1').click();
          await expect(page.getByText('Question 1 of 3', { exact: true })).toBeVisible();
        } else if (where === 'settings') {
          await button(page, 'Settings').click();
          await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
        }
        // Later trials start from wherever the earlier ones left the app, so for the quiz and
        // settings cases they need not begin on that screen.
        for (let trial = 0; trial < 3; trial++) {
          // Both presses are made inside the page, as round trips from the test would stretch the
          // 5 ms gap. The promise resolves right after the second `history.back()`, which only
          // asks for the navigation, hence the pause that follows.
          await page.evaluate(
            () =>
              new Promise<void>((resolve) => {
                history.back();
                setTimeout(() => {
                  history.back();
                  resolve();
                }, 5);
              }),
          );
          await pause(300);
          expect(page.url(), `trial ${trial}: still on the app`).toBe(appUrl);
          // Whatever the presses did, the page still shows the app and answers Back.
          await expect(page.getByRole('heading').first()).toBeVisible();
          // Either dialog may be open, depending on where the presses ended, so both are counted.
          // An open one is closed with Back so that the next trial starts without it.
          const open = (await exitAppDialog(page).count()) + (await exitQuizDialog(page).count());
          if (open > 0) {
            await pressBack(page);
            await expect
              .poll(
                async () =>
                  (await exitAppDialog(page).count()) + (await exitQuizDialog(page).count()) === 0,
                { message: 'the dialog closes' },
              )
              .toBe(true);
          }
        }
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  test('a bank request that never answers fails after 15 s with the error view', async ({
    openApp,
  }) => {
    const session = await openApp({
      waitForHome: false,
      // Registered after the harness's own route, so it is asked first: it never answers.
      beforeGoto: (page) => page.route(BANK_GLOB, () => undefined),
    });
    const { page, logs } = session;
    try {
      await expect(page.getByText('Loading categories...', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      // The app gives up after 15 s, so the wait has to be longer than that; 25 s leaves room for
      // the start and a slow machine.
      await expect(button(page, 'Retry Load')).toBeVisible({ timeout: 25_000 });
      expect(logs.some((l) => l.startsWith('Error loading quiz categories: '))).toBeTruthy();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
