import { arrayField, decodeAt, mapElements, requireObject, stringField } from './json_fields';
import { QuizQuestion } from './quiz_question';

/** One topic of the bank with its questions in document order; immutable once built. */
export class QuizCategory {
  readonly categoryName: string;
  readonly questions: readonly QuizQuestion[];

  constructor(categoryName: string, questions: readonly QuizQuestion[]) {
    this.categoryName = categoryName;
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  /** Builds every question first, then reads the name; fails on the first bad value. */
  static fromJson(json: unknown, path = ''): QuizCategory {
    return decodeAt(path, decodeCategory, json);
  }

  // No text form of its own: String(category) gives the generic "[object QuizCategory]".
  get [Symbol.toStringTag](): string {
    return 'QuizCategory';
  }
}

const decodeQuestionAt = (question: unknown) => QuizQuestion.fromJson(question);

function decodeCategory(json: unknown): QuizCategory {
  const object = requireObject(json, '');
  const questions = mapElements(arrayField(object, 'questions'), 'questions', decodeQuestionAt);
  const categoryName = stringField(object, 'categoryName');
  return new QuizCategory(categoryName, questions);
}
