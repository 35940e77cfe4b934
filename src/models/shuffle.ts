import { QuizQuestion } from './quiz_question';

/** A source of numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A new array in uniformly random order (Fisher–Yates); `items` is left as it was. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** Copies of the questions, each with its options in a new random order. */
export function withShuffledOptions(
  questions: readonly QuizQuestion[],
  random: RandomSource,
): QuizQuestion[] {
  return questions.map(
    (q) =>
      new QuizQuestion(q.question, shuffled(q.options, random), q.correctAnswer, q.explanation),
  );
}
