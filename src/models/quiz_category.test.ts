/*
 * Checks how a category is decoded from parsed JSON and what the built object is like. Failing
 * rows pass the location `[3]` and compare the complete message, so they cover both the fault and
 * the path assembled on its way out of the nested decoders. The last test builds a category
 * directly to check that its list is frozen and how it converts to a string.
 */
import { BankFormatError } from './bank_format_error';
import { QuizCategory } from './quiz_category';

const question = (text: string) => ({ question: text, options: ['a', 'b'], correctAnswer: 'a' });

describe('QuizCategory.fromJson', () => {
  it('keeps the questions in document order', () => {
    const category = QuizCategory.fromJson({
      categoryName: 'Genetics',
      questions: [question('first'), question('second'), question('third')],
    });
    expect(category.categoryName).toBe('Genetics');
    expect(category.questions.map((q) => q.question)).toEqual(['first', 'second', 'third']);
  });

  it('accepts an empty question list and ignores unknown keys', () => {
    const category = QuizCategory.fromJson({ categoryName: '', questions: [], icon: 'dna' });
    expect(category.questions).toEqual([]);
    expect(category.categoryName).toBe('');
  });

  // Two rows show that questions are decoded before the name: `{}` is reported at `questions`, and
  // a numeric name goes unmentioned while a question is bad.
  it.each<[string, unknown, string]>([
    ['an array', [], '[3]: expected an object, got an array'],
    ['a number', 4, '[3]: expected an object, got a number'],
    ['no keys at all', {}, '[3].questions: expected an array, got nothing'],
    [
      'questions as object',
      { categoryName: 'x', questions: {} },
      '[3].questions: expected an array, got an object',
    ],
    [
      'a bad question',
      { categoryName: 'x', questions: [question('ok'), 'q'] },
      '[3].questions[1]: expected an object, got a string',
    ],
    [
      'a bad question before a bad name',
      { categoryName: 9, questions: [{ ...question('q'), correctAnswer: 1 }] },
      '[3].questions[0].correctAnswer: expected a string, got a number',
    ],
    [
      'a numeric name',
      { categoryName: 9, questions: [] },
      '[3].categoryName: expected a string, got a number',
    ],
    [
      'a missing name',
      { questions: [question('q')] },
      '[3].categoryName: expected a string, got nothing',
    ],
  ])('rejects %s', (_label, json, message) => {
    const decode = () => QuizCategory.fromJson(json, '[3]');
    expect(decode).toThrow(BankFormatError);
    // Given an Error object, toThrow compares the message and not the class, which is why the
    // class has its own assertion above.
    expect(decode).toThrow(new Error(message));
  });

  it('is immutable and has only a generic text form', () => {
    const category = new QuizCategory('Cells', []);
    expect(() => (category.questions as unknown[]).push(1)).toThrow(TypeError);
    expect(String(category)).toBe('[object QuizCategory]');
  });
});
