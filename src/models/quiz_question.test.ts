/*
 * Pins down what a question accepts when decoded, the exact message and path of a rejection, and
 * how a built record behaves. Rejections go through `decodeError`, which turns the thrown error
 * into a value so that its message and path can be compared separately. The record tests construct
 * questions directly to check copying, freezing, the printed text and the round trip through JSON.
 */
import { BankFormatError } from './bank_format_error';
import { QuizQuestion } from './quiz_question';

const valid = {
  question: 'Which organelle makes ATP?',
  options: ['Nucleus', 'Mitochondrion', 'Ribosome'],
  correctAnswer: 'Mitochondrion',
  explanation: 'Oxidative phosphorylation happens there.',
};

/**
 * Returns the format error thrown for `json`. Any other error is rethrown, so a crash such as a
 * TypeError shows up as itself, and the final throw fails a test whose value was accepted.
 */
function decodeError(json: unknown, path?: string): BankFormatError {
  try {
    QuizQuestion.fromJson(json, path);
  } catch (error) {
    if (error instanceof BankFormatError) return error;
    throw error;
  }
  throw new Error('fromJson accepted the value');
}

describe('QuizQuestion.fromJson', () => {
  it('decodes every field', () => {
    const q = QuizQuestion.fromJson(valid);
    expect(q.question).toBe(valid.question);
    expect(q.options).toEqual(valid.options);
    expect(q.correctAnswer).toBe('Mitochondrion');
    expect(q.explanation).toBe('Oxidative phosphorylation happens there.');
  });

  // Rest destructuring drops the key altogether, so the decoder reads undefined in the first row
  // and null in the second; it turns both into null.
  it.each([
    ['absent', (({ explanation: _, ...rest }) => rest)(valid)],
    ['null', { ...valid, explanation: null }],
  ])('reads an %s explanation as none', (_label, json) => {
    expect(QuizQuestion.fromJson(json).explanation).toBeNull();
  });

  // Empty text, repeated options and an answer that is not among the options all decode, because
  // the decoder checks types and not content. Unknown keys are never read, so `hint` cannot come
  // back out of toJson.
  it('accepts what the format does not check', () => {
    const q = QuizQuestion.fromJson({
      question: '',
      options: ['A', 'A'],
      correctAnswer: 'not an option',
      hint: 42,
      difficulty: { level: 3 },
    });
    expect(q.options).toEqual(['A', 'A']);
    expect(q.correctAnswer).toBe('not an option');
    expect(q.toJson()).not.toHaveProperty('hint');
  });

  // Rows give a label, the value, the location passed by the caller and the full message. For the
  // number among the options, the decoder throws at `options[1]` and the outer `[2].questions[5]`
  // is joined in front with a dot. An empty location leaves the path empty, which the message
  // words as `top level`.
  it.each<[string, unknown, string, string]>([
    ['an array element', ['x'], '', 'top level: expected an object, got an array'],
    ['null element', null, '[0].questions[1]', '[0].questions[1]: expected an object, got null'],
    [
      'a string element',
      'q',
      '[0].questions[1]',
      '[0].questions[1]: expected an object, got a string',
    ],
    [
      'missing question',
      { options: [], correctAnswer: 'a' },
      '[1].questions[0]',
      '[1].questions[0].question: expected a string, got nothing',
    ],
    [
      'numeric question',
      { ...valid, question: 7 },
      '[1].questions[0]',
      '[1].questions[0].question: expected a string, got a number',
    ],
    [
      'options as object',
      { ...valid, options: { 0: 'a' } },
      '[0].questions[0]',
      '[0].questions[0].options: expected an array, got an object',
    ],
    [
      'options as string',
      { ...valid, options: 'a, b' },
      '[0].questions[0]',
      '[0].questions[0].options: expected an array, got a string',
    ],
    [
      'a number among the options',
      { ...valid, options: ['a', 3, 'c'] },
      '[2].questions[5]',
      '[2].questions[5].options[1]: expected a string, got a number',
    ],
    [
      'null among the options',
      { ...valid, options: ['a', null] },
      '[0].questions[0]',
      '[0].questions[0].options[1]: expected a string, got null',
    ],
    [
      'boolean correctAnswer',
      { ...valid, correctAnswer: true },
      '[0].questions[0]',
      '[0].questions[0].correctAnswer: expected a string, got a boolean',
    ],
    [
      'null correctAnswer',
      { ...valid, correctAnswer: null },
      '[0].questions[0]',
      '[0].questions[0].correctAnswer: expected a string, got null',
    ],
    [
      'numeric explanation',
      { ...valid, explanation: 5 },
      '[0].questions[2]',
      '[0].questions[2].explanation: expected a string or null, got a number',
    ],
    [
      'explanation as array',
      { ...valid, explanation: ['x'] },
      '[0].questions[2]',
      '[0].questions[2].explanation: expected a string or null, got an array',
    ],
  ])('rejects %s with its location', (_label, json, path, message) => {
    const error = decodeError(json, path);
    expect(error.message).toBe(message);
    // The expected path is the message up to its first colon, e.g. `[0].questions[2].explanation`;
    // `top level` stands for the empty path.
    expect(error.path).toBe(message.startsWith('top level') ? '' : message.split(':')[0]);
  });

  // Four bad values yield one fault, at `question`. In the second document the absent `options` is
  // reported ahead of the numeric correctAnswer.
  it('reports the first bad key in reading order', () => {
    const error = decodeError({ question: 1, options: 2, correctAnswer: 3, explanation: 4 });
    expect(error.message).toBe('question: expected a string, got a number');
    expect(decodeError({ question: 'q', correctAnswer: 3, explanation: 4 }).path).toBe('options');
  });

  it('does not find absent keys on the prototype', () => {
    const json = JSON.parse(
      '{"question":"q","options":[],"correctAnswer":"a","__proto__":{"explanation":5}}',
    );
    expect(QuizQuestion.fromJson(json).explanation).toBeNull();
  });
});

describe('QuizQuestion record', () => {
  it('keeps its own copy of the options and cannot be changed', () => {
    const options = ['a', 'b'];
    const q = new QuizQuestion('q', options, 'a', null);
    options.push('c');
    expect(q.options).toEqual(['a', 'b']);
    expect(() => (q.options as string[]).push('d')).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(q, 'question', 'changed')).toBe(false);
    expect(q.question).toBe('q');
  });

  it.each([
    [
      'Which base pairs with adenine?',
      ['Thymine', 'Guanine'],
      'Thymine',
      'A–T pairs share two hydrogen bonds.',
      'QuizQuestion(question: Which base pairs with adenine?, options: [Thymine, Guanine], correctAnswer: Thymine, explanation: A–T pairs share two hydrogen bonds.)',
    ],
    [
      'Q',
      [],
      'x',
      null,
      'QuizQuestion(question: Q, options: [], correctAnswer: x, explanation: null)',
    ],
  ])('prints %s', (question, options, correct, explanation, text) => {
    expect(String(new QuizQuestion(question, options, correct, explanation))).toBe(text);
  });

  it('maps to the four keys in order and back', () => {
    const q = new QuizQuestion('q', ['a', 'b'], 'b', null);
    const json = q.toJson();
    expect(Object.keys(json)).toEqual(['question', 'options', 'correctAnswer', 'explanation']);
    expect(json).toEqual({
      question: 'q',
      options: ['a', 'b'],
      correctAnswer: 'b',
      explanation: null,
    });
    // toJson hands out a fresh array, so changing it leaves the record alone.
    json.options.push('c');
    expect(q.options).toEqual(['a', 'b']);
    // JSON.stringify looks for a method spelled toJSON and would not call toJson by itself, hence
    // the explicit call. The null explanation survives the trip as null.
    expect(QuizQuestion.fromJson(JSON.parse(JSON.stringify(q.toJson())))).toEqual(q);
  });
});
