import type { QuizCategory } from '../models/quiz_category';
import type { QuizQuestion } from '../models/quiz_question';
import { type RandomSource, withShuffledOptions } from '../models/shuffle';
import {
  type AdError,
  type AdNetwork,
  adUnitIds,
  defaultAdNetwork,
  defaultAdRequest,
  type InterstitialAdHandle,
} from '../ads';
import { describeError, log } from '../log';
import { StateHolder } from '../state/state_holder';
import { QuizService } from '../services/quiz_service';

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
  private _interstitialAd: InterstitialAdHandle | null = null;
  private _isInterstitialAdLoaded = false;
  // A shown ad stays out of reach of a replacing load, and its end is handled once, whether the
  // SDK reports it, show() rejects, or both.
  private readonly _adPhase = new WeakMap<InterstitialAdHandle, 'showing' | 'ended'>();
  private readonly _adNetwork: AdNetwork;
  private readonly _interstitialUnitId: string;
  private readonly _random: RandomSource;

  constructor(deps: QuizProviderDeps = {}) {
    super();
    this._quizService = deps.quizService ?? new QuizService();
    this._adNetwork = deps.adNetwork ?? defaultAdNetwork();
    this._interstitialUnitId = deps.interstitialUnitId ?? adUnitIds.interstitial;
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
    const ad = this._interstitialAd;
    if (ad === null || !this._isInterstitialAdLoaded) {
      log('InterstitialAd not loaded. Will attempt to load one for next time.');
      this._loadInterstitialAd();
      return;
    }
    log('Attempting to show InterstitialAd...');
    this._adPhase.set(ad, 'showing');
    try {
      await ad.show();
    } catch (error) {
      this._endShowing(
        ad,
        `InterstitialAd failed to show full screen content: ${describeError(error)}`,
      );
    }
  }

  /** Also releases the held ad; ad events that still arrive are dropped. */
  override dispose(): void {
    const ad = this._interstitialAd;
    if (ad !== null) {
      this._adPhase.set(ad, 'ended');
      ad.dispose();
      this._interstitialAd = null;
      this._isInterstitialAdLoaded = false;
    }
    super.dispose();
  }

  // Nothing about the interstitial notifies: no screen shows its state.
  private _loadInterstitialAd(): void {
    try {
      this._adNetwork.loadInterstitialAd(this._interstitialUnitId, defaultAdRequest(), {
        onAdLoaded: (ad) => this._onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this._onInterstitialFailedToLoad(error),
      });
    } catch (error) {
      // A binding that throws instead of calling back must not take the provider down with it.
      this._onInterstitialFailedToLoad(describeError(error));
    }
  }

  private _onInterstitialLoaded(ad: InterstitialAdHandle): void {
    if (this.isDisposed) {
      ad.dispose();
      return;
    }
    const replaced = this._interstitialAd;
    // An overlapping load may finish after another: keep the newest, release the older one
    // unless it is on screen, where its own end disposes it.
    if (replaced !== null && replaced !== ad && this._adPhase.get(replaced) === undefined) {
      replaced.dispose();
    }
    this._interstitialAd = ad;
    this._isInterstitialAdLoaded = true;
    log('InterstitialAd loaded successfully.');
    ad.setImmersiveMode(true);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (!this.isDisposed) log('InterstitialAd showed full screen content.');
      },
      // The handle we hold is the one to release, whatever object the SDK passes back.
      onAdDismissedFullScreenContent: () =>
        this._endShowing(ad, 'InterstitialAd dismissed full screen content.'),
      onAdFailedToShowFullScreenContent: (_shown, error) =>
        this._endShowing(ad, `InterstitialAd failed to show full screen content: ${String(error)}`),
    };
  }

  private _onInterstitialFailedToLoad(error: AdError | string): void {
    if (this.isDisposed) return;
    log(`InterstitialAd failed to load: ${String(error)}`);
    // Nothing is held unless an overlapping load delivered an ad, and that one stays ready
    // rather than being dropped unreleased. No retry: the next show loads again.
  }

  /** A showing is over (dismissed or failed): release the ad and load the next one. */
  private _endShowing(ad: InterstitialAdHandle, line: string): void {
    if (this._adPhase.get(ad) === 'ended') return;
    this._adPhase.set(ad, 'ended');
    ad.dispose();
    if (this.isDisposed) return;
    log(line);
    // A newer ad from an overlapping load may be held by now; it stays ready.
    if (this._interstitialAd === ad) {
      this._interstitialAd = null;
      this._isInterstitialAdLoaded = false;
    }
    this._loadInterstitialAd();
  }
}
