import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { QuizCategory } from '../models/quiz_category';
import { requestAppClose } from '../navigation/app_exit';
import { heading } from '../a11y/heading';
import { useOpenDialog } from '../widgets/dialog_host';
import { useWatch } from '../state/holder_registry';
import { useBackInterception, useStack } from '../navigation/stack';
import { useScreenTapGuard } from '../taps/screen_tap_guard';
import { QuizProvider, QuizState } from '../providers/quiz_provider';
import { useAppTheme } from '../utils/app_themes';
import { withOpacity } from '../utils/colors';
import { AppDialog } from '../widgets/app_dialog';
import { AppText } from '../widgets/app_text';
import { CategoryTile } from '../widgets/category_tile';
import { Glyph } from '../widgets/glyph';
import { ScreenFrame } from '../widgets/screen_frame';
import { ErrorStatus, LoadingStatus } from '../widgets/status_column';
import { themedStyles } from '../utils/themed_styles';
import { TopBar, TopBarIcon } from '../widgets/top_bar';

const LOAD_FAILED = 'An error occurred while loading categories. Please try again.';

/** The hub: the state of the question bank, the way into a quiz, and the way out of the app. */
export function HomeScreen() {
  const quiz = useWatch(QuizProvider);
  const stack = useStack();
  const openDialog = useOpenDialog();
  const guard = useScreenTapGuard();
  // Every notification rebuilds this screen, also beneath the quiz. What it draws is made again
  // only when a value it shows has changed: a rebuild for the quiz's progress redraws nothing.

  const _showExitDialog = async (): Promise<boolean> =>
    (await openDialog<boolean>((close) => <ExitAppDialog close={close} />)) === true;

  useBackInterception(true, (didPop) => {
    if (didPop) return;
    void _showExitDialog().then((exit) => {
      if (exit) requestAppClose();
    });
  });

  const startQuiz = useCallback(
    (category: QuizCategory) =>
      guard(() => {
        quiz.selectCategory(category);
        quiz.startQuiz();
        stack.push('Quiz');
      })(),
    [guard, quiz, stack],
  );
  const settingsAction = useMemo(
    () => (
      <TopBarIcon glyph="settings" label="Settings" onPress={guard(() => stack.push('Settings'))} />
    ),
    [guard, stack],
  );

  const { quizState, errorMessage, categories } = quiz;
  return useMemo(() => {
    const _buildBodyContent = () => {
      switch (quizState) {
        case QuizState.loading:
          return <LoadingStatus label="Loading categories..." />;
        case QuizState.error:
          return (
            <ErrorStatus
              message={errorMessage ?? LOAD_FAILED}
              actionLabel="Retry Load"
              onAction={guard(() => void quiz.loadCategories())}
            />
          );
        default:
          return <CategoryView categories={categories} onChoose={startQuiz} />;
      }
    };
    return (
      <ScreenFrame banner topBar={<TopBar title="Melnora" centred actions={settingsAction} />}>
        {_buildBodyContent()}
      </ScreenFrame>
    );
  }, [quizState, errorMessage, categories, quiz, guard, startQuiz, settingsAction]);
}

type CategoryViewProps = {
  categories: readonly QuizCategory[];
  onChoose: (category: QuizCategory) => void;
};

/**
 * The welcome panel and heading, fixed above the scrolling grid of categories. Where they leave
 * the grid less than one row of tiles (a small phone at the large text size, a zoomed-in
 * browser), no tile could ever be seen whole: there the whole column scrolls instead.
 */
const CategoryView = memo(function CategoryView({ categories, onChoose }: CategoryViewProps) {
  const { onBackground } = useAppTheme().colors;
  // Tiles are 0.9 as wide as high, but grow where their content needs more (a narrow phone at the
  // large text size) instead of clipping it; tiles of one row share its height. Until the grid is
  // measured the ratio alone holds.
  const [gridWidth, setGridWidth] = useState(0);
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setGridWidth(width);
  }, []);
  const tileStyle = useMemo(
    () => [
      gridWidth > 0 ? { minHeight: (gridWidth - COLUMN_GAP) / 2 / 0.9 } : styles.tile,
      styles.fill,
    ],
    [gridWidth],
  );
  const [viewHeight, onViewLayout] = useMeasuredHeight();
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const [rowHeight, onFirstCellLayout] = useMeasuredHeight();
  const columnScrolls =
    viewHeight > 0 && rowHeight > 0 && viewHeight - 2 * VIEW_PADDING - headerHeight < rowHeight;

  const renderItem = useCallback(
    ({ item, index }: { item: QuizCategory; index: number }) => (
      <View
        style={index % 2 === 0 ? styles.leftCell : styles.rightCell}
        onLayout={index === 0 ? onFirstCellLayout : undefined}
      >
        <View style={tileStyle}>
          <CategoryTile category={item} onChoose={onChoose} />
        </View>
      </View>
    ),
    [onChoose, tileStyle, onFirstCellLayout],
  );
  const header = (
    <View onLayout={onHeaderLayout}>
      <WelcomePanel />
      <AppText preset="heading" {...heading(2)} style={[{ color: onBackground }, styles.heading]}>
        Choose a Topic:
      </AppText>
    </View>
  );
  return (
    <View
      style={[styles.categoryView, columnScrolls ? null : styles.padded]}
      onLayout={onViewLayout}
    >
      {columnScrolls ? null : header}
      <FlatList
        style={styles.grid}
        contentContainerStyle={columnScrolls ? styles.padded : null}
        ListHeaderComponent={columnScrolls ? header : null}
        data={categories}
        numColumns={2}
        onLayout={onGridLayout}
        keyExtractor={keyOfIndex}
        // The rows a phone shows first, then a few tiles at a time: the home screen's first
        // frame, and each one after it, stays a short piece of work.
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        ItemSeparatorComponent={RowGap}
        renderItem={renderItem}
      />
    </View>
  );
});

/**
 * The last measured height of a view, and the handler that measures it. A screen covered by
 * another is laid out at no size at all in the browser: that says nothing of how it is drawn,
 * and its sizes stay as they were, so that neither covering nor uncovering redraws the grid.
 */
function useMeasuredHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height: measured } = event.nativeEvent.layout;
    if (measured > 0) setHeight(measured);
  }, []);
  return [height, onLayout];
}

const VIEW_PADDING = 16;
const COLUMN_GAP = 16;

const keyOfIndex = (_: QuizCategory, index: number) => String(index);

const welcomeStyles = themedStyles(({ colors }) =>
  StyleSheet.create({ panel: { backgroundColor: withOpacity(colors.primary, 0.1) } }),
);

const WelcomePanel = memo(function WelcomePanel() {
  const theme = useAppTheme();
  const { primary } = theme.colors;
  return (
    <View style={[styles.welcome, welcomeStyles(theme).panel]}>
      <Glyph name="school" size={70} color={primary} />
      <AppText preset="welcome" style={styles.centred}>
        Welcome to the
      </AppText>
      <AppText preset="brand" style={[{ color: primary }, styles.centred]}>
        Melnora!
      </AppText>
      <AppText preset="tagline" style={styles.centred}>
        Sharpen your mind by exploring diverse biology topics.
      </AppText>
    </View>
  );
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

type ExitAppDialogProps = { close: (value?: boolean) => void };

function ExitAppDialog({ close }: ExitAppDialogProps) {
  return (
    <AppDialog
      title="Exit App?"
      message="Do you want to exit the Melnora?"
      confirmLabel="Yes"
      close={close}
    />
  );
}

const styles = StyleSheet.create({
  categoryView: { flex: 1 },
  padded: { padding: VIEW_PADDING },
  welcome: { borderRadius: 25, padding: 20, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 20, marginBottom: 8 },
  grid: { flex: 1 },
  // Half the row each, 16 between the columns; tiles are 0.9 as wide as high.
  leftCell: { width: '50%', paddingRight: COLUMN_GAP / 2 },
  rightCell: { width: '50%', paddingLeft: COLUMN_GAP / 2 },
  tile: { aspectRatio: 0.9 },
  // A tile fills its cell, which the row stretches to its tallest tile.
  fill: { flexGrow: 1 },
  rowGap: { height: 8 },
});
