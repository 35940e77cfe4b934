import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { QuizQuestion } from '../models/quiz_question';
import { breakAnywhere } from '../display/text_wrap';
import { announce, useLiveRegion } from '../a11y/announce';
import { useFocusWhen, useRadioGroupKeys } from '../a11y/focus';
import { ProgressLine } from '../motion/progress_line';
import { useOpenDialog } from '../widgets/dialog_host';
import { useWatch } from '../state/holder_registry';
import {
  useAfterEveryFrame,
  useBackInterception,
  useIsDisplayed,
  useStack,
} from '../navigation/stack';
import { useScreenTapGuard } from '../taps/screen_tap_guard';
import { QuizProvider, QuizState } from '../providers/quiz_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { scaledSize } from '../utils/text_styles';
import { AppButton } from '../widgets/app_button';
import { AppDialog } from '../widgets/app_dialog';
import { AppText } from '../widgets/app_text';
import { _getOptionIcon, OptionTile, optionLook } from '../widgets/option_tile';
import { ScreenFrame } from '../widgets/screen_frame';
import { ErrorStatus, LoadingStatus } from '../widgets/status_column';
import { ThemedCard } from '../widgets/themed_card';
import { themedStyles } from '../utils/themed_styles';
import { TopBar } from '../widgets/top_bar';

const NO_QUESTION =
  'Failed to load quiz questions or current question is null. Please try selecting another category.';

/** Plays the running quiz, one question at a time. */
export function QuizScreen() {
  const quiz = useWatch(QuizProvider);
  const stack = useStack();
  const isDisplayed = useIsDisplayed();
  const openDialog = useOpenDialog();
  const guard = useScreenTapGuard();
  // The screen's own state: the chosen option and whether its answer is revealed. Only the card
  // and the buttons watch it, so that a choice or a reveal redraws them and not the screen.
  const [answer] = useState(createAnswerStore);
  useLiveRegion();

  const { quizState, currentQuestion } = quiz;
  const view =
    quizState === QuizState.loading
      ? 'loading'
      : quizState === QuizState.error || currentQuestion === null
        ? 'error'
        : 'question';

  // Read when the check runs, not when it was scheduled.
  useAfterEveryFrame(() => {
    if (quiz.quizState === QuizState.finished) {
      if (isDisplayed()) stack.replaceTop('Result');
    } else if (quiz.quizState === QuizState.ready && quiz.selectedCategory !== null) {
      quiz.startQuiz();
    }
  });

  const _showExitQuizDialog = useCallback(
    async (): Promise<boolean> =>
      (await openDialog<boolean>((close) => (
        <ExitQuizDialog
          close={close}
          onExit={() => {
            quiz.clearSelectedCategory();
            close(true);
            stack.pop();
          }}
        />
      ))) === true,
    [openDialog, quiz, stack],
  );

  useBackInterception(view === 'question', (didPop) => {
    if (!didPop) void _showExitQuizDialog();
  });

  // Stable handlers, so that the memoized parts of the question view skip the rebuilds that
  // leave them as they are.
  const closeAction = useMemo(
    () => ({ glyph: 'close' as const, label: 'Close', onPress: () => void _showExitQuizDialog() }),
    [_showExitQuizDialog],
  );
  const onChoose = useCallback(
    (option: string) => answer.set({ _selectedOption: option, _isAnswerRevealed: false }),
    [answer],
  );
  const onCheck = useCallback(() => {
    // Said once per reveal, even when a second tap comes before the button is redrawn.
    const now = answer.get();
    if (now._isAnswerRevealed) return;
    answer.set({ ...now, _isAnswerRevealed: true });
    const question = quiz.currentQuestion;
    if (question !== null) announce(revealMessage(question, now._selectedOption));
  }, [answer, quiz]);
  const onNext = useCallback(() => guard(() => moveOn(quiz, answer))(), [guard, quiz, answer]);

  // The question view stays mounted from one question to the next: a new one starts at the top.
  // Only a view scrolled away from it is moved: a scroll in the commit forces a layout of the
  // whole new question before its frame.
  const scroll = useRef<ScrollView>(null);
  const scrolledDown = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledDown.current = event.nativeEvent.contentOffset.y > 0;
  }, []);
  const index = quiz.currentQuestionIndex;
  useLayoutEffect(() => {
    if (!scrolledDown.current) return;
    scrolledDown.current = false;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [index]);
  const total = quiz.questions.length;
  const title = `Question ${index + 1} of ${total}`;
  // The same element until the question changes, so that a choice or a reveal passes it by.
  const topBar = useMemo(
    () => <TopBar title={title} compact centred leading={closeAction} />,
    [title, closeAction],
  );

  if (view === 'loading') {
    return (
      <ScreenFrame topBar={<TopBar title="Quiz" />}>
        <LoadingStatus label="Preparing quiz..." />
      </ScreenFrame>
    );
  }
  if (view === 'error' || currentQuestion === null) {
    return (
      <ScreenFrame topBar={<TopBar title="Quiz Error" />}>
        <ErrorStatus
          message={quiz.errorMessage ?? NO_QUESTION}
          actionLabel="Back to Categories"
          onAction={guard(() => {
            void quiz.loadCategories();
            stack.replaceTop('Home');
          })}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame banner topBar={topBar}>
      <QuizProgress progress={(index + 1) / total} label={title} />
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={styles.fill}
        contentContainerStyle={styles.scroll}
      >
        <QuestionCard
          question={currentQuestion}
          questionIndex={index}
          answer={answer}
          onChoose={onChoose}
        />
      </ScrollView>
      <AnswerButtons
        answer={answer}
        isLast={index === total - 1}
        onCheck={onCheck}
        onNext={onNext}
      />
    </ScreenFrame>
  );
}

/** What a screen reader says when an answer is revealed: the colours say it to the eye. */
function revealMessage(question: QuizQuestion, selectedOption: string | null): string {
  return selectedOption === question.correctAnswer
    ? 'Correct.'
    : `Incorrect. The correct answer is ${question.correctAnswer}.`;
}

/** The screen's own state: the chosen option and whether its answer is revealed. */
type _QuizScreenState = { _selectedOption: string | null; _isAnswerRevealed: boolean };

const NOTHING_CHOSEN: _QuizScreenState = { _selectedOption: null, _isAnswerRevealed: false };

type AnswerStore = {
  get(): _QuizScreenState;
  set(next: _QuizScreenState): void;
  subscribe(listener: () => void): () => void;
};

function createAnswerStore(): AnswerStore {
  let state = NOTHING_CHOSEN;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const useAnswer = (store: AnswerStore) =>
  useSyncExternalStore(store.subscribe, store.get, store.get);

/** Hands the answer to the holder, then clears the choice for the next question. */
function moveOn(quiz: QuizProvider, answer: AnswerStore) {
  const { _selectedOption } = answer.get();
  if (_selectedOption !== null) quiz.answerQuestion(_selectedOption);
  answer.set(NOTHING_CHOSEN);
}

type AnswerButtonsProps = {
  answer: AnswerStore;
  isLast: boolean;
  onCheck: () => void;
  onNext: () => void;
};

const AnswerButtons = memo(function AnswerButtons(props: AnswerButtonsProps) {
  const { answer, isLast, onCheck, onNext } = props;
  const { _selectedOption, _isAnswerRevealed } = useAnswer(answer);
  // "Check Answer" disables itself under focus: the reveal hands focus on to the way forward.
  const moveOnButton = useRef<View>(null);
  useFocusWhen(moveOnButton, _isAnswerRevealed);
  return (
    <View style={styles.buttons}>
      <AppButton
        kind="raised"
        label="Check Answer"
        disabled={_selectedOption === null || _isAnswerRevealed}
        onPress={onCheck}
        minHeight={55}
        style={styles.button}
      />
      <AppButton
        ref={moveOnButton}
        kind="raised"
        label={isLast ? 'Finish Quiz' : 'Next Question'}
        disabled={!_isAnswerRevealed}
        onPress={onNext}
        minHeight={55}
        style={styles.button}
      />
    </View>
  );
});

/** The question card's colours, and its option glyphs' size beside the option text. */
const cardStyles = themedStyles((theme) => {
  const { onSurface } = theme.colors;
  return {
    optionGlyphSize: scaledSize(theme, 22),
    ...StyleSheet.create({
      label: { color: withOpacity(onSurface, 0.7) },
      // Bank texts break a word too long for the line.
      bankText: { ...breakAnywhere, color: onSurface },
    }),
  };
});

/** The bar of answered questions; redrawn only when the question changes. */
const QuizProgress = memo(function QuizProgress(props: { progress: number; label: string }) {
  const { progress, label } = props;
  const theme = useAppTheme();
  return (
    // A fixed box: on the web the bar fills its parent's height.
    <View style={styles.progress}>
      <ProgressLine
        progress={progress}
        label={label}
        color={theme.colors.secondary}
        trackColor={theme.custom.cardColor}
      />
    </View>
  );
});

type QuestionCardProps = {
  question: QuizQuestion;
  questionIndex: number;
  answer: AnswerStore;
  onChoose: (option: string) => void;
};

const dividerStyles = themedStyles(({ custom }) =>
  StyleSheet.create({ divider: { backgroundColor: custom.dividerColor } }),
);

/** The question itself: a choice or a reveal leaves it as it is. */
const QuestionText = memo(function QuestionText({ question }: { question: string }) {
  const card = cardStyles(useAppTheme());
  return (
    <>
      <AppText preset="label" style={card.label}>
        Question:
      </AppText>
      <AppText preset="question" style={card.bankText}>
        {question}
      </AppText>
    </>
  );
});

const QuestionCard = memo(function QuestionCard(props: QuestionCardProps) {
  const { question, questionIndex, answer, onChoose } = props;
  const { _selectedOption: selectedOption, _isAnswerRevealed: isAnswerRevealed } =
    useAnswer(answer);
  const theme = useAppTheme();
  const card = cardStyles(theme);
  const group = useRef<View>(null);
  useRadioGroupKeys(group);
  return (
    <ThemedCard>
      <View style={styles.card}>
        <QuestionText question={question.question} />
        <View
          ref={group}
          accessibilityRole="radiogroup"
          aria-label="Options"
          style={styles.options}
        >
          {question.options.map((option, i) => (
            <OptionTile
              // The same tiles for the next question, with its texts: cheaper than new ones.
              // Its colours are drawn at once, not faded from the last one's.
              key={i}
              round={questionIndex}
              option={option}
              look={optionLook(option, question.correctAnswer, selectedOption, isAnswerRevealed)}
              glyph={_getOptionIcon(
                option,
                question.correctAnswer,
                selectedOption,
                isAnswerRevealed,
              )}
              chosen={option === selectedOption}
              tabStop={selectedOption === null ? i === 0 : option === selectedOption}
              isAnswerRevealed={isAnswerRevealed}
              glyphSize={card.optionGlyphSize}
              onChoose={onChoose}
            />
          ))}
        </View>
        {isAnswerRevealed && question.explanation !== null ? (
          <>
            <View style={[styles.divider, dividerStyles(theme).divider]} />
            <AppText preset="label" style={card.label}>
              Explanation:
            </AppText>
            <AppText preset="explanation" style={card.bankText}>
              {question.explanation}
            </AppText>
          </>
        ) : null}
      </View>
    </ThemedCard>
  );
});

type ExitQuizDialogProps = {
  close: (value?: boolean) => void;
  onExit: () => void;
};

function ExitQuizDialog({ close, onExit }: ExitQuizDialogProps) {
  return (
    <AppDialog
      title="Exit Quiz?"
      onSurfaceText
      message="Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection."
      confirmLabel="Yes, Exit"
      close={close}
      onConfirm={onExit}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { height: 4 },
  scroll: { padding: 12 },
  card: { padding: 16 },
  options: { marginTop: 12 },
  divider: { height: 1, marginVertical: 12 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  button: { flex: 1 },
});
