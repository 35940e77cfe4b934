import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { QuizCategory } from '../models/quiz_category';
import { requestAppClose } from '../platform/app_exit';
import { useOpenDialog } from '../platform/dialogs';
import { useWatch } from '../platform/holder_registry';
import { useBackInterception, useStack } from '../platform/navigation';
import { useTapGuard } from '../platform/tap_guard';
import { QuizProvider, QuizState } from '../providers/quiz_provider';
import { SettingsProvider, type TextSize } from '../providers/settings_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { AppTextStyles, textSizeFactor, withWeight } from '../utils/text_styles';
import { AppDialog } from '../widgets/app_dialog';
import { CategoryTile } from '../widgets/category_tile';
import { withFontSize } from '../widgets/font_size';
import { Glyph } from '../widgets/glyph';
import { ScreenFrame } from '../widgets/screen_frame';
import { ErrorStatus, LoadingStatus } from '../widgets/status_column';
import { TopBar, TopBarIcon } from '../widgets/top_bar';

const LOAD_FAILED = 'An error occurred while loading categories. Please try again.';

/** The hub: the state of the question bank, the way into a quiz, and the way out of the app. */
export function HomeScreen() {
  const quiz = useWatch(QuizProvider);
  const { textSize } = useWatch(SettingsProvider);
  const theme = useAppTheme();
  const stack = useStack();
  const openDialog = useOpenDialog();
  const guard = useTapGuard(useIsFocused());

  const _showExitDialog = async (): Promise<boolean> =>
    (await openDialog<boolean>((close) => <ExitAppDialog textSize={textSize} close={close} />)) ===
    true;

  useBackInterception(true, (didPop) => {
    if (didPop) return;
    void _showExitDialog().then((exit) => {
      if (exit) requestAppClose();
    });
  });

  const startQuiz = (category: QuizCategory) => {
    quiz.selectCategory(category);
    quiz.startQuiz();
    stack.push('Quiz');
  };

  const _buildBodyContent = () => {
    switch (quiz.quizState) {
      case QuizState.loading:
        return <LoadingStatus label="Loading categories..." textSize={textSize} />;
      case QuizState.error:
        return (
          <ErrorStatus
            message={quiz.errorMessage ?? LOAD_FAILED}
            actionLabel="Retry Load"
            onAction={guard(() => void quiz.loadCategories())}
            textSize={textSize}
          />
        );
      default:
        return (
          <CategoryView
            categories={quiz.categories}
            textSize={textSize}
            onChoose={(category) => guard(() => startQuiz(category))}
          />
        );
    }
  };

  return (
    <ScreenFrame
      banner
      topBar={
        <TopBar
          title="Melnora"
          titleStyle={AppTextStyles.getTitleStyle(theme, textSize)}
          centred
          actions={
            <TopBarIcon
              glyph="settings"
              label="Settings"
              onPress={guard(() => stack.push('Settings'))}
            />
          }
        />
      }
    >
      {_buildBodyContent()}
    </ScreenFrame>
  );
}

type CategoryViewProps = {
  categories: readonly QuizCategory[];
  textSize: TextSize;
  /** The tap handler of a category's tile. */
  onChoose: (category: QuizCategory) => () => void;
};

/** The welcome panel and heading, fixed above the scrolling grid of categories. */
function CategoryView({ categories, textSize, onChoose }: CategoryViewProps) {
  const theme = useAppTheme();
  const f = textSizeFactor(textSize);
  const { primary, onBackground } = theme.colors;
  const body = AppTextStyles.getBodyStyle(theme, textSize);
  const title = AppTextStyles.getTitleStyle(theme, textSize);
  return (
    <View style={styles.categoryView}>
      <View style={[styles.welcome, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <Glyph name="school" size={70} color={primary} />
        <Text style={[withWeight(withFontSize(body, 20 * f), 500), styles.centred]}>
          Welcome to the
        </Text>
        <Text style={[withFontSize(title, 38 * f), { color: primary }, styles.centred]}>
          Melnora!
        </Text>
        <Text style={[withFontSize(body, 18 * f), styles.centred]}>
          Sharpen your mind by exploring diverse biology topics.
        </Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[withFontSize(title, 24 * f), { color: onBackground }, styles.heading]}
      >
        Choose a Topic:
      </Text>
      <FlatList
        style={styles.grid}
        data={categories}
        numColumns={2}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item, index }) => (
          <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>
            <View style={styles.tile}>
              <CategoryTile category={item} textSize={textSize} onPress={onChoose(item)} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

type ExitAppDialogProps = { textSize: TextSize; close: (value?: boolean) => void };

function ExitAppDialog({ textSize, close }: ExitAppDialogProps) {
  const theme = useAppTheme();
  const button = AppTextStyles.getButtonTextStyle(theme, textSize);
  return (
    <AppDialog
      title="Exit App?"
      titleStyle={withFontSize(
        AppTextStyles.getTitleStyle(theme, textSize),
        20 * textSizeFactor(textSize),
      )}
      message="Do you want to exit the Melnora?"
      messageStyle={AppTextStyles.getBodyStyle(theme, textSize)}
      noStyle={{ ...button, color: theme.colors.primary }}
      confirmLabel="Yes"
      confirmStyle={button}
      close={close}
    />
  );
}

const styles = StyleSheet.create({
  categoryView: { flex: 1, padding: 16 },
  welcome: { borderRadius: 25, padding: 20, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 20, marginBottom: 8 },
  grid: { flex: 1 },
  // Half the row each, 16 between the columns; tiles are 0.9 as wide as high.
  leftCell: { width: '50%', paddingRight: 8 },
  rightCell: { width: '50%', paddingLeft: 8 },
  tile: { aspectRatio: 0.9 },
  rowGap: { height: 8 },
});
