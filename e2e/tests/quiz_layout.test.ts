import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  PHONE,
  button,
  categoryTile,
  closeInterstitialIfShown,
  openApp,
  option,
  type BankCategory,
} from '../app';
import { eventually, visible } from '../expect';
import type { Locator, Page } from 'playwright-core';

type Box = { top: number; bottom: number; left: number; right: number; height: number };

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  assert.ok(b, 'the element has a box');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, height: b.height };
}

const long = 'A long question that wraps over many lines. '.repeat(12).trim();
const bank: BankCategory[] = [
  {
    categoryName: 'Short',
    questions: [
      { question: 'Short?', options: ['Yes', 'No', 'Maybe'], correctAnswer: 'Yes' },
      { question: 'Again?', options: ['Yes', 'No'], correctAnswer: 'No' },
    ],
  },
  {
    categoryName: 'Long',
    questions: [
      {
        question: long,
        options: ['First long option', 'Second long option', 'Third', 'Last option'],
        correctAnswer: 'Last option',
      },
    ],
  },
];

const banner = (page: Page) => page.getByRole('link', { name: 'Melnora test banner' });
const progress = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Top bar, thin progress bar, card area, button row and banner, stacked without overlap. */
async function assertStacked(page: Page) {
  const title = await box(page.getByRole('heading').filter({ visible: true }));
  const bar = await box(progress(page));
  const check = await box(button(page, 'Check Answer'));
  const next = await box(
    page.getByRole('button', { name: /^(Next Question|Finish Quiz)$/ }).filter({ visible: true }),
  );
  const ad = await box(banner(page));
  assert.ok(title.bottom <= bar.top, 'the progress bar sits below the top bar title');
  assert.ok(bar.height > 0 && bar.height <= 8, `the progress bar is thin (${bar.height})`);
  assert.equal(Math.round(check.top), Math.round(next.top), 'the two buttons share a row');
  assert.equal(Math.round(check.height), Math.round(next.height));
  assert.ok(Math.abs(check.right - check.left - (next.right - next.left)) < 1, 'equal widths');
  assert.ok(check.height >= 55, `buttons are at least 55 tall (${check.height})`);
  assert.ok(check.bottom <= ad.top, 'the banner sits below the buttons');
  assert.ok(Math.abs(ad.bottom - PHONE.height) < 1, 'the banner ends at the bottom of the screen');
  return { bar, buttons: check };
}

describe('the question view at a phone size', () => {
  it('shows every part on screen, and the first option takes taps', async () => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Short').click();
      await visible(page.getByText('Question 1 of 2', { exact: true }));
      await visible(banner(page));
      const { bar, buttons } = await assertStacked(page);
      const first = await box(option(page, 'Yes'));
      assert.ok(first.top >= bar.bottom && first.bottom <= buttons.top, 'the options are shown');
      // A plain click, without scrolling: nothing covers the tile.
      await option(page, 'Yes').click({ trial: true, timeout: 2_000 });
      await option(page, 'Yes').click();
      await eventually(() => button(page, 'Check Answer').isEnabled(), true, 'Check Answer');
    } finally {
      await session.close();
    }
  });

  it('scrolls a card taller than its area while the rest stays in place', async () => {
    const session = await openApp({ bank, storage: { textSizeIndex: '2' } });
    const { page } = session;
    try {
      await categoryTile(page, 'Long').click();
      await visible(page.getByText('Question 1 of 1', { exact: true }));
      await visible(banner(page));
      const before = await assertStacked(page);
      const last = option(page, 'Last option');
      assert.ok((await box(last)).top > before.buttons.top, 'the last option starts out of view');
      await last.scrollIntoViewIfNeeded();
      const after = await assertStacked(page);
      assert.deepEqual(after, before, 'only the card moved');
      const shown = await box(last);
      assert.ok(shown.top >= after.bar.bottom && shown.bottom <= after.buttons.top);
      await last.click();
      await button(page, 'Check Answer').click();
      const from = session.logs.length;
      await button(page, 'Finish Quiz').click();
      await visible(page.getByText('Quiz Results', { exact: true }));
      await closeInterstitialIfShown(session, from);
      // The whole of the button takes taps, not just its label's box.
      const retake = await box(button(page, 'Retake Quiz'));
      assert.ok(retake.right - retake.left >= 280, `Retake Quiz is at least 280 wide`);
      assert.ok(retake.height >= 60, `Retake Quiz is at least 60 tall (${retake.height})`);
    } finally {
      await session.close();
    }
  });
});
