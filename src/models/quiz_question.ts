/*
 * Holds a question as a frozen record and converts it from and to plain JSON values. Decoding
 * checks the types of the values, then hands them to the constructor, which copies the options and
 * freezes the result. Faults are thrown with a path inside the question and gain the caller's
 * location in `fromJson`. Whether the correct answer is among the options is not checked.
 */
import { BankFormatError } from './bank_format_error';
import { arrayField, decodeAt, field, requireObject, stringField } from './json_fields';

export type QuizQuestionJson = {
  question: string;
  options: string[];
  correctAnswer: string;
  explanation: string | null;
};

/** One multiple-choice question of the bank; immutable once built. */
export class QuizQuestion {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctAnswer: string;
  readonly explanation: string | null;

  constructor(
    question: string,
    options: readonly string[],
    correctAnswer: string,
    explanation: string | null,
  ) {
    this.question = question;
    // A copy, so that the caller's array can change without changing the record.
    this.options = Object.freeze([...options]);
    this.correctAnswer = correctAnswer;
    this.explanation = explanation;
    // Comes last because a frozen object refuses further assignments. The freeze is shallow, so
    // the options array needs its own.
    Object.freeze(this);
  }

  /** Reads the keys in a fixed order and fails on the first that is absent or mistyped. */
  static fromJson(json: unknown, path = ''): QuizQuestion {
    return decodeAt(path, decodeQuestion, json);
  }

  toJson(): QuizQuestionJson {
    return {
      question: this.question,
      options: [...this.options],
      correctAnswer: this.correctAnswer,
      explanation: this.explanation,
    };
  }

  toString(): string {
    return (
      `QuizQuestion(question: ${this.question}, options: [${this.options.join(', ')}], ` +
      `correctAnswer: ${this.correctAnswer}, explanation: ${this.explanation ?? 'null'})`
    );
  }
}

function decodeQuestion(json: unknown): QuizQuestion {
  const object = requireObject(json, '');
  const question = stringField(object, 'question');
  const options = arrayField(object, 'options');
  // Checked by index so that `['a', 3]` fails at `options[1]`; the cast in the final return relies
  // on this loop.
  for (let i = 0; i < options.length; i++) {
    if (typeof options[i] !== 'string') {
      throw new BankFormatError(`options[${i}]`, 'a string', options[i]);
    }
  }
  const correctAnswer = stringField(object, 'correctAnswer');
  // Absent and null both become null; an empty string is kept, and a number passes through to be
  // rejected below.
  const explanation = field(object, 'explanation') ?? null;
  if (explanation !== null && typeof explanation !== 'string') {
    throw new BankFormatError('explanation', 'a string or null', explanation);
  }
  return new QuizQuestion(question, options as readonly string[], correctAnswer, explanation);
}
