/*
 * Feeds the app question banks it cannot use and checks that it shows an error view which Retry
 * Load can leave once the bank is good. The first group turns each row of `badBanks` into a test
 * of its own, and the second uses a bank that loads but holds a category with nothing to ask.
 * Tests read both the page and the session's log lines. A test that mends the bank calls
 * `session.setBank` before it presses Retry Load, since a click made first would fetch the bad
 * bank again. Sessions are closed in `finally`, so a failed check does not leave one open.
 */
import type { Page } from '@playwright/test';

import { button, categoryTile, homeHeading, logged, shippedBank, smallBank } from '../app';
import { expect, test } from '../fixtures';

const NO_CATEGORIES = 'No quiz categories loaded. Please check data source.';
const CANNOT_START = 'Cannot start quiz. Select a category or no questions available.';
/**
 * Playwright's visibility checks reject a locator that matches several elements, so hidden copies
 * of the text are filtered out first. `exact` keeps longer texts that merely contain the message
 * from matching.
 */
const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

/**
 * The malformed bodies fail while being decoded, but `[]` decodes well and is merely empty. Both
 * ways end in the same view, and only the third value tells which log lines to expect.
 */
const badBanks: [string, string, boolean][] = [
  // label, body, whether the loader reports a decoding error
  ['not JSON', '[{"categoryName": "Cells", "questions": [', true],
  ['a number for a name', JSON.stringify([{ categoryName: 5, questions: [] }]), true],
  [
    'options as a string',
    JSON.stringify([
      { categoryName: 'A', questions: [{ question: 'q', options: 'a,b', correctAnswer: 'a' }] },
    ]),
    true,
  ],
  [
    'a null answer',
    JSON.stringify([
      { categoryName: 'A', questions: [{ question: 'q', options: ['a'], correctAnswer: null }] },
    ]),
    true,
  ],
  ['an object, not a list', JSON.stringify({ categoryName: 'A', questions: [] }), true],
  ['an empty list', '[]', false],
];

test.describe('a broken question bank', () => {
  for (const [label, body, decodeError] of badBanks) {
    test(`(${label}) shows the error view, and Retry Load recovers once the bank is good`, async ({
      openApp,
    }) => {
      const session = await openApp({ bank: body, waitForHome: false });
      const { page, logs } = session;
      try {
        await expect(text(page, NO_CATEGORIES)).toBeVisible({ timeout: 15_000 });
        // `count()` looks once without waiting, so it has to follow the wait for the error text;
        // on a page not yet drawn it would pass for nothing.
        expect(await homeHeading(page).count()).toBe(0);
        await logged(logs, 'QuizProvider: Error - No categories found.');
        // Compared with `decodeError` both ways: the line must be there for a malformed body and
        // must be missing for the empty list.
        expect(
          logs.some((l) => l.startsWith('Error loading quiz categories: ')),
          'the loader logs a decoding failure',
        ).toBe(decodeError);
        expect(!logs.some((l) => l.startsWith('Failed to load quiz categories: '))).toBeTruthy();
        expect(await page.getByText(/^Failed to load quiz categories: /).count()).toBe(0);

        // After `null` the test expects the shipped bank, by its first category and its count.
        session.setBank(null);
        await button(page, 'Retry Load').click();
        await expect(homeHeading(page)).toBeVisible();
        await expect(text(page, NO_CATEGORIES)).toBeHidden();
        await expect(categoryTile(page, shippedBank()[0].categoryName)).toBeVisible();
        await logged(
          logs,
          `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
        );
        expect(session.errors).toStrictEqual([]);
      } finally {
        await session.close();
      }
    });
  }

  test('a bank that fails twice can be retried again', async ({ openApp }) => {
    const session = await openApp({ bank: 'nope', waitForHome: false });
    const { page, logs } = session;
    try {
      await expect(text(page, NO_CATEGORIES)).toBeVisible({ timeout: 15_000 });
      await button(page, 'Retry Load').click();
      // The error text is still on screen from the first failure, so seeing it proves nothing
      // about the retry. The log line does: one from the start and one from the click make two.
      await expect
        .poll(() => logs.filter((l) => l === 'QuizProvider: Error - No categories found.').length, {
          message: 'the retry failed too',
        })
        .toStrictEqual(2);
      await expect(text(page, NO_CATEGORIES)).toBeVisible();
      session.setBank(JSON.stringify(smallBank()));
      await button(page, 'Retry Load').click();
      await expect(categoryTile(page, 'Topic 1')).toBeVisible();
    } finally {
      await session.close();
    }
  });
});

test.describe('a category with no questions', () => {
  // The bank itself is valid, so home opens normally and the failure comes only when the empty
  // category is tapped.
  const bank = [{ categoryName: 'Empty topic', questions: [] }, ...smallBank(1, 2)];

  test('opens the quiz error view; Back pops to the home error view, Retry Load recovers', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await expect(text(page, '0 Questions')).toBeVisible();
      await categoryTile(page, 'Empty topic').click();
      await expect(text(page, 'Quiz Error')).toBeVisible();
      await expect(text(page, CANNOT_START)).toBeVisible();
      await expect(button(page, 'Back to Categories')).toBeVisible();
      await logged(
        logs,
        /^QuizProvider: Error starting quiz\. State: QuizState\.error, Selected Category: .+, Questions empty: true$/,
      );

      await page.goBack();
      await expect(text(page, 'Quiz Error')).toBeHidden();
      // Home shows the same message as the quiz did, so the missing "Quiz Error" title is what
      // tells that the quiz view is gone.
      await expect(text(page, CANNOT_START)).toBeVisible();
      await button(page, 'Retry Load').click();
      await expect(homeHeading(page)).toBeVisible();
      await expect(categoryTile(page, 'Topic 1')).toBeVisible();
    } finally {
      await session.close();
    }
  });

  test('"Back to Categories" reloads and opens a new home above the old one', async ({
    openApp,
  }) => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Empty topic').click();
      await button(page, 'Back to Categories').click();
      await expect(homeHeading(page)).toBeVisible();
      await expect(categoryTile(page, 'Topic 1')).toBeVisible();
      // One load belongs to the start and the second to the button.
      expect(logs.filter((l) => l === 'QuizProvider: Starting to load categories...').length).toBe(
        2,
      );
      // The new home has one beneath it: its back arrow asks to exit instead of going there.
      await button(page, 'Back').click();
      await expect(text(page, 'Exit App?')).toBeVisible();
      await button(page, 'No').click();
      await expect(homeHeading(page)).toBeVisible();
    } finally {
      await session.close();
    }
  });
});
