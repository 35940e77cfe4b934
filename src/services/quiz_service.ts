import { decodeQuizBank } from '../models/quiz_bank';
import type { QuizCategory } from '../models/quiz_category';
import { defaultAssetReader } from '../storage/asset_reader';
import type { AssetReader } from '../storage/asset_reader';
import { describeError, log } from '../log';

export const QUESTION_BANK_PATH = 'assets/data/biology_questions.json';

/** Reads and decodes the question bank; stateless. */
export class QuizService {
  constructor(private readonly _assetReader: AssetReader = defaultAssetReader) {}

  /** All or nothing: any fault anywhere gives an empty list and one log line, never a rejection. */
  async loadAllQuizCategories(): Promise<QuizCategory[]> {
    try {
      const text = await this._assetReader.loadString(QUESTION_BANK_PATH);
      return decodeQuizBank(text);
    } catch (error) {
      log(`Error loading quiz categories: ${describeError(error)}`);
      return [];
    }
  }
}
