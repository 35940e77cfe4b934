import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRead } from '../state/holder_registry';
import { useFocusWhenTop } from '../a11y/focus';
import { heading } from '../a11y/heading';
import { type Stack, useIsDisplayed, useStack } from '../navigation/stack';
import { AppStatusBar } from '../display/status_bar';
import { QuizProvider } from '../providers/quiz_provider';
import { SettingsProvider } from '../providers/settings_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { useAppTheme } from '../utils/app_themes';
import { Palette } from '../utils/palette';
import { AppText } from '../widgets/app_text';
import { Glyph } from '../widgets/glyph';
import { StatusColumn } from '../widgets/status_column';

const SPLASH_DELAY_MS = 2000;

/** The splash screen keeps nothing across its builds. */
export type _SplashScreenState = Readonly<Record<string, never>>;

// Not cancelled when the screen goes; the move checks that the splash screen is still shown.
function _navigateToHome(stack: Stack, isDisplayed: () => boolean): void {
  setTimeout(() => {
    if (isDisplayed()) stack.replaceTop('Home');
  }, SPLASH_DELAY_MS);
}

/** The first screen: brings the holders into being, then gives way to the home screen. */
export function SplashScreen() {
  // Read-once lookups while the screen is set up, in this order: they create the quiz holder
  // (the bank and the first ad start loading) and the settings holder (its stored size is read).
  useRead(QuizProvider);
  useRead(ThemeProvider);
  useRead(SettingsProvider);

  const stack = useStack();
  const isDisplayed = useIsDisplayed();
  useEffect(() => _navigateToHome(stack, isDisplayed), [stack, isDisplayed]);

  const theme = useAppTheme();
  const color = theme.custom.primaryColor;
  const title = useRef<Text>(null);
  useFocusWhenTop(title);
  return (
    <View role="main" style={styles.page}>
      {/* The page is white in both themes, so the status bar keeps dark icons here. */}
      <AppStatusBar dark={false} />
      <StatusColumn>
        <Glyph name="science" size={100} color={color} />
        <AppText ref={title} preset="splashTitle" {...heading(1)} style={[{ color }, styles.title]}>
          Melnora
        </AppText>
        <ActivityIndicator color={color} size={36} accessibilityLabel="Loading" />
      </StatusColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  // Focus lands on the title for screen readers; it is no control to ring.
  title: { marginVertical: 24, outlineStyle: 'none' } as object,
});
