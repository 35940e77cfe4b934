// The quiz with the keyboard alone, where focus goes, and what a screen reader is told.

import type { Page } from '@playwright/test';

import { homeHeading, pressBack, smallBank, type BankCategory } from '../app';
import { expect, test } from '../fixtures';

/** What has focus: its role (explicit or the tag's own), its name and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Browsers report the body as the active element when nothing in particular has focus, so null
    // and body both give the same fixed value, which no control's name can match by accident.
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: 'none', name: '', text: '' };
    // An explicit role attribute wins over this table, and a tag missing from it falls back to its
    // lower-cased name, so a plain DIV comes back as "div". The keys are upper case because that
    // is how HTML elements report tagName.
    const tagRoles: Record<string, string> = { BUTTON: 'button', A: 'link', H1: 'heading' };
    // The aria-label wins over the text content. Soft hyphens are removed from the name only, so
    // names compare with plain strings; a check that expects name and text to be equal therefore
    // also asserts that the text holds no soft hyphen.
    return {
      role: el.getAttribute('role') ?? tagRoles[el.tagName] ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\u00ad/g, ''),
      text: el.textContent ?? '',
    };
  });

const focusedName = async (page: Page) => (await focused(page)).name;

/** Presses Tab until the control named `name` has focus; fails if Tab never reaches it. */
async function tabTo(page: Page, name: string | RegExp, max = 25): Promise<void> {
  // Every stop is recorded so that a failure shows the whole path Tab took, not just that the
  // target was missed.
  const seen: string[] = [];
  // Tab is pressed before the first look, so a control that already has focus does not count
  // unless Tab comes round to it again. With a max of 1 the call asserts that the target is the
  // very next stop.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    // A string must match the whole name, while a pattern may match part of it: /./ accepts the
    // first stop that has any name. Pass patterns without the g flag, because test() would then
    // carry its position over from one stop to the next.
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/** The text the polite live region holds once it has settled. */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-live="polite"]')?.textContent ?? null);

/**
 * Three questions per category matter to the first test: one wrong answer leaves 2 of 3, which
 * earns "Good effort!". Another count could move the run to a different verdict.
 */
const bank: BankCategory[] = smallBank(2, 3);
const quiz = bank[0];
/**
 * The tile is found by its full accessible name, so a category called "Topic 1" with three
 * questions must read "Topic 1, 3 Questions".
 */
const tileName = (c: BankCategory) => `${c.categoryName}, ${c.questions.length} Questions`;

test.describe('the keyboard alone', () => {
  test('plays a whole quiz: Tab, the arrow keys, Enter and Space', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await tabTo(page, tileName(quiz));
      await page.keyboard.press('Enter');
      const n = quiz.questions.length;
      for (let i = 0; i < n; i++) {
        const title = `Question ${i + 1} of ${n}`;
        // Waiting for the title to take focus comes before any Tab, because the next stop depends
        // on where focus is. A key pressed during the screen change would start from the previous
        // screen's position.
        await expect
          .poll(() => focused(page), { message: 'title' })
          .toStrictEqual({ role: 'heading', name: title, text: title });
        const q = quiz.questions[i];
        // Into the group: the first option takes focus, and the arrows move the choice.
        await tabTo(page, /./);
        expect((await focused(page)).role, 'Tab from the title reaches the options').toBe('radio');
        // Only the second question is answered wrongly, so the run ends with n - 1 right and both
        // the "Correct." and the "Incorrect." announcements are covered.
        const pick = i === 1 ? q.options.find((o) => o !== q.correctAnswer)! : q.correctAnswer;
        // The loop stops as soon as the wanted option has focus and presses the arrow at most once
        // per option. If the option is never reached, the check after the loop fails instead of
        // the loop running on.
        for (let step = 0; step < q.options.length && (await focusedName(page)) !== pick; step++) {
          await page.keyboard.press('ArrowDown');
        }
        expect(await focusedName(page)).toBe(pick);
        const checkedNow = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));
        // An arrow key chooses, as a radio group does; Space chooses the one Tab landed on.
        if ((await checkedNow()) !== 'true') await page.keyboard.press('Space');
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')), {
            message: 'the focused option is chosen',
          })
          .toStrictEqual('true');
        // Tab order is the visual order: the chosen option, then the buttons beneath it.
        await tabTo(page, 'Check Answer', 1);
        await page.keyboard.press('Space');
        await expect
          .poll(() => announced(page), { message: 'the reveal is announced' })
          .toStrictEqual(
            pick === q.correctAnswer
              ? 'Correct.'
              : `Incorrect. The correct answer is ${q.correctAnswer}.`,
          );
        // "Check Answer" turns disabled under focus, which moves on to the way forward.
        const moveOn = i + 1 === n ? 'Finish Quiz' : 'Next Question';
        // Enter acts on whatever has focus, so the test waits for the button by name first. With
        // three questions the label is "Next Question" for i = 0 and 1, and "Finish Quiz" for i =
        // 2.
        await expect
          .poll(() => focusedName(page), { message: 'focus on the move-on button' })
          .toStrictEqual(moveOn);
        await page.keyboard.press('Enter');
      }
      // The interstitial, when one was ready, closes from the keyboard too.
      const attempt = 'Attempting to show InterstitialAd...';
      const skipped = 'InterstitialAd not loaded. Will attempt to load one for next time.';
      // Either line settles whether an ad is coming. Waiting for one of them first makes the
      // single look at the logs below reliable; asked too early, it would find neither and skip an
      // ad that then covers the result.
      await expect
        .poll(() => session.logs.some((l) => l === attempt || l === skipped), {
          message: 'the result screen asks for the interstitial',
        })
        .toStrictEqual(true);
      if (session.logs.includes(attempt)) {
        await expect
          .poll(() => focusedName(page), { message: 'focus moves into the ad' })
          .toStrictEqual('Close ad');
        await page.keyboard.press('Enter');
      }
      // Either verdict will do here, since this only establishes that the result screen is
      // showing; the announcement checked further down pins the exact one.
      await expect(
        page
          .getByText('Keep practicing!', { exact: true })
          .or(page.getByText('Good effort!', { exact: true })),
      ).toBeVisible();
      // Checked only after the ad has been dealt with, because an open ad holds focus on its own
      // close button.
      await expect
        .poll(() => focused(page), { message: 'focus on the result title' })
        .toStrictEqual({ role: 'heading', name: 'Quiz Results', text: 'Quiz Results' });
      // With n = 3 the score is 2 / 3, and 66.666... is rounded to one decimal, so the expected
      // text is "Good effort! You scored 2 / 3 (66.7%)."
      await expect
        .poll(() => announced(page), { message: 'the result is announced' })
        .toStrictEqual(
          `Good effort! You scored ${n - 1} / ${n} (${(((n - 1) / n) * 100).toFixed(1)}%).`,
        );
      await tabTo(page, 'Back to Home');
      await page.keyboard.press('Enter');
      await expect(homeHeading(page)).toBeVisible();
      await expect
        .poll(() => focusedName(page), { message: 'focus on the home title' })
        .toStrictEqual('Melnora');
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('keeps Tab inside a dialog, closes it on Escape and gives focus back', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await tabTo(page, tileName(quiz));
      await page.keyboard.press('Enter');
      await expect
        .poll(() => focusedName(page), { message: 'title' })
        .toStrictEqual(`Question 1 of ${quiz.questions.length}`);
      // Focus starts on the title, so one step backwards shows what comes just before it in the
      // tab order.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page), 'the close button comes before the title').toBe('Close');
      await page.keyboard.press('Enter');
      await expect(page.getByText('Exit Quiz?', { exact: true })).toBeVisible();
      const inside = ['No', 'Yes, Exit'];
      // Either button may take focus first; what matters is that focus is inside before the Tab
      // presses are recorded, or the first visits could belong to the screen behind.
      await expect
        .poll(async () => inside.includes(await focusedName(page)), { message: 'focus moves in' })
        .toStrictEqual(true);
      // Five presses each way are more than the dialog's two buttons, so focus has to pass both
      // the last and the first one. All ten visits must land on a name from the list.
      const visits: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        visits.push(await focusedName(page));
      }
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Shift+Tab');
        visits.push(await focusedName(page));
      }
      expect(
        visits.every((v) => inside.includes(v)),
        `Tab left the dialog: ${visits}`,
      ).toBeTruthy();

      await page.keyboard.press('Escape');
      await expect(
        page.getByText('Exit Quiz?', { exact: true }),
        'Escape closes the dialog',
      ).toHaveCount(0);
      // The dialog was opened from the close button, so focus has to return there and not to the
      // title or the body.
      await expect
        .poll(() => focusedName(page), { message: 'focus goes back to the close button' })
        .toStrictEqual('Close');
      // A dismissal is a "No": the quiz goes on.
      await expect(
        page.getByText(`Question 1 of ${quiz.questions.length}`, { exact: true }),
      ).toBeVisible();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });

  test('moves focus to the title of each new top screen', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      // The splash has to be over and the home title focused before Tab is pressed, so that the
      // walk to "Settings" starts from a known place.
      await expect
        .poll(() => focusedName(page), { message: 'home title after the splash' })
        .toStrictEqual('Melnora');
      await tabTo(page, 'Settings');
      await page.keyboard.press('Enter');
      await expect
        .poll(() => focused(page), { message: 'settings title after a push' })
        .toStrictEqual({ role: 'heading', name: 'Settings', text: 'Settings' });
      await pressBack(page);
      await expect
        .poll(() => focusedName(page), { message: 'home title after a pop' })
        .toStrictEqual('Melnora');
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});
