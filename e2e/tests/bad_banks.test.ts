import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, categoryTile, homeHeading, logged, openApp, shippedBank, smallBank } from '../app';
import { eventually, gone, shown, visible } from '../expect';
import type { Page } from 'playwright-core';

const NO_CATEGORIES = 'No quiz categories loaded. Please check data source.';
const CANNOT_START = 'Cannot start quiz. Select a category or no questions available.';
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));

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

describe('a broken question bank', () => {
  for (const [label, body, decodeError] of badBanks) {
    it(`(${label}) shows the error view, and Retry Load recovers once the bank is good`, async () => {
      const session = await openApp({ bank: body, waitForHome: false });
      const { page, logs } = session;
      try {
        await visible(text(page, NO_CATEGORIES), 15_000);
        assert.equal(await homeHeading(page).count(), 0);
        await logged(logs, 'QuizProvider: Error - No categories found.');
        assert.equal(
          logs.some((l) => l.startsWith('Error loading quiz categories: ')),
          decodeError,
          'the loader logs a decoding failure',
        );
        assert.ok(!logs.some((l) => l.startsWith('Failed to load quiz categories: ')));
        assert.equal(await page.getByText(/^Failed to load quiz categories: /).count(), 0);

        session.setBank(null);
        await button(page, 'Retry Load').click();
        await visible(homeHeading(page));
        await gone(text(page, NO_CATEGORIES));
        await visible(categoryTile(page, shippedBank()[0].categoryName));
        await logged(
          logs,
          `QuizProvider: Categories loaded successfully. Count: ${shippedBank().length}`,
        );
        assert.deepEqual(session.errors, []);
      } finally {
        await session.close();
      }
    });
  }

  it('a bank that fails twice can be retried again', async () => {
    const session = await openApp({ bank: 'nope', waitForHome: false });
    const { page, logs } = session;
    try {
      await visible(text(page, NO_CATEGORIES), 15_000);
      await button(page, 'Retry Load').click();
      await eventually(
        () => logs.filter((l) => l === 'QuizProvider: Error - No categories found.').length,
        2,
        'the retry failed too',
      );
      await visible(text(page, NO_CATEGORIES));
      session.setBank(JSON.stringify(smallBank()));
      await button(page, 'Retry Load').click();
      await visible(categoryTile(page, 'Topic 1'));
    } finally {
      await session.close();
    }
  });
});

describe('a category with no questions', () => {
  const bank = [{ categoryName: 'Empty topic', questions: [] }, ...smallBank(1, 2)];

  it('opens the quiz error view; Back pops to the home error view, Retry Load recovers', async () => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await visible(text(page, '0 Questions'));
      await categoryTile(page, 'Empty topic').click();
      await visible(text(page, 'Quiz Error'));
      await visible(text(page, CANNOT_START));
      await visible(button(page, 'Back to Categories'));
      await logged(
        logs,
        /^QuizProvider: Error starting quiz\. State: QuizState\.error, Selected Category: .+, Questions empty: true$/,
      );

      await page.goBack();
      await gone(text(page, 'Quiz Error'));
      await visible(text(page, CANNOT_START));
      await button(page, 'Retry Load').click();
      await visible(homeHeading(page));
      await visible(categoryTile(page, 'Topic 1'));
    } finally {
      await session.close();
    }
  });

  it('"Back to Categories" reloads and opens a new home above the old one', async () => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await categoryTile(page, 'Empty topic').click();
      await button(page, 'Back to Categories').click();
      await visible(homeHeading(page));
      await visible(categoryTile(page, 'Topic 1'));
      assert.equal(
        logs.filter((l) => l === 'QuizProvider: Starting to load categories...').length,
        2,
      );
      // The new home has one beneath it: its back arrow asks to exit instead of going there.
      await button(page, 'Back').click();
      await visible(text(page, 'Exit App?'));
      await button(page, 'No').click();
      await visible(homeHeading(page));
    } finally {
      await session.close();
    }
  });
});
