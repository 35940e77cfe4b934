import { useIsFocused } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { QuizQuestion } from '../models/quiz_question';
import { useOpenDialog } from '../platform/dialogs';
import { useWatch } from '../platform/holder_registry';
import {
  useAfterEveryFrame,
  useBackInterception,
  useIsDisplayed,
  useStack,
} from '../platform/navigation';
import { useTapGuard } from '../platform/tap_guard';
import { QuizProvider, QuizState } from '../providers/quiz_provider';
import { SettingsProvider, type TextSize } from '../providers/settings_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { AppTextStyles, textSizeFactor, withWeight } from '../utils/text_styles';
import { AppButton } from '../widgets/app_button';
import { AppDialog } from '../widgets/app_dialog';
import { withFontSize } from '../widgets/font_size';
import { OptionTile } from '../widgets/option_tile';
import { ScreenFrame } from '../widgets/screen_frame';
import { ErrorStatus, LoadingStatus } from '../widgets/status_column';
import { ThemedCard } from '../widgets/themed_card';
import { TopBar } from '../widgets/top_bar';

const NO_QUESTION =
  'Failed to load quiz questions or current question is null. Please try selecting another category.';

/** Plays the running quiz, one question at a time. */
export function QuizScreen() {
  const quiz = useWatch(QuizProvider);
  const { textSize } = useWatch(SettingsProvider);
  const theme = useAppTheme();
  const stack = useStack();
  const isDisplayed = useIsDisplayed();
  const openDialog = useOpenDialog();
  const guard = useTapGuard(useIsFocused());
  // The screen's own state: the chosen option and whether its answer is revealed.
  const [{ _selectedOption, _isAnswerRevealed }, setAnswer] = useState({
    _selectedOption: null as string | null,
    _isAnswerRevealed: false,
  });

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

  const _showExitQuizDialog = async (): Promise<boolean> =>
    (await openDialog<boolean>((close) => (
      <ExitQuizDialog
        textSize={textSize}
        close={close}
        onExit={() => {
          quiz.clearSelectedCategory();
          close(true);
          stack.pop();
        }}
      />
    ))) === true;

  useBackInterception(view === 'question', (didPop) => {
    if (!didPop) void _showExitQuizDialog();
  });

  const title = AppTextStyles.getTitleStyle(theme, textSize);
  if (view === 'loading') {
    return (
      <ScreenFrame topBar={<TopBar title="Quiz" titleStyle={title} />}>
        <LoadingStatus label="Preparing quiz..." textSize={textSize} />
      </ScreenFrame>
    );
  }
  if (view === 'error' || currentQuestion === null) {
    return (
      <ScreenFrame topBar={<TopBar title="Quiz Error" titleStyle={title} />}>
        <ErrorStatus
          message={quiz.errorMessage ?? NO_QUESTION}
          actionLabel="Back to Categories"
          onAction={guard(() => {
            void quiz.loadCategories();
            stack.replaceTop('Home');
          })}
          textSize={textSize}
        />
      </ScreenFrame>
    );
  }

  const n = quiz.currentQuestionIndex + 1;
  const total = quiz.questions.length;
  const isLast = quiz.currentQuestionIndex === total - 1;
  const button = AppTextStyles.getButtonTextStyle(theme, textSize);
  return (
    <ScreenFrame
      banner
      topBar={
        <TopBar
          title={`Question ${n} of ${total}`}
          titleStyle={withFontSize(title, 20 * textSizeFactor(textSize))}
          centred
          leading={{ glyph: 'close', label: 'Close', onPress: () => void _showExitQuizDialog() }}
        />
      }
    >
      {/* A fixed box: on the web Paper's bar fills its parent's height. */}
      <View style={styles.progress}>
        <ProgressBar
          progress={n / total}
          color={theme.colors.secondary}
          style={{ backgroundColor: theme.custom.cardColor }}
        />
      </View>
      <ScrollView
        // A new question starts at the top, with fresh tiles instead of a fade from the last
        // one's colours.
        key={quiz.currentQuestionIndex}
        style={styles.fill}
        contentContainerStyle={styles.scroll}
      >
        <QuestionCard
          question={currentQuestion}
          textSize={textSize}
          selectedOption={_selectedOption}
          isAnswerRevealed={_isAnswerRevealed}
          onChoose={(option) => setAnswer({ _selectedOption: option, _isAnswerRevealed: false })}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <AppButton
          kind="raised"
          label="Check Answer"
          labelStyle={button}
          disabled={_selectedOption === null || _isAnswerRevealed}
          onPress={() => setAnswer({ _selectedOption, _isAnswerRevealed: true })}
          minHeight={55}
          style={styles.button}
        />
        <AppButton
          kind="raised"
          label={isLast ? 'Finish Quiz' : 'Next Question'}
          labelStyle={button}
          disabled={!_isAnswerRevealed}
          onPress={guard(() => moveOn(quiz, _selectedOption, setAnswer))}
          minHeight={55}
          style={styles.button}
        />
      </View>
    </ScreenFrame>
  );
}

type SetAnswer = (answer: { _selectedOption: string | null; _isAnswerRevealed: boolean }) => void;

/** Hands the answer to the holder, then clears the choice for the next question. */
function moveOn(quiz: QuizProvider, selectedOption: string | null, setAnswer: SetAnswer) {
  if (selectedOption !== null) quiz.answerQuestion(selectedOption);
  setAnswer({ _selectedOption: null, _isAnswerRevealed: false });
}

type QuestionCardProps = {
  question: QuizQuestion;
  textSize: TextSize;
  selectedOption: string | null;
  isAnswerRevealed: boolean;
  onChoose: (option: string) => void;
};

function QuestionCard(props: QuestionCardProps) {
  const { question, textSize, selectedOption, isAnswerRevealed, onChoose } = props;
  const theme = useAppTheme();
  const { onSurface } = theme.colors;
  const label = [
    withWeight(AppTextStyles.getSmallUtilityStyle(theme, textSize), 600),
    { color: withOpacity(onSurface, 0.7) },
  ];
  const base = AppTextStyles.getBaseTextStyle(theme).fontSize ?? 16;
  return (
    <ThemedCard>
      <View style={styles.card}>
        <Text style={label}>Question:</Text>
        <Text style={[AppTextStyles.getQuestionStyle(theme, textSize), { color: onSurface }]}>
          {question.question}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {question.options.map((option, i) => (
            <OptionTile
              key={i}
              option={option}
              correctAnswer={question.correctAnswer}
              selectedOption={selectedOption}
              isAnswerRevealed={isAnswerRevealed}
              textSize={textSize}
              onChoose={onChoose}
            />
          ))}
        </View>
        {isAnswerRevealed && question.explanation !== null ? (
          <>
            <View style={[styles.divider, { backgroundColor: theme.custom.dividerColor }]} />
            <Text style={label}>Explanation:</Text>
            <Text
              style={[
                withFontSize(
                  AppTextStyles.getBodyStyle(theme, textSize),
                  base * textSizeFactor(textSize) * 0.9,
                ),
                { color: onSurface },
              ]}
            >
              {question.explanation}
            </Text>
          </>
        ) : null}
      </View>
    </ThemedCard>
  );
}

type ExitQuizDialogProps = {
  textSize: TextSize;
  close: (value?: boolean) => void;
  onExit: () => void;
};

function ExitQuizDialog({ textSize, close, onExit }: ExitQuizDialogProps) {
  const theme = useAppTheme();
  const { onSurface, primary } = theme.colors;
  const button = AppTextStyles.getButtonTextStyle(theme, textSize);
  return (
    <AppDialog
      title="Exit Quiz?"
      titleStyle={{
        ...withFontSize(
          AppTextStyles.getTitleStyle(theme, textSize),
          20 * textSizeFactor(textSize),
        ),
        color: onSurface,
      }}
      message="Are you sure you want to exit the quiz? Your current progress will be lost and you will return to the category selection."
      messageStyle={{
        ...AppTextStyles.getBodyStyle(theme, textSize),
        color: withOpacity(onSurface, 0.8),
      }}
      noStyle={{ ...button, color: primary }}
      confirmLabel="Yes, Exit"
      confirmStyle={button}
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
