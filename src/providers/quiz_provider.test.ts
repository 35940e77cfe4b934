/*
 * Drives a QuizProvider through loading, category choice, a quiz run, reset and disposal, and
 * checks its state, error text, notification counts and log lines. Harness cases hold each load in
 * service.pending until the test settles it, so the moments before and after a load can be
 * inspected apart. Entry 0 is the load the constructor starts, entry 1 the first one the test asks
 * for. Other cases put a real QuizService over a fake asset reader. The table of refused starts
 * serves both the startQuiz cases and the log cases at the end.
 */
import { QuizCategory } from '../models/quiz_category';
import { QuizQuestion } from '../models/quiz_question';
import { QUESTION_BANK_PATH, QuizService } from '../services/quiz_service';
import { FakeAdNetwork } from '../../test/fake_ad_network';
import { fakeAssetReader } from '../../test/fake_asset_reader';
import { spyOnLog } from '../../test/log_spy';
import { flushPromises } from '../../test/flush_promises';
import { category, createProvider, loadedProvider } from '../../test/quiz_provider_harness';
import { QuizProvider, QuizState, quizStateText } from './quiz_provider';

/**
 * Logged when the constructor's load starts and again when a retry does, so one expected list can
 * hold it twice.
 */
const STARTING = 'QuizProvider: Starting to load categories...';
/**
 * The same text answers a missing selection, an empty category, a run in progress and a finished
 * run, so it does not tell which condition refused the start.
 */
const CANNOT_START = 'Cannot start quiz. Select a category or no questions available.';

describe('QuizState', () => {
  it('keeps its order and text form', () => {
    // Pins the numbers behind the names: moving a member of the enum fails here even if its
    // spelling stays the same.
    expect([
      QuizState.loading,
      QuizState.ready,
      QuizState.inProgress,
      QuizState.finished,
      QuizState.error,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect([0, 1, 2, 3, 4].map(quizStateText)).toEqual([
      'QuizState.loading',
      'QuizState.ready',
      'QuizState.inProgress',
      'QuizState.finished',
      'QuizState.error',
    ]);
  });
});

describe('construction', () => {
  it('starts loading before it returns and notifies once with no one listening', () => {
    spyOnLog();
    // Held outside Probe on purpose. A field of the subclass would be initialised only after the
    // base constructor returns, too late for the notification sent from inside it.
    const seen: number[] = [];
    // Counts notifications sent while the constructor runs, before any listener can exist.
    class Probe extends QuizProvider {
      protected override notifyListeners(): void {
        seen.push(this.quizState);
        super.notifyListeners();
      }
    }
    // The empty bank never gets to matter: nothing below awaits, so its result cannot arrive
    // before the assertions and the state stays at loading.
    const reader = fakeAssetReader({ [QUESTION_BANK_PATH]: '[]' });
    const provider = new Probe({
      quizService: new QuizService(reader),
      adNetwork: new FakeAdNetwork(),
    });
    expect(seen).toEqual([QuizState.loading]);
    // The asset was already asked for when the constructor returned, so the load's first steps run
    // synchronously and not in a later task.
    expect(reader.requests).toEqual([QUESTION_BANK_PATH]);
    expect(provider.quizState).toBe(QuizState.loading);
    expect(provider.errorMessage).toBeNull();
    expect(provider.categories).toEqual([]);
    expect(provider.questions).toEqual([]);
    expect(provider.selectedCategory).toBeNull();
    expect([provider.currentQuestionIndex, provider.score]).toEqual([0, 0]);
    expect(provider.currentQuestion).toBeNull();
  });

  it('loads the real loader output through the default service', async () => {
    spyOnLog();
    const bank = JSON.stringify([
      { categoryName: 'Cells', questions: [{ question: 'q', options: ['a'], correctAnswer: 'a' }] },
    ]);
    const provider = new QuizProvider({
      quizService: new QuizService(fakeAssetReader({ [QUESTION_BANK_PATH]: bank })),
      adNetwork: new FakeAdNetwork(),
    });
    // The constructor hands out no promise to await, so the test lets the pending promise
    // callbacks run before it looks at the result.
    await flushPromises();
    expect(provider.quizState).toBe(QuizState.ready);
    expect(provider.categories.map((c) => c.categoryName)).toEqual(['Cells']);
  });
});

describe('loadCategories', () => {
  // Each row gives a label, how the pending load is settled, and the state and error message that
  // must follow. An empty bank counts as an error although its loader succeeded.
  it.each<
    [
      string,
      (s: { resolve: (c: QuizCategory[]) => void; reject: (e: unknown) => void }) => void,
      QuizState,
      string | null,
    ]
  >([
    [
      'a non-empty bank',
      (s) => s.resolve([category('A', 1), category('B', 2)]),
      QuizState.ready,
      null,
    ],
    [
      'an empty bank',
      (s) => s.resolve([]),
      QuizState.error,
      'No quiz categories loaded. Please check data source.',
    ],
    [
      'a loader that raises',
      (s) => s.reject(new Error('disk gone')),
      QuizState.error,
      'Failed to load quiz categories: Error: disk gone',
    ],
  ])('ends %s with one notification', async (_label, settle, state, message) => {
    spyOnLog();
    const h = createProvider();
    settle(h.service.pending[0]);
    await flushPromises();
    expect(h.provider.quizState).toBe(state);
    expect(h.provider.errorMessage).toBe(message);
    // Only the end of the load is counted: its start was notified inside the constructor, before
    // the harness could listen.
    expect(h.notifications()).toBe(1);
  });

  it('notifies at its start, with the error cleared, and at its end', async () => {
    spyOnLog();
    const h = createProvider();
    // The empty bank leaves an error message behind. Without it, the null seen at the start of the
    // retry would not prove that the message was cleared.
    h.service.pending[0].resolve([]);
    await flushPromises();
    const states: [QuizState, string | null][] = [];
    // State and message are read inside the listener, so they must both be set before the
    // notification goes out; setting either afterwards would show a stale pair here.
    h.provider.addListener(() => states.push([h.provider.quizState, h.provider.errorMessage]));
    // The promise is kept rather than awaited: the start notification has to be visible at once,
    // while the load is still open. Only after entry 1 is resolved can the promise be awaited.
    const retry = h.provider.loadCategories();
    expect(states).toEqual([[QuizState.loading, null]]);
    h.service.pending[1].resolve([category('A', 1)]);
    await retry;
    expect(states).toEqual([
      [QuizState.loading, null],
      [QuizState.ready, null],
    ]);
  });

  it('retries through the asset reader from scratch', async () => {
    spyOnLog();
    // Starts empty so that the first load fails. The same object is filled in further down, and
    // the reader then finds the file.
    const files: Record<string, string> = {};
    const reader = fakeAssetReader(files);
    const provider = new QuizProvider({
      quizService: new QuizService(reader),
      adNetwork: new FakeAdNetwork(),
    });
    await flushPromises();
    expect(provider.quizState).toBe(QuizState.error);
    // A category without questions is enough for ready: what counts for the state is the number of
    // categories, not of questions.
    files[QUESTION_BANK_PATH] = JSON.stringify([{ categoryName: 'A', questions: [] }]);
    await provider.loadCategories();
    expect(provider.quizState).toBe(QuizState.ready);
    expect(provider.errorMessage).toBeNull();
    // Two requests show that the failed first read was not remembered in place of a new one.
    expect(reader.requests).toHaveLength(2);
  });

  it('clears an earlier start failure and leaves the quiz run alone', async () => {
    spyOnLog();
    const cells = category('Cells', 3);
    const h = await loadedProvider([cells]);
    h.provider.selectCategory(cells);
    h.provider.startQuiz();
    // A right answer to the first of three questions gives index 1 and score 1, values a reload
    // that reset the run would turn back to 0.
    h.provider.answerQuestion(h.provider.currentQuestion!.correctAnswer);
    const questions = h.provider.questions;
    h.provider.startQuiz(); // out of turn: error
    expect(h.provider.errorMessage).toBe(CANNOT_START);
    const reload = h.provider.loadCategories();
    h.service.pending[1].resolve([cells]);
    await reload;
    expect(h.provider.errorMessage).toBeNull();
    expect(h.provider.selectedCategory).toBe(cells);
    // Compares identity, not content: a reload that shuffled the questions again would make a new
    // array and change the options under a running quiz.
    expect(h.provider.questions).toBe(questions);
    expect([h.provider.currentQuestionIndex, h.provider.score]).toEqual([1, 1]);
  });

  it('lets the load that finishes last decide when two overlap', async () => {
    spyOnLog();
    const h = createProvider();
    // The second load is left open beside the constructor's. It is settled first, with a category,
    // and the older one then ends with an empty bank. That later result replaces the good one, so
    // the state is error and the categories are gone.
    void h.provider.loadCategories();
    h.service.pending[1].resolve([category('second', 1)]);
    await flushPromises();
    h.service.pending[0].resolve([]);
    await flushPromises();
    expect(h.provider.quizState).toBe(QuizState.error);
    expect(h.provider.categories).toEqual([]);
  });

  it('is overwritten by a completion that arrives after clearSelectedCategory', async () => {
    spyOnLog();
    const h = createProvider();
    // With no categories held yet, clearing leaves the state at loading. The load itself goes on,
    // and its completion then sets ready.
    h.provider.clearSelectedCategory();
    expect(h.provider.quizState).toBe(QuizState.loading);
    h.service.pending[0].resolve([category('A', 1)]);
    await flushPromises();
    expect(h.provider.quizState).toBe(QuizState.ready);
  });
});

describe('selectCategory', () => {
  it('starts a fresh run on shuffled copies and keeps the error text', async () => {
    spyOnLog();
    const cells = category('Cells', 2, 3);
    const h = await loadedProvider([cells], { random: () => 0 });
    // Refused, as nothing is selected yet. It is here to leave an error message, which the
    // selection below must keep even though it moves the state back to ready.
    h.provider.startQuiz();
    expect(await h.notificationsDuring(() => h.provider.selectCategory(cells))).toBe(1);
    expect(h.provider.selectedCategory).toBe(cells);
    expect(h.provider.quizState).toBe(QuizState.ready);
    expect(h.provider.errorMessage).toBe(CANNOT_START);
    expect([h.provider.currentQuestionIndex, h.provider.score]).toEqual([0, 0]);
    // random() = 0 moves the first option to the end at each step.
    expect(h.provider.questions.map((q) => q.options)).toEqual([
      ['Cells 0 option 1', 'Cells 0 option 2', 'Cells 0 option 0'],
      ['Cells 1 option 1', 'Cells 1 option 2', 'Cells 1 option 0'],
    ]);
    // The category's own question still has its options in the written order, so the shuffle works
    // on a copy. Shuffling in place would alter the loaded bank for later runs.
    expect(cells.questions[0].options).toEqual([
      'Cells 0 option 0',
      'Cells 0 option 1',
      'Cells 0 option 2',
    ]);
    // The right answer is held as text and not as a position, so it stays valid after its option
    // moved from first to last.
    expect(h.provider.questions[0].correctAnswer).toBe('Cells 0 option 0');
  });

  it('gives new option orders on each call without touching the category', async () => {
    spyOnLog();
    const big = category('Big', 30, 6);
    // Each question becomes one string of its options, taken before the first selection, so that
    // the end of the test can show the category was not touched.
    const documentOrder = big.questions.map((q) => q.options.join('|'));
    const h = await loadedProvider([big]);
    const orders = () => h.provider.questions.map((q) => q.options.join('|'));
    h.provider.selectCategory(big);
    const first = orders();
    h.provider.selectCategory(big);
    const second = orders();
    // A reset shuffles anew as well; it does not bring back the order of the run before it.
    h.provider.resetQuiz();
    const third = orders();
    // 30 questions of 6 options: an identical run of orders by chance has odds of 720^-30.
    expect(second).not.toEqual(first);
    expect(third).not.toEqual(second);
    expect(big.questions.map((q) => q.options.join('|'))).toEqual(documentOrder);
    // With the order taken out, each question must still have the same options: none lost, doubled
    // or moved to another question. The spread copies matter because sort works in place and would
    // reorder the arrays under test.
    expect(h.provider.questions.map((q) => [...q.options].sort())).toEqual(
      big.questions.map((q) => [...q.options].sort()),
    );
  });

  it('draws each option order uniformly', async () => {
    spyOnLog();
    const trio = new QuizCategory('Trio', [new QuizQuestion('q', ['a', 'b', 'c'], 'a', null)]);
    const h = await loadedProvider([trio]);
    const counts = new Map<string, number>();
    const runs = 60000;
    for (let i = 0; i < runs; i++) {
      h.provider.selectCategory(trio);
      const key = h.provider.questions[0].options.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // All six orders must have turned up. The loop that follows visits only the orders that were
    // counted, so one that never came would pass it unnoticed.
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Expected 10000 each, standard deviation about 91: a 10 % band never trips by chance.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(1000);
  });
});

/** A start refused, with the selected category and whether the questions are empty as logged. */
const failing: [
  string,
  (p: QuizProvider, c: QuizCategory, e: QuizCategory) => void,
  string,
  string,
][] = [
  ['nothing selected', () => {}, 'null', 'true'],
  ['an empty category', (p, _c, empty) => p.selectCategory(empty), '[object QuizCategory]', 'true'],
  [
    'a run already in progress',
    (p, c) => {
      p.selectCategory(c);
      p.startQuiz();
    },
    '[object QuizCategory]',
    'false',
  ],
  [
    'a finished run',
    (p, c) => {
      p.selectCategory(c);
      p.startQuiz();
      // Two answers finish the run only because both users of this table pass a category of two
      // questions. With more questions the run would still be in progress and the row would test
      // the wrong state. Whether the text is right plays no part, as a wrong answer advances too.
      p.answerQuestion('x');
      p.answerQuestion('x');
    },
    '[object QuizCategory]',
    'false',
  ],
];
describe('startQuiz', () => {
  it('starts a ready run with one notification', async () => {
    spyOnLog();
    const cells = category('Cells', 3);
    const h = await loadedProvider([cells]);
    h.provider.selectCategory(cells);
    // The count covers the call alone, so the notifications of loading and selecting do not blur
    // it.
    expect(await h.notificationsDuring(() => h.provider.startQuiz())).toBe(1);
    expect(h.provider.quizState).toBe(QuizState.inProgress);
    expect(h.provider.currentQuestion).toBe(h.provider.questions[0]);
  });

  it.each(failing)('refuses %s with state error', async (_label, arrange) => {
    spyOnLog();
    const cells = category('Cells', 2);
    const nothing = category('Nothing', 0);
    const h = await loadedProvider([cells, nothing]);
    // Each row brings the provider to its state first, and the count that follows covers only the
    // refused start. A refusal still notifies once, because the state changes to error.
    arrange(h.provider, cells, nothing);
    expect(await h.notificationsDuring(() => h.provider.startQuiz())).toBe(1);
    expect(h.provider.quizState).toBe(QuizState.error);
    expect(h.provider.errorMessage).toBe(CANNOT_START);
  });

  it('refuses while the bank is still loading', () => {
    spyOnLog();
    const h = createProvider();
    h.provider.startQuiz();
    expect(h.provider.quizState).toBe(QuizState.error);
  });
});

describe('answerQuestion', () => {
  // Gives a provider whose run over the given questions has just started: index 0, score 0, state
  // inProgress. It also silences the log, so its callers need not.
  async function running(questions: QuizQuestion[]) {
    spyOnLog();
    const c = new QuizCategory('Run', questions);
    // random() = 0.99 leaves every option order as written.
    const h = await loadedProvider([c], { random: () => 0.99 });
    h.provider.selectCategory(c);
    h.provider.startQuiz();
    return h;
  }

  it('scores, advances and finishes a run', async () => {
    const h = await running([
      new QuizQuestion('Q1', ['a', 'b'], 'a', null),
      new QuizQuestion('Q2', ['c', 'd'], 'd', null),
      new QuizQuestion('Q3', ['e', 'f'], 'e', 'why'),
    ]);
    // The elements are evaluated in order, each awaited before the next, so this is one run:
    // right, wrong, right. The score goes 1, 1, 2, and each answer notifies once even when it also
    // advances or finishes the run.
    const counts = [
      await h.notificationsDuring(() => h.provider.answerQuestion('a')),
      await h.notificationsDuring(() => h.provider.answerQuestion('c')),
      await h.notificationsDuring(() => h.provider.answerQuestion('e')),
    ];
    expect(counts).toEqual([1, 1, 1]);
    expect(h.provider.quizState).toBe(QuizState.finished);
    expect(h.provider.score).toBe(2);
    // The last answer does not push the index past the end: it stays at 2 of three questions, and
    // the last question remains the current one.
    expect(h.provider.currentQuestionIndex).toBe(2);
    expect(h.provider.currentQuestion?.question).toBe('Q3');
  });

  it('finishes a one-question run on its first answer', async () => {
    const h = await running([new QuizQuestion('Only', ['x'], 'x', null)]);
    h.provider.answerQuestion('x');
    expect(h.provider.quizState).toBe(QuizState.finished);
    expect(h.provider.currentQuestionIndex).toBe(0);
  });

  it.each([
    ['case', 'Mitosis', 'mitosis', 0],
    ['a trailing space', 'Mitosis', 'Mitosis ', 0],
    ['a duplicate option', 'Mitosis', 'Mitosis', 1],
  ])('compares exact text (%s)', async (_label, correct, chosen, score) => {
    // The chosen text stands between two copies of the right one. In the first two rows it differs
    // by case or by a space and scores 0; in the third all options are equal, and the choice
    // scores 1 whichever copy was meant.
    const h = await running([new QuizQuestion('Q', [correct, chosen, correct], correct, null)]);
    h.provider.answerQuestion(chosen);
    expect(h.provider.score).toBe(score);
  });

  it.each<[string, (p: QuizProvider) => void]>([
    ['ready', (p) => p.resetQuiz()],
    ['finished', (p) => p.answerQuestion('a')],
    [
      'error',
      (p) => {
        // Clearing removes the selection, so the start after it is refused, which is how this row
        // gets to the error state.
        p.clearSelectedCategory();
        p.startQuiz();
      },
    ],
  ])('is refused in state %s without a notification', async (_label, arrange) => {
    // The only question has 'a' as its answer, and 'a' is also what the refused call sends. In the
    // finished row the score is already 1, so an answer counted twice would show as 2.
    const h = await running([new QuizQuestion('Q', ['a'], 'a', null)]);
    arrange(h.provider);
    // Taken after the arrangement, since the rows differ in score and state; only the refused
    // answer may not change them.
    const before = [h.provider.quizState, h.provider.score, h.provider.currentQuestionIndex];
    expect(await h.notificationsDuring(() => h.provider.answerQuestion('a'))).toBe(0);
    expect([h.provider.quizState, h.provider.score, h.provider.currentQuestionIndex]).toEqual(
      before,
    );
  });

  // A case of its own, as the rows above start from a loaded bank and this one needs a load that
  // is still open.
  it('is refused while loading', () => {
    spyOnLog();
    const h = createProvider();
    h.provider.answerQuestion('a');
    expect(h.notifications()).toBe(0);
    expect(h.provider.quizState).toBe(QuizState.loading);
  });
});

describe('resetQuiz', () => {
  it('restarts the selected category with new shuffles', async () => {
    spyOnLog();
    const cells = category('Cells', 2);
    const h = await loadedProvider([cells]);
    h.provider.selectCategory(cells);
    h.provider.startQuiz();
    // One right and one wrong answer finish the run of two with score 1, so the zeros after the
    // reset are a real change.
    h.provider.answerQuestion(h.provider.currentQuestion!.correctAnswer);
    h.provider.answerQuestion('wrong');
    const previous = h.provider.questions;
    expect(await h.notificationsDuring(() => h.provider.resetQuiz())).toBe(1);
    expect(h.provider.quizState).toBe(QuizState.ready);
    expect([h.provider.currentQuestionIndex, h.provider.score]).toEqual([0, 0]);
    expect(h.provider.questions).not.toBe(previous);
    // The questions keep the category's order; only the options within each are shuffled again.
    expect(h.provider.questions.map((q) => q.question)).toEqual(
      cells.questions.map((q) => q.question),
    );
  });

  it.each<[string, (p: QuizProvider, empty: QuizCategory) => void]>([
    ['no category selected', () => {}],
    ['an empty category', (p, empty) => p.selectCategory(empty)],
  ])('goes to loading with %s', async (_label, arrange) => {
    spyOnLog();
    const h = await loadedProvider([category('Cells', 1), category('Empty', 0)]);
    arrange(h.provider, h.provider.categories[1]);
    h.provider.resetQuiz();
    // A reset with no questions to run gives loading although the bank is there. This differs from
    // clearSelectedCategory, which goes back to ready when a bank is loaded.
    expect(h.provider.quizState).toBe(QuizState.loading);
    expect(h.provider.questions).toEqual([]);
  });
});

describe('clearSelectedCategory', () => {
  it('ends the run and returns to ready with a loaded bank', async () => {
    spyOnLog();
    const cells = category('Cells', 2);
    const h = await loadedProvider([cells]);
    h.provider.selectCategory(cells);
    h.provider.startQuiz();
    // Moves index and score to 1, so that their return to 0 can be seen.
    h.provider.answerQuestion(h.provider.currentQuestion!.correctAnswer);
    expect(await h.notificationsDuring(() => h.provider.clearSelectedCategory())).toBe(1);
    expect(h.provider.selectedCategory).toBeNull();
    expect(h.provider.questions).toEqual([]);
    expect(h.provider.currentQuestion).toBeNull();
    expect([h.provider.quizState, h.provider.currentQuestionIndex, h.provider.score]).toEqual([
      QuizState.ready,
      0,
      0,
    ]);
  });

  // The empty bank has put the state at error. Clearing replaces that with loading, since the
  // choice between ready and loading depends on whether categories are held.
  it('goes to loading when no bank is loaded', async () => {
    spyOnLog();
    const h = createProvider();
    h.service.pending[0].resolve([]);
    await flushPromises();
    h.provider.clearSelectedCategory();
    expect(h.provider.quizState).toBe(QuizState.loading);
  });
});

describe('dispose', () => {
  it('stops notifying, even when a pending load completes later', async () => {
    spyOnLog();
    const h = createProvider();
    h.provider.dispose();
    // The load cannot be called back once it has started, so its completion still arrives after
    // dispose; it must then pass without reaching a listener.
    h.service.pending[0].resolve([category('A', 1)]);
    await flushPromises();
    expect(h.notifications()).toBe(0);
  });
});

describe('QuizProvider logs', () => {
  /** What the test does; `clear` forgets the lines so far. */
  type Action = (h: ReturnType<typeof createProvider>, clear: () => void) => unknown;
  const LOADED_1 = 'QuizProvider: Categories loaded successfully. Count: 1';
  // A function rather than a shared value, so each case works on a category of its own.
  const cells = () => category('Cells', 2);
  // Builds a category from pairs of question text and right answer. 'other' is added as a second
  // option, so for ['Q1', 'a'] the options are 'a' and 'other', with 'a' correct.
  const run = (...questions: [string, string][]) =>
    new QuizCategory(
      'Run',
      questions.map(([text, answer]) => new QuizQuestion(text, [answer, 'other'], answer, null)),
    );
  /** The bank arrives holding `categories`. */
  const load = async (h: ReturnType<typeof createProvider>, categories: QuizCategory[]) => {
    h.service.pending[0].resolve(categories);
    await flushPromises();
  };
  // Leaves the run at its first question, after four log lines: the load's start and end, the
  // selection and the start of the quiz.
  const started = async (h: ReturnType<typeof createProvider>, c: QuizCategory) => {
    await load(h, [c]);
    h.provider.selectCategory(c);
    h.provider.startQuiz();
  };
  // Reuses the table of refused starts, here with its last two columns, which fill in the
  // selection and the emptiness in the log line. The logged state is error even for a run that was
  // in progress, so the state is set before the line is written.
  const refusedStarts = failing.map(
    ([label, arrange, shown, empty]): [string, Action, string[]] => [
      `a start refused with ${label}, after what led there`,
      async (h, clear) => {
        const c = cells();
        const nothing = category('Nothing', 0);
        await load(h, [c, nothing]);
        arrange(h.provider, c, nothing);
        // The rows log different things on their way, so those lines are dropped and only the
        // refusal itself is compared.
        clear();
        h.provider.startQuiz();
      },
      [
        `QuizProvider: Error starting quiz. State: QuizState.error, Selected Category: ${shown}, Questions empty: ${empty}`,
      ],
    ],
  );

  it.each<[string, Action, string[]]>([
    ['construction', () => {}, [STARTING]],
    [
      'a bank of two categories',
      (h) => load(h, [category('A', 1), category('B', 2)]),
      [STARTING, 'QuizProvider: Categories loaded successfully. Count: 2'],
    ],
    ['an empty bank', (h) => load(h, []), [STARTING, 'QuizProvider: Error - No categories found.']],
    [
      'a loader that raises',
      async (h) => {
        h.service.pending[0].reject(new Error('disk gone'));
        await flushPromises();
      },
      [STARTING, 'QuizProvider: Error loading categories: Error: disk gone'],
    ],
    [
      'a retry after an empty bank',
      async (h) => {
        await load(h, []);
        // Not awaited, because this second load is never settled and the test would hang. Its
        // starting line is written before the call returns, which is all this case needs.
        void h.provider.loadCategories();
      },
      [STARTING, 'QuizProvider: Error - No categories found.', STARTING],
    ],
    [
      'a clear while the bank loads',
      async (h) => {
        h.provider.clearSelectedCategory();
        await load(h, [category('A', 1)]);
      },
      [STARTING, 'QuizProvider: Selected category cleared.', LOADED_1],
    ],
    [
      'a category selected',
      async (h) => {
        const c = cells();
        await load(h, [c]);
        h.provider.selectCategory(c);
      },
      [STARTING, LOADED_1, 'QuizProvider: Category selected: Cells. Questions in category: 2'],
    ],
    [
      'a quiz started',
      (h) => started(h, category('Cells', 3)),
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Cells. Questions in category: 3',
        'QuizProvider: Quiz started. Total questions: 3',
      ],
    ],
    [
      'a run answered right, wrong and right',
      async (h) => {
        await started(h, run(['Q1', 'a'], ['Q2', 'd'], ['Q3', 'e']));
        // The second answer, 'c', is not among that question's options ('d' and 'other'); it is
        // taken as a wrong answer and still advances the run.
        for (const answer of ['a', 'c', 'e']) h.provider.answerQuestion(answer);
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Run. Questions in category: 3',
        'QuizProvider: Quiz started. Total questions: 3',
        'QuizProvider: Answering question Q1',
        'QuizProvider: Selected: a, Correct: a',
        'QuizProvider: Correct answer. Score: 1',
        'QuizProvider: Moving to next question. New index: 1',
        'QuizProvider: Answering question Q2',
        'QuizProvider: Selected: c, Correct: d',
        'QuizProvider: Incorrect answer.',
        'QuizProvider: Moving to next question. New index: 2',
        'QuizProvider: Answering question Q3',
        'QuizProvider: Selected: e, Correct: e',
        'QuizProvider: Correct answer. Score: 2',
        'QuizProvider: Quiz finished. Final score: 2',
      ],
    ],
    [
      'a one-question run, which never moves on',
      async (h) => {
        await started(h, run(['Only', 'x']));
        h.provider.answerQuestion('x');
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Run. Questions in category: 1',
        'QuizProvider: Quiz started. Total questions: 1',
        'QuizProvider: Answering question Only',
        'QuizProvider: Selected: x, Correct: x',
        'QuizProvider: Correct answer. Score: 1',
        'QuizProvider: Quiz finished. Final score: 1',
      ],
    ],
    [
      'an answer while loading',
      (h) => h.provider.answerQuestion('a'),
      [
        STARTING,
        'QuizProvider: Attempted to answer question when not in progress. State: QuizState.loading',
      ],
    ],
    [
      'an answer after a reset',
      async (h) => {
        await load(h, [cells()]);
        h.provider.selectCategory(h.provider.categories[0]);
        // The reset leaves the run ready but not started, so the answer that follows is refused
        // and its line names the state ready.
        h.provider.resetQuiz();
        h.provider.answerQuestion('a');
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Cells. Questions in category: 2',
        'QuizProvider: Quiz reset. New state: QuizState.ready',
        'QuizProvider: Attempted to answer question when not in progress. State: QuizState.ready',
      ],
    ],
    [
      'an answer after the run finished',
      async (h) => {
        await started(h, run(['Q', 'a']));
        h.provider.answerQuestion('a');
        // The run has one question and ended with the answer before, so this one logs only the
        // refusal; the final score is not logged again.
        h.provider.answerQuestion('a');
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Run. Questions in category: 1',
        'QuizProvider: Quiz started. Total questions: 1',
        'QuizProvider: Answering question Q',
        'QuizProvider: Selected: a, Correct: a',
        'QuizProvider: Correct answer. Score: 1',
        'QuizProvider: Quiz finished. Final score: 1',
        'QuizProvider: Attempted to answer question when not in progress. State: QuizState.finished',
      ],
    ],
    [
      'an answer after a refused start',
      async (h) => {
        await load(h, [cells()]);
        h.provider.startQuiz();
        h.provider.answerQuestion('a');
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Error starting quiz. State: QuizState.error, Selected Category: null, Questions empty: true',
        'QuizProvider: Attempted to answer question when not in progress. State: QuizState.error',
      ],
    ],
    [
      'a reset with nothing selected',
      async (h) => {
        await load(h, [cells()]);
        h.provider.resetQuiz();
      },
      [STARTING, LOADED_1, 'QuizProvider: Quiz reset. New state: QuizState.loading'],
    ],
    [
      'a clear during a run',
      async (h) => {
        await started(h, cells());
        h.provider.clearSelectedCategory();
      },
      [
        STARTING,
        LOADED_1,
        'QuizProvider: Category selected: Cells. Questions in category: 2',
        'QuizProvider: Quiz started. Total questions: 2',
        'QuizProvider: Selected category cleared.',
      ],
    ],
    ...refusedStarts,
  ])('%s', async (_label, action, lines) => {
    // The spy must be in place before the provider is made, as the constructor already writes the
    // first expected line.
    const log = spyOnLog();
    // random() = 0.99 leaves every option order as written.
    const h = createProvider({ random: () => 0.99 });
    // An action may return a promise or nothing; await takes both, so synchronous cases need no
    // wrapper.
    await action(h, log.clear);
    // The whole list is compared, so an extra line, a missing one or a changed order fails the
    // case.
    expect(log.lines()).toEqual(lines);
  });
});
