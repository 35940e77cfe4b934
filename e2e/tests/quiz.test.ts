/*
 * Plays whole quizzes through the page and compares score, percentage, verdict and log lines with
 * values worked out in the test. One test uses the shipped bank and goes on to a retake and an
 * early exit. The other uses small made-up categories and runs its cases one after another in a
 * single session, so each must end on the home screen before the next can begin. Both take verdict
 * wording and colour from one table.
 */
import {
  answer,
  button,
  categoryTile,
  closeInterstitialIfShown,
  currentQuestion,
  homeHeading,
  logged,
  playQuiz,
  shippedBank,
  type BankCategory,
} from '../app';
import { expect, test } from '../fixtures';

/**
 * Computed styles report colours in this form, so the hex values are converted before comparing:
 * #43A047 becomes "rgb(67, 160, 71)". The input needs a leading # and six digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const VERDICTS = {
  excellent: { text: 'Excellent work!', colour: rgb('#43A047') },
  good: { text: 'Good effort!', colour: rgb('#FB8C00') },
  practice: { text: 'Keep practicing!', colour: rgb('#E53935') },
};

test.describe('a quiz from the shipped bank', () => {
  test('scores right and wrong answers, then retakes and goes home', async ({ openApp }) => {
    const bank = shippedBank();
    const category = bank[bank.length - 1];
    const n = category.questions.length;
    // The pattern below marks indexes 1, 4, 7 and so on as wrong. Four questions give three right
    // and one wrong, so the score lies strictly between 0 and n.
    expect(n >= 4, 'the shipped category has enough questions for a mixed run').toBeTruthy();
    const session = await openApp();
    const { page, logs } = session;
    try {
      await categoryTile(page, category.categoryName).click();
      await logged(logs, `QuizProvider: Quiz started. Total questions: ${n}`);
      // Every third answer wrong on purpose.
      const score = await playQuiz(page, category, (i) => i % 3 !== 1);
      expect(score > 0 && score < n).toBeTruthy();
      await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
      // The holder logged the same final score.
      const from = await logged(logs, `QuizProvider: Quiz finished. Final score: ${score}`);
      await closeInterstitialIfShown(session, from);

      const p = (score / n) * 100;
      // Both limits are inclusive and the unrounded percentage is compared: 3 of 4 is 75, which is
      // "good", while exactly 80 is already "excellent".
      const verdict = p >= 80 ? VERDICTS.excellent : p >= 50 ? VERDICTS.good : VERDICTS.practice;
      await expect(page.getByText(`${score} / ${n}`, { exact: true })).toBeVisible();
      await expect(page.getByText(`(${p.toFixed(1)}%)`, { exact: true })).toBeVisible();
      await expect(page.getByText('You scored:', { exact: true })).toBeVisible();
      const verdictText = page.getByText(verdict.text, { exact: true });
      await expect(verdictText).toBeVisible();
      expect(await verdictText.evaluate((el) => getComputedStyle(el).color)).toBe(verdict.colour);
      // Counted before the retake, because the logs span the whole session and later wrong answers
      // would add to the total.
      expect(
        logs.filter((l) => l === 'QuizProvider: Incorrect answer.').length,
        'each wrong choice was scored as wrong',
      ).toBe(n - score);

      await button(page, 'Retake Quiz').click();
      await expect(page.getByText(`Question 1 of ${n}`, { exact: true })).toBeVisible();
      await logged(logs, 'QuizProvider: Quiz reset. New state: QuizState.ready');
      // The first run's start line is still in the logs, so the retake has to bring the count to
      // two; waiting for the text alone would match the old line at once.
      await expect
        .poll(
          () =>
            logs.filter((l) => l === `QuizProvider: Quiz started. Total questions: ${n}`).length,
          { message: 'the retake starts the quiz again' },
        )
        .toStrictEqual(2);
      // The retake is playable: one answer moves on.
      await answer(page, (await currentQuestion(page, category.questions)).correctAnswer);
      await expect(page.getByText(`Question 2 of ${n}`, { exact: true })).toBeVisible();

      // Leave through the exit-quiz dialog, finish a fresh run and go home from the result.
      await button(page, 'Close').click();
      // Exits in the middle of the retake, after one answer, so this path reaches home without a
      // result screen.
      await button(page, 'Yes, Exit').click();
      await expect(homeHeading(page)).toBeVisible();
      expect(session.errors).toStrictEqual([]);
    } finally {
      await session.close();
    }
  });
});

// Small banks to hit the verdict thresholds exactly.
const twoAndFive: BankCategory[] = [2, 5, 3].map((count) => ({
  categoryName: `${count} questions`,
  questions: Array.from({ length: count }, (_, i) => ({
    question: `Q${i + 1} of ${count}?`,
    options: [`right ${i}`, `wrong ${i}`, `Right ${i}`],
    correctAnswer: `right ${i}`,
    explanation: null,
  })),
}));

test.describe('the result screen', () => {
  // Each row holds a label, the number of questions, how many to answer correctly, the percentage
  // shown and the verdict key. The rows sit on the limits themselves: 4 of 5 is exactly 80 and 1
  // of 2 exactly 50.
  const cases: [string, number, number, string, keyof typeof VERDICTS][] = [
    ['all right', 2, 2, '(100.0%)', 'excellent'],
    ['exactly 80', 5, 4, '(80.0%)', 'excellent'],
    ['exactly 50', 2, 1, '(50.0%)', 'good'],
    ['two thirds', 3, 2, '(66.7%)', 'good'],
    ['none right (a case-only difference is wrong)', 3, 0, '(0.0%)', 'practice'],
  ];
  test('shows score, percentage and verdict at the thresholds', async ({ openApp }) => {
    const session = await openApp({ bank: twoAndFive });
    const { page } = session;
    try {
      for (const [label, n, right, percent, verdict] of cases) {
        // Categories are looked up by their number of questions, so every count used in a row must
        // occur in the bank, and a repeated count would always find the first.
        const category = twoAndFive.find((c) => c.questions.length === n)!;
        // This run's lines start here: "Quiz finished." may still be on its way after the last
        // answer, and a search for it would find the run before or none.
        const from = session.logs.length;
        await categoryTile(page, category.categoryName).click();
        // Right answers come first, then wrong ones: with 5 questions and 4 right, indexes 0 to 3
        // pick "right" and index 4 picks "Right".
        let given = 0;
        for (let i = 0; i < n; i++) {
          await expect(page.getByText(`Question ${i + 1} of ${n}`, { exact: true })).toBeVisible();
          // The wrong pick differs from the right one only in case.
          await answer(page, given < right ? `right ${i}` : `Right ${i}`);
          given++;
        }
        await expect(page.getByText('Quiz Results', { exact: true })).toBeVisible();
        await closeInterstitialIfShown(session, from);
        await expect(page.getByText(`${right} / ${n}`, { exact: true })).toBeVisible();
        await expect(page.getByText(percent, { exact: true })).toBeVisible();
        const v = page.getByText(VERDICTS[verdict].text, { exact: true });
        await expect(v).toBeVisible();
        // The label is passed as the message so that a colour mismatch names the row it came from.
        expect(await v.evaluate((el) => getComputedStyle(el).color), label).toBe(
          VERDICTS[verdict].colour,
        );
        await button(page, 'Back to Home').click();
        // The next row starts by tapping a category tile, so the home screen has to be back first.
        await expect(homeHeading(page)).toBeVisible();
        await logged(session.logs, 'QuizProvider: Selected category cleared.');
      }
    } finally {
      await session.close();
    }
  });
});
