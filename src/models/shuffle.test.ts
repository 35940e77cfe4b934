/*
 * Tests the shuffle without chance by replacing its random source with listed draws. For small
 * lists it tries one draw per possible swap index at every step, so the results can be counted
 * against the number of possible orders. Other cases cover the edges of the draw range, lists that
 * need no draw, and the copying of questions.
 */
import { QuizQuestion } from './quiz_question';
import { shuffled, withShuffledOptions } from './shuffle';

/** Replays a fixed list of draws; fails the test if the shuffle asks for more. */
function scripted(draws: number[]): () => number {
  let next = 0;
  return () => {
    if (next >= draws.length) throw new Error('shuffle drew more numbers than expected');
    return draws[next++];
  };
}

/** Every sequence of draws the shuffle can make for n items, one draw per bucket of each step. */
function allDrawSequences(n: number): number[][] {
  let sequences: number[][] = [[]];
  for (let i = n - 1; i > 0; i--) {
    const buckets = i + 1;
    // For n = 3 the first step adds 1/6, 1/2 and 5/6, which the shuffle multiplies by 3 and floors
    // to the indices 0, 1 and 2. The next step has two buckets, giving 3 × 2 = 6 sequences.
    // Midpoints stay clear of rounding at the bucket edges.
    sequences = sequences.flatMap((seq) =>
      Array.from({ length: buckets }, (_, k) => [...seq, (k + 0.5) / buckets]),
    );
  }
  return sequences;
}

describe('shuffled', () => {
  it.each([2, 3, 4, 5])('maps the draws of %i items onto every order exactly once', (n) => {
    const items = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));
    const orders = allDrawSequences(n).map((draws) => shuffled(items, scripted(draws)).join(''));
    const factorial = Array.from({ length: n }, (_, i) => i + 1).reduce((a, b) => a * b);
    expect(orders).toHaveLength(factorial);
    // n! sequences with n! different results mean that no order is missed or favoured.
    expect(new Set(orders).size).toBe(factorial);
  });

  it('draws at the low edge of each step and leaves the input alone', () => {
    const items = Object.freeze(['a', 'b', 'c', 'd']);
    // j = 0 at every step: a→end, then b, then c.
    expect(shuffled(items, scripted([0, 0, 0]))).toEqual(['b', 'c', 'd', 'a']);
    // 0.99 × 4 floors to 3, the item's own place, and likewise at the later steps, so nothing
    // moves.
    expect(shuffled(items, scripted([0.99, 0.99, 0.99]))).toEqual(['a', 'b', 'c', 'd']);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([[[]], [['only']]])('needs no draw for %j', (items) => {
    expect(shuffled(items, scripted([]))).toEqual(items);
  });
});

describe('withShuffledOptions', () => {
  it('copies each question with reordered options and the rest unchanged', () => {
    const original = [
      new QuizQuestion('q1', ['a', 'b', 'c'], 'b', 'because'),
      new QuizQuestion('q2', ['x', 'y'], 'y', null),
    ];
    // Both questions draw from one source: two numbers for the three options, then one for the
    // two.
    const copies = withShuffledOptions(original, scripted([0, 0, 0]));
    expect(copies.map(String)).toEqual([
      'QuizQuestion(question: q1, options: [b, c, a], correctAnswer: b, explanation: because)',
      'QuizQuestion(question: q2, options: [y, x], correctAnswer: y, explanation: null)',
    ]);
    expect(original[0].options).toEqual(['a', 'b', 'c']);
    expect(copies[0]).not.toBe(original[0]);
  });
});
