// Taps, Back and keys on a mid-range phone: the CPU slowed 4×, so that a frame takes as long as
// it does there and every guard must hold by the app's state, not by how fast the page answers.

import type { Page } from '@playwright/test';

import {
  BASE_URL,
  button,
  categoryTile,
  doubleTapAt,
  exitAppDialog,
  exitQuizDialog,
  homeHeading,
  pressBack,
  SLOW_CPU,
  slowFrameAfterNextClick,
  smallBank,
  throttleCpu,
  type OpenOptions,
} from '../app';
import { expect, test, type OpenApp } from '../fixtures';

/**
 * Used where something must not happen. There is no event to wait for then, so a stray tap or key
 * gets time to show its effect before the page is checked.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Opens the app through openApp with the CPU slowed before the page loads, so the start of the app
 * is slow as well. A caller's own beforeGoto still runs, after the throttling.
 */
function openSlow(openApp: OpenApp, options: OpenOptions = {}) {
  return openApp({
    ...options,
    // Has to come after the spread: the other way round, a caller's beforeGoto would replace this
    // hook and the test would run at full speed.
    beforeGoto: async (page) => {
      await throttleCpu(page, SLOW_CPU);
      await options.beforeGoto?.(page);
    },
  });
}

/**
 * Returns a point, not an element, because the second of two taps has to land on whatever lies
 * there by then. A button at x 200 with width 100 gives x 250.
 */
async function centreOf(page: Page, name: string) {
  const box = await button(page, name).boundingBox();
  expect(box, `${name} is on screen`).toBeTruthy();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

// A frame that takes longer than a double tap: the second tap waits for it.
const SLOW_FRAME_MS = 400;

// Enough topics that the grid lies beneath the dialogs' buttons and the close icon's corner.
const BIG_BANK = smallBank(8, 2);
const QUESTION_1 = 'Question 1 of 2';

/**
 * Returns once the first question is visible. Opening the quiz logs one "Category selected" line,
 * which tests that count those lines have to allow for.
 */
async function toQuiz(page: Page) {
  await categoryTile(page, 'Topic 1').click();
  await expect(page.getByText(QUESTION_1, { exact: true })).toBeVisible();
}

test.describe('on a slow phone (CPU 4×)', () => {
  // Each gap is shorter than the 400 ms frame, so the second tap is due before the frame set off
  // by the first has ended.
  for (const gapMs of [150, 200, 250]) {
    test(`a double tap on "Yes, Exit" ${gapMs} ms apart leaves the quiz and opens nothing`, async ({
      openApp,
    }) => {
      const session = await openSlow(openApp, { bank: BIG_BANK });
      const { page, logs } = session;
      try {
        await toQuiz(page);
        await button(page, 'Close').click();
        await expect(exitQuizDialog(page)).toBeVisible();
        // Applies to the next click, so it is set only now; set before Close was tapped, it would
        // be used up there.
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        // The point is measured before the first tap, so measuring adds nothing to the gap.
        await doubleTapAt(page, await centreOf(page, 'Yes, Exit'), gapMs);
        await expect(homeHeading(page)).toBeVisible();
        await pause(1500);
        // toQuiz accounts for one selection. A second would mean that the later tap went through
        // to a topic tile, and the log shows this even if that quiz has closed again.
        const selected = logs.filter((l) => l.startsWith('QuizProvider: Category selected'));
        expect(selected.length, 'no second quiz started').toBe(1);
        expect(await page.getByText(QUESTION_1, { exact: true }).count()).toBe(0);
        await expect(homeHeading(page)).toBeVisible();
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  for (const gapMs of [200, 250]) {
    test(`a double tap on the quiz's close icon ${gapMs} ms apart leaves "Exit Quiz?" open`, async ({
      openApp,
    }) => {
      const session = await openSlow(openApp, { bank: BIG_BANK });
      const { page } = session;
      try {
        await toQuiz(page);
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        await doubleTapAt(page, await centreOf(page, 'Close'), gapMs);
        await expect(exitQuizDialog(page)).toBeVisible();
        await pause(1500);
        // A count of 0 would mean that the second tap dismissed the dialog, and 2 that it opened
        // another.
        expect(await exitQuizDialog(page).count(), '"Exit Quiz?" stays open').toBe(1);
        await expect(exitQuizDialog(page)).toBeVisible();
        // Shows that the dialog still answers and that the quiz beneath has kept its place.
        await button(page, 'No').click();
        await expect(exitQuizDialog(page)).toBeHidden();
        await expect(page.getByText(QUESTION_1, { exact: true })).toBeVisible();
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  test('Back while the consent form is up closes nothing and opens nothing beneath it', async ({
    openApp,
  }) => {
    const session = await openSlow(openApp, { query: 'consent=required', waitForHome: false });
    const { page } = session;
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    try {
      await expect(form).toBeVisible({ timeout: 20_000 });
      // Home counts as visible although the form lies over it, because Playwright's visibility
      // doesn't consider covering. Back is pressed only once both are there, so that it could
      // reach either.
      await expect(homeHeading(page)).toBeVisible({ timeout: 20_000 });
      await pressBack(page);
      await pause(1000);
      await expect(form).toBeVisible();
      expect(await exitAppDialog(page).count(), 'no "Exit App?" beneath the form').toBe(0);
      await button(page, 'Consent').click();
      await expect(form).toBeHidden();
      await pause(500);
      // Asked again after the form has gone: a Back press that was held up until then would show
      // its dialog only now.
      expect(await exitAppDialog(page).count(), 'no "Exit App?" left open').toBe(0);
      await expect(homeHeading(page)).toBeVisible();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  for (const gapMs of [150, 250]) {
    test(`a double tap on "Consent" ${gapMs} ms apart closes the form and opens nothing beneath`, async ({
      openApp,
    }) => {
      const session = await openSlow(openApp, {
        bank: BIG_BANK,
        query: 'consent=required',
        waitForHome: false,
      });
      const { page, logs } = session;
      const form = page.getByRole('dialog', { name: 'Test consent form' });
      try {
        await expect(form).toBeVisible({ timeout: 20_000 });
        await expect(homeHeading(page)).toBeVisible({ timeout: 20_000 });
        // A quarter in from the button's left end: above a tile, not the gap between two.
        const box = await button(page, 'Consent').boundingBox();
        expect(box, '"Consent" is on screen').toBeTruthy();
        const at = { x: box!.x + box!.width / 4, y: box!.y + box!.height / 2 };
        // Confirms what the test relies on: with no tile under the point, a tap that went through
        // would open nothing and the test would pass for the wrong reason. Rectangles are compared
        // because a lookup of the topmost element would find the form.
        const beneath = await page.evaluate(
          ({ x, y }) =>
            Array.from(document.querySelectorAll('[role="button"]')).some((el) => {
              const r = el.getBoundingClientRect();
              // The aria-label is preferred and the text used only without one; "Topic 1" matches,
              // "Settings" doesn't.
              const tile = /^Topic \d/.test(el.getAttribute('aria-label') ?? el.textContent ?? '');
              return tile && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
            }),
          at,
        );
        expect(beneath, 'a topic tile lies beneath "Consent"').toBe(true);
        await slowFrameAfterNextClick(page, SLOW_FRAME_MS);
        await doubleTapAt(page, at, gapMs);
        await expect(form).toBeHidden();
        await pause(1500);
        // No quiz was opened on purpose here, so even one line is too many. Comparing the list
        // itself shows the unwanted lines when it fails.
        expect(
          logs.filter((l) => l.startsWith('QuizProvider: Category selected')),
          'no quiz started',
        ).toStrictEqual([]);
        await expect(homeHeading(page)).toBeVisible();
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  test("the browser's Back during the splash keeps the page on the app", async ({ openApp }) => {
    const session = await openSlow(openApp, {
      bank: smallBank(),
      waitForHome: false,
      // An entry before the app's own, for a Back press to leave to.
      beforeGoto: (page) => page.goto('about:blank'),
    });
    const { page } = session;
    try {
      // Pressed without waiting for home, so that it comes while the app is still starting.
      await pressBack(page);
      await pause(500);
      // Had Back left the app, the address would be about:blank, which doesn't start with
      // BASE_URL.
      expect(page.url().startsWith(BASE_URL), `still on the app (${page.url()})`).toBeTruthy();
      await expect(homeHeading(page)).toBeVisible({ timeout: 20_000 });
      expect(await exitAppDialog(page).count(), 'a Back before the home asks nothing').toBe(0);
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test.describe('Escape is the back action on every screen', () => {
    test('on home it opens "Exit App?", and again closes it', async ({ openApp }) => {
      const session = await openSlow(openApp, { bank: BIG_BANK });
      const { page } = session;
      try {
        await page.keyboard.press('Escape');
        await expect(exitAppDialog(page)).toBeVisible();
        // With the dialog open, the same key has to close it and not open a second one.
        await page.keyboard.press('Escape');
        await expect(exitAppDialog(page)).toBeHidden();
        await expect(homeHeading(page)).toBeVisible();
      } finally {
        await session.close();
      }
    });

    test('on a question it opens "Exit Quiz?"', async ({ openApp }) => {
      const session = await openSlow(openApp, { bank: BIG_BANK });
      const { page } = session;
      try {
        await toQuiz(page);
        await page.keyboard.press('Escape');
        await expect(exitQuizDialog(page)).toBeVisible();
        // The dialog opened by the key has to work like the one opened by the close icon, so
        // leaving through it ends on home.
        await button(page, 'Yes, Exit').click();
        await expect(homeHeading(page)).toBeVisible();
      } finally {
        await session.close();
      }
    });

    test('on settings it goes back to home', async ({ openApp }) => {
      const session = await openSlow(openApp, { bank: BIG_BANK });
      const { page } = session;
      try {
        await button(page, 'Settings').click();
        await expect(page.getByText('App Theme', { exact: true })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(homeHeading(page)).toBeVisible();
        await expect(page.getByText('App Theme', { exact: true })).toBeHidden();
        // One press makes one step: had the key also acted on home, "Exit App?" would be open now.
        expect(await exitAppDialog(page).count()).toBe(0);
      } finally {
        await session.close();
      }
    });
  });
});
