/*
 * Checks the geometry of the question view on a phone-sized page by comparing the bounding boxes
 * of its parts. Both tests open the app with the same two-category bank, pick a category, wait for
 * the question and the banner, and then call assertStacked, which measures the fixed parts and
 * returns two of the boxes. The option tiles are compared with those boxes: the short question has
 * to fit between them, while the long one has to scroll there without moving them.
 */
import type { Locator, Page } from '@playwright/test';

import {
  PHONE,
  button,
  categoryTile,
  closeInterstitialIfShown,
  option,
  type BankCategory,
} from '../app';
import { expect, test } from '../fixtures';

/**
 * Edges in CSS pixels from the viewport's top left corner, with y growing downwards, so "a sits
 * above b" reads a.bottom <= b.top.
 */
type Box = { top: number; bottom: number; left: number; right: number; height: number };

/**
 * Turns x, y, width and height into edges: y 100 with height 56 gives top 100 and bottom 156.
 * boundingBox gives null for an element that isn't visible, so the expect fails with a message
 * before the non-null assertions are reached. The layout is measured as it stands, so callers wait
 * for the screen first.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, 'the element has a box').toBeTruthy();
  return {
    top: b!.y,
    bottom: b!.y + b!.height,
    left: b!.x,
    right: b!.x + b!.width,
    height: b!.height,
  };
}

/**
 * Twelve copies of 44 characters, less the trimmed last space, make 527 characters.
 */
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
/**
 * Measuring needs a locator that matches one element, so hidden progress bars are filtered out.
 */
const progress = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Top bar, thin progress bar, card area, button row and banner, stacked without overlap. */
async function assertStacked(page: Page) {
  const title = await box(page.getByRole('heading').filter({ visible: true }));
  const bar = await box(progress(page));
  const check = await box(button(page, 'Check Answer'));
  // The last question has Finish Quiz where an earlier one has Next Question; accepting either
  // lets both tests share this helper.
  const next = await box(
    page.getByRole('button', { name: /^(Next Question|Finish Quiz)$/ }).filter({ visible: true }),
  );
  const ad = await box(banner(page));
  expect(title.bottom <= bar.top, 'the progress bar sits below the top bar title').toBeTruthy();
  expect(
    bar.height > 0 && bar.height <= 8,
    `the progress bar is thin (${bar.height})`,
  ).toBeTruthy();
  // Rounding absorbs fractions of a pixel: tops of 612.2 and 612.4 both count as 612.
  expect(Math.round(check.top), 'the two buttons share a row').toBe(Math.round(next.top));
  expect(Math.round(check.height)).toBe(Math.round(next.height));
  expect(
    Math.abs(check.right - check.left - (next.right - next.left)) < 1,
    'equal widths',
  ).toBeTruthy();
  expect(check.height >= 55, `buttons are at least 55 tall (${check.height})`).toBeTruthy();
  expect(check.bottom <= ad.top, 'the banner sits below the buttons').toBeTruthy();
  expect(
    Math.abs(ad.bottom - PHONE.height) < 1,
    'the banner ends at the bottom of the screen',
  ).toBeTruthy();
  // Callers place the options between bar.bottom and buttons.top. One button's box can stand for
  // the row, since both were just found to share top and height.
  return { bar, buttons: check };
}

test.describe('the question view at a phone size', () => {
  test('shows every part on screen, and the first option takes taps', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, 'Short').click();
      await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
      await expect(banner(page)).toBeVisible();
      const { bar, buttons } = await assertStacked(page);
      const first = await box(option(page, 'Yes'));
      expect(
        first.top >= bar.bottom && first.bottom <= buttons.top,
        'the options are shown',
      ).toBeTruthy();
      // A plain click, without scrolling: nothing covers the tile.
      await option(page, 'Yes').click({ trial: true, timeout: 2_000 });
      // The trial click ran only Playwright's checks; this one selects the option, and the enabled
      // button shows that the tap arrived.
      await option(page, 'Yes').click();
      await expect(button(page, 'Check Answer'), 'Check Answer').toBeEnabled();
    } finally {
      await session.close();
    }
  });

  test('scrolls a card taller than its area while the rest stays in place', async ({ openApp }) => {
    const session = await openApp({ bank, storage: { textSizeIndex: '2' } });
    const { page } = session;
    try {
      await categoryTile(page, 'Long').click();
      await expect(page.getByText('Question 1 of 1', { exact: true })).toBeVisible();
      await expect(banner(page)).toBeVisible();
      const before = await assertStacked(page);
      const last = option(page, 'Last option');
      // If the last option started above the button row there would be nothing to scroll, and the
      // checks below would prove nothing.
      expect(
        (await box(last)).top > before.buttons.top,
        'the last option starts out of view',
      ).toBeTruthy();
      await last.scrollIntoViewIfNeeded();
      const after = await assertStacked(page);
      // The measured numbers are compared exactly, so a shift of even part of a pixel in the bar
      // or the buttons fails.
      expect(after, 'only the card moved').toStrictEqual(before);
      const shown = await box(last);
      expect(shown.top >= after.bar.bottom && shown.bottom <= after.buttons.top).toBeTruthy();
      await last.click();
      await button(page, 'Check Answer').click();
      // Taken before the tap that ends the quiz; taken later, lines logged by that tap would fall
      // before the mark given to closeInterstitialIfShown.
      const from = session.logs.length;
      await button(page, 'Finish Quiz').click();
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      await closeInterstitialIfShown(session, from);
      // The whole of the button takes taps, not just its label's box.
      const retake = await box(button(page, 'Retake Quiz'));
      expect(retake.right - retake.left >= 280, `Retake Quiz is at least 280 wide`).toBeTruthy();
      expect(
        retake.height >= 60,
        `Retake Quiz is at least 60 tall (${retake.height})`,
      ).toBeTruthy();
    } finally {
      await session.close();
    }
  });
});
