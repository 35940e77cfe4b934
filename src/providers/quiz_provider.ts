import type { QuizCategory } from '../models/quiz_category';
import type { QuizQuestion } from '../models/quiz_question';
import { type RandomSource, withShuffledOptions } from '../models/shuffle';
import { adUnitIds, defaultAdNetwork, type AdNetwork } from '../ads';
import { describeError, log } from '../log';
import { StateHolder } from '../state/state_holder';
import { QuizService } from '../services/quiz_service';
import { InterstitialAdSlot } from './interstitial_ad_slot';

// In their documented order; the code tells them apart by name, never by index.
export enum QuizState {
  loading,
  ready,
  inProgress,
  finished,
  error,
}

export function quizStateText(state: QuizState): string {
  return `QuizState.${QuizState[state]}`;
}

export type QuizProviderDeps = {
  quizService?: QuizService;
  adNetwork?: AdNetwork;
  interstitialUnitId?: string;
  /** Tests only; the default is the platform's unseeded generator. */
  random?: RandomSource;
};

const NO_CATEGORIES = 'No quiz categories loaded. Please check data source.';
const CANNOT_START = 'Cannot start quiz. Select a category or no questions available.';

/** Everything about quizzes: the bank, the running quiz and the interstitial ad. */
export class QuizProvider extends StateHolder {
  private readonly _quizService: QuizService;
  private _categories: readonly QuizCategory[] = [];
  private _selectedCategory: QuizCategory | null = null;
  private _questions: readonly QuizQuestion[] = [];
  private _currentQuestionIndex = 0;
  private _score = 0;
  private _quizState = QuizState.loading;
  private _errorMessage: string | null = null;
  private readonly _interstitial: InterstitialAdSlot;
  private readonly _random: RandomSource;

  constructor(deps: QuizProviderDeps = {}) {
    super();
    this._quizService = deps.quizService ?? new QuizService();
    this._interstitial = new InterstitialAdSlot(
      deps.adNetwork ?? defaultAdNetwork(),
      deps.interstitialUnitId ?? adUnitIds.interstitial,
    );
    this._random = deps.random ?? Math.random;
    void this.loadCategories();
    this._loadInterstitialAd();
  }

  get categories(): readonly QuizCategory[] {
    return this._categories;
  }

  get selectedCategory(): QuizCategory | null {
    return this._selectedCategory;
  }

  get questions(): readonly QuizQuestion[] {
    return this._questions;
  }

  get currentQuestionIndex(): number {
    return this._currentQuestionIndex;
  }

  get score(): number {
    return this._score;
  }

  get quizState(): QuizState {
    return this._quizState;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get currentQuestion(): QuizQuestion | null {
    return this._currentQuestionIndex < this._questions.length
      ? this._questions[this._currentQuestionIndex]
      : null;
  }

  async loadCategories(): Promise<void> {
    this._quizState = QuizState.loading;
    this._errorMessage = null;
    this.notifyListeners();
    log('QuizProvider: Starting to load categories...');
    try {
      this._categories = await this._quizService.loadAllQuizCategories();
      if (this._categories.length > 0) {
        this._quizState = QuizState.ready;
        log(`QuizProvider: Categories loaded successfully. Count: ${this._categories.length}`);
      } else {
        this._quizState = QuizState.error;
        this._errorMessage = NO_CATEGORIES;
        log('QuizProvider: Error - No categories found.');
      }
    } catch (error) {
      const description = describeError(error);
      this._quizState = QuizState.error;
      this._errorMessage = `Failed to load quiz categories: ${description}`;
      log(`QuizProvider: Error loading categories: ${description}`);
    }
    this.notifyListeners();
  }

  selectCategory(category: QuizCategory): void {
    this._selectedCategory = category;
    this._questions = withShuffledOptions(category.questions, this._random);
    this._quizState = QuizState.ready;
    this._currentQuestionIndex = 0;
    this._score = 0;
    log(
      `QuizProvider: Category selected: ${category.categoryName}. ` +
        `Questions in category: ${category.questions.length}`,
    );
    this.notifyListeners();
  }

  startQuiz(): void {
    if (
      this._quizState === QuizState.ready &&
      this._selectedCategory !== null &&
      this._questions.length > 0
    ) {
      this._currentQuestionIndex = 0;
      this._score = 0;
      this._quizState = QuizState.inProgress;
      log(`QuizProvider: Quiz started. Total questions: ${this._questions.length}`);
    } else {
      this._quizState = QuizState.error;
      this._errorMessage = CANNOT_START;
      log(
        `QuizProvider: Error starting quiz. State: ${quizStateText(this._quizState)}, ` +
          `Selected Category: ${String(this._selectedCategory)}, ` +
          `Questions empty: ${this._questions.length === 0}`,
      );
    }
    this.notifyListeners();
  }

  answerQuestion(selectedOption: string): void {
    if (this._quizState !== QuizState.inProgress) {
      log(
        'QuizProvider: Attempted to answer question when not in progress. ' +
          `State: ${quizStateText(this._quizState)}`,
      );
      return;
    }
    const question = this.currentQuestion;
    if (question !== null) {
      log(`QuizProvider: Answering question ${question.question}`);
      log(`QuizProvider: Selected: ${selectedOption}, Correct: ${question.correctAnswer}`);
      if (selectedOption === question.correctAnswer) {
        this._score++;
        log(`QuizProvider: Correct answer. Score: ${this._score}`);
      } else {
        log('QuizProvider: Incorrect answer.');
      }
    }
    if (this._currentQuestionIndex < this._questions.length - 1) {
      this._currentQuestionIndex++;
      log(`QuizProvider: Moving to next question. New index: ${this._currentQuestionIndex}`);
    } else {
      this._quizState = QuizState.finished;
      log(`QuizProvider: Quiz finished. Final score: ${this._score}`);
    }
    this.notifyListeners();
  }

  resetQuiz(): void {
    this._currentQuestionIndex = 0;
    this._score = 0;
    if (this._selectedCategory !== null) {
      this._questions = withShuffledOptions(this._selectedCategory.questions, this._random);
    }
    this._quizState =
      this._selectedCategory !== null && this._questions.length > 0
        ? QuizState.ready
        : QuizState.loading;
    log(`QuizProvider: Quiz reset. New state: ${quizStateText(this._quizState)}`);
    this.notifyListeners();
  }

  clearSelectedCategory(): void {
    this._selectedCategory = null;
    this._questions = [];
    this._quizState = this._categories.length > 0 ? QuizState.ready : QuizState.loading;
    this._currentQuestionIndex = 0;
    this._score = 0;
    log('QuizProvider: Selected category cleared.');
    this.notifyListeners();
  }

  async showInterstitialAd(): Promise<void> {
    if (this.isDisposed) return;
    await this._interstitial.show();
  }

  override dispose(): void {
    this._interstitial.dispose();
    super.dispose();
  }

  private _loadInterstitialAd(): void {
    this._interstitial.load();
  }
}
