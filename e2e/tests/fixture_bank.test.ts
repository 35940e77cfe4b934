/*
 * Plays the app on the bank from `fixtureBank` and compares tiles, questions and logs with that
 * same data. The bank is read once and shared by the tests, which only read from it, while each
 * opens a session of its own. A few expectations are fixed numbers, such as five categories and
 * twelve played questions, so a changed fixture has to be matched here.
 */
import { categoryTile, fixtureBank, logged, playQuiz } from '../app';
import { expect, test } from '../fixtures';

test.describe('the MMLU biology bank served in place of the shipped one', () => {
  const bank = fixtureBank();

  test('loads whole, with every count on its tile', async ({ openApp }) => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await logged(logs, `QuizProvider: Categories loaded successfully. Count: ${bank.length}`);
      expect(bank.length).toBe(5);
      for (const c of bank) {
        const tile = categoryTile(page, c.categoryName);
        await tile.scrollIntoViewIfNeeded();
        await expect(tile).toBeVisible();
        expect((await tile.innerText()).replace(/\s+/g, ' ')).toMatch(
          new RegExp(`${c.questions.length} Questions`),
        );
      }
      // `(?:^|\D)` lets no digit stand before the 25, so "125 Questions" would not match.
      expect(
        await categoryTile(page, 'High School Biology')
          .innerText()
          .then((t) => /(?:^|\D)25 Questions/.test(t)),
      ).toBe(true);
    } finally {
      await session.close();
    }
  });

  test('plays the largest category: long and non-ASCII texts render and answer', async ({
    openApp,
  }) => {
    // The strict comparison keeps the earlier category when two are equally large.
    const largest = bank.reduce((a, b) => (b.questions.length > a.questions.length ? b : a));
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await categoryTile(page, largest.categoryName).click();
      // The first dozen hold a 454-character question and an option with U+201A in it.
      const played = 12;
      // The predicate holds for 0, 2, 4, 6, 8 and 10. The score that comes back must equal the
      // number of correct-answer lines in the log.
      const score = await playQuiz(page, largest, (i) => i % 2 === 0, played);
      await expect(
        page.getByText(`Question ${played + 1} of ${largest.questions.length}`, { exact: true }),
      ).toBeVisible();
      expect(logs.filter((l) => l.startsWith('QuizProvider: Correct answer. Score: ')).length).toBe(
        score,
      );
      const playedQuestions = largest.questions.slice(0, played);
      // Guards the test's own data: if the fixture were reordered, the long question could drop
      // out of the first twelve and the test would no longer cover it.
      expect(
        playedQuestions.some((q) => q.question.length >= 400),
        'a long question was played',
      ).toBeTruthy();
      expect(
        playedQuestions.some((q) => q.options.some((o) => /[^\x00-\x7f]/.test(o))),
        'a non-ASCII option was played',
      ).toBeTruthy();
    } finally {
      await session.close();
    }
  });

  test('keeps the line breaks of a multi-line question', async ({ openApp }) => {
    const college = bank.find((c) => c.questions.some((q) => q.question.includes('\n')))!;
    const index = college.questions.findIndex((q) => q.question.includes('\n'));
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, college.categoryName).click();
      // Plays the questions before the wanted one and stops there: with `index` 3 it answers 0, 1
      // and 2, and the fourth is left showing.
      await playQuiz(page, college, () => true, index);
      const q = college.questions[index];
      const firstLine = q.question.split('\n')[0].trim();
      const shown = page.getByText(firstLine);
      await expect(shown).toBeVisible();
      const rendered = await shown.innerText();
      // `innerText` follows the layout: a newline collapsed to a space would lower the count,
      // while a line merely wrapped for width adds none. A text with two newlines has to give
      // three parts.
      expect(rendered.split('\n').length, 'every line break is drawn').toBe(
        q.question.split('\n').length,
      );
    } finally {
      await session.close();
    }
  });
});
