// The quiz with the keyboard alone, where focus goes, and what a screen reader is told.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { homeHeading, openApp, pressBack, smallBank, type BankCategory } from '../app';
import { eventually, visible } from '../expect';

/** What has focus: its role (explicit or the tag's own), its name and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { role: 'none', name: '', text: '' };
    const tagRoles: Record<string, string> = { BUTTON: 'button', A: 'link', H1: 'heading' };
    return {
      role: el.getAttribute('role') ?? tagRoles[el.tagName] ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\u00ad/g, ''),
      text: el.textContent ?? '',
    };
  });

const focusedName = async (page: Page) => (await focused(page)).name;

/** Presses Tab until the control named `name` has focus; fails if Tab never reaches it. */
async function tabTo(page: Page, name: string | RegExp, max = 25): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  assert.fail(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/** The text the polite live region holds once it has settled. */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-live="polite"]')?.textContent ?? null);

const bank: BankCategory[] = smallBank(2, 3);
const quiz = bank[0];
const tileName = (c: BankCategory) => `${c.categoryName}, ${c.questions.length} Questions`;

describe('the keyboard alone', () => {
  it('plays a whole quiz: Tab, the arrow keys, Enter and Space', async () => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await tabTo(page, tileName(quiz));
      await page.keyboard.press('Enter');
      const n = quiz.questions.length;
      for (let i = 0; i < n; i++) {
        const title = `Question ${i + 1} of ${n}`;
        await eventually(
          () => focused(page),
          { role: 'heading', name: title, text: title },
          'title',
        );
        const q = quiz.questions[i];
        // Into the group: the first option takes focus, and the arrows move the choice.
        await tabTo(page, /./);
        assert.equal((await focused(page)).role, 'radio', 'Tab from the title reaches the options');
        const pick = i === 1 ? q.options.find((o) => o !== q.correctAnswer)! : q.correctAnswer;
        for (let step = 0; step < q.options.length && (await focusedName(page)) !== pick; step++) {
          await page.keyboard.press('ArrowDown');
        }
        assert.equal(await focusedName(page), pick);
        const checkedNow = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));
        // An arrow key chooses, as a radio group does; Space chooses the one Tab landed on.
        if ((await checkedNow()) !== 'true') await page.keyboard.press('Space');
        await eventually(
          () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
          'true',
          'the focused option is chosen',
        );
        // Tab order is the visual order: the chosen option, then the buttons beneath it.
        await tabTo(page, 'Check Answer', 1);
        await page.keyboard.press('Space');
        await eventually(
          () => announced(page),
          pick === q.correctAnswer
            ? 'Correct.'
            : `Incorrect. The correct answer is ${q.correctAnswer}.`,
          'the reveal is announced',
        );
        // "Check Answer" turns disabled under focus, which moves on to the way forward.
        const moveOn = i + 1 === n ? 'Finish Quiz' : 'Next Question';
        await eventually(() => focusedName(page), moveOn, 'focus on the move-on button');
        await page.keyboard.press('Enter');
      }
      // The interstitial, when one was ready, closes from the keyboard too.
      const attempt = 'Attempting to show InterstitialAd...';
      const skipped = 'InterstitialAd not loaded. Will attempt to load one for next time.';
      await eventually(
        () => session.logs.some((l) => l === attempt || l === skipped),
        true,
        'the result screen asks for the interstitial',
      );
      if (session.logs.includes(attempt)) {
        await eventually(() => focusedName(page), 'Close ad', 'focus moves into the ad');
        await page.keyboard.press('Enter');
      }
      await visible(
        page
          .getByText('Keep practicing!', { exact: true })
          .or(page.getByText('Good effort!', { exact: true })),
      );
      await eventually(
        () => focused(page),
        { role: 'heading', name: 'Quiz Results', text: 'Quiz Results' },
        'focus on the result title',
      );
      await eventually(
        () => announced(page),
        `Good effort! You scored ${n - 1} / ${n} (${(((n - 1) / n) * 100).toFixed(1)}%).`,
        'the result is announced',
      );
      await tabTo(page, 'Back to Home');
      await page.keyboard.press('Enter');
      await visible(homeHeading(page));
      await eventually(() => focusedName(page), 'Melnora', 'focus on the home title');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('keeps Tab inside a dialog, closes it on Escape and gives focus back', async () => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await tabTo(page, tileName(quiz));
      await page.keyboard.press('Enter');
      await eventually(() => focusedName(page), `Question 1 of ${quiz.questions.length}`, 'title');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedName(page), 'Close', 'the close button comes before the title');
      await page.keyboard.press('Enter');
      await visible(page.getByText('Exit Quiz?', { exact: true }));
      const inside = ['No', 'Yes, Exit'];
      await eventually(
        async () => inside.includes(await focusedName(page)),
        true,
        'focus moves in',
      );
      const visits: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        visits.push(await focusedName(page));
      }
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Shift+Tab');
        visits.push(await focusedName(page));
      }
      assert.ok(
        visits.every((v) => inside.includes(v)),
        `Tab left the dialog: ${visits}`,
      );

      await page.keyboard.press('Escape');
      await eventually(
        () => page.getByText('Exit Quiz?', { exact: true }).count(),
        0,
        'Escape closes the dialog',
      );
      await eventually(() => focusedName(page), 'Close', 'focus goes back to the close button');
      // A dismissal is a "No": the quiz goes on.
      await visible(page.getByText(`Question 1 of ${quiz.questions.length}`, { exact: true }));
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });

  it('moves focus to the title of each new top screen', async () => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await eventually(() => focusedName(page), 'Melnora', 'home title after the splash');
      await tabTo(page, 'Settings');
      await page.keyboard.press('Enter');
      await eventually(
        () => focused(page),
        { role: 'heading', name: 'Settings', text: 'Settings' },
        'settings title after a push',
      );
      await pressBack(page);
      await eventually(() => focusedName(page), 'Melnora', 'home title after a pop');
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});
