import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { categoryTile, fixtureBank, logged, openApp, playQuiz } from '../app';
import { visible } from '../expect';

describe('the MMLU biology bank served in place of the shipped one', () => {
  const bank = fixtureBank();

  it('loads whole, with every count on its tile', async () => {
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await logged(logs, `QuizProvider: Categories loaded successfully. Count: ${bank.length}`);
      assert.equal(bank.length, 5);
      for (const c of bank) {
        const tile = categoryTile(page, c.categoryName);
        await tile.scrollIntoViewIfNeeded();
        await visible(tile);
        assert.match(
          (await tile.innerText()).replace(/\s+/g, ' '),
          new RegExp(`${c.questions.length} Questions`),
        );
      }
      assert.equal(
        await categoryTile(page, 'High School Biology')
          .innerText()
          .then((t) => /(?:^|\D)25 Questions/.test(t)),
        true,
      );
    } finally {
      await session.close();
    }
  });

  it('plays the largest category: long and non-ASCII texts render and answer', async () => {
    const largest = bank.reduce((a, b) => (b.questions.length > a.questions.length ? b : a));
    const session = await openApp({ bank });
    const { page, logs } = session;
    try {
      await categoryTile(page, largest.categoryName).click();
      // The first dozen hold a 454-character question and an option with U+201A in it.
      const played = 12;
      const score = await playQuiz(page, largest, (i) => i % 2 === 0, played);
      await visible(
        page.getByText(`Question ${played + 1} of ${largest.questions.length}`, { exact: true }),
      );
      assert.equal(
        logs.filter((l) => l.startsWith('QuizProvider: Correct answer. Score: ')).length,
        score,
      );
      const playedQuestions = largest.questions.slice(0, played);
      assert.ok(
        playedQuestions.some((q) => q.question.length >= 400),
        'a long question was played',
      );
      assert.ok(
        playedQuestions.some((q) => q.options.some((o) => /[^\x00-\x7f]/.test(o))),
        'a non-ASCII option was played',
      );
    } finally {
      await session.close();
    }
  });

  it('keeps the line breaks of a multi-line question', async () => {
    const college = bank.find((c) => c.questions.some((q) => q.question.includes('\n')))!;
    const index = college.questions.findIndex((q) => q.question.includes('\n'));
    const session = await openApp({ bank });
    const { page } = session;
    try {
      await categoryTile(page, college.categoryName).click();
      await playQuiz(page, college, () => true, index);
      const q = college.questions[index];
      const firstLine = q.question.split('\n')[0].trim();
      const shown = page.getByText(firstLine);
      await visible(shown);
      const rendered = await shown.innerText();
      assert.equal(
        rendered.split('\n').length,
        q.question.split('\n').length,
        'every line break is drawn',
      );
    } finally {
      await session.close();
    }
  });
});
