import { registerRootComponent } from 'expo';
import React, { StrictMode, useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TextSize } from './models/text_size';
import { AdOverlayHost, initializeMobileAds } from './ads';
import { afterNextFrame } from './navigation/after_frame';
import { preferJsAnimationDriver } from './motion/animation_driver';
import { keepUnheardEventsFromReact } from './taps/unheard_events';
import { useAppClosed } from './navigation/app_exit';
import { installBackBeforeFirstPaint } from './navigation/back_button';
import { AppNavigator, type StackColours } from './navigation/app_navigator';
import { usePlatformIsDark } from './display/brightness';
import { useAppFonts } from './startup/fonts';
import type { ScreenName } from './navigation/stack';
import { HolderRegistration, useWatch, useWatchOnceCreated } from './state/holder_registry';
import { log } from './log';
import { holdNativeSplash, releaseNativeSplash } from './startup/native_splash';
import { PhoneColumn } from './display/phone_column';
import { AppStatusBar } from './display/status_bar';
import { ThemeCrossFade } from './motion/theme_cross_fade';
import { QuizProvider } from './providers/quiz_provider';
import { SettingsProvider } from './providers/settings_provider';
import { ThemeProvider, type ThemeMode } from './providers/theme_provider';
import { SCREENS } from './screens/screens';
import { QUESTION_BANK_PATH } from './services/quiz_service';
import { preloadAsset } from './storage/asset_reader';
import { AppThemes, type AppTheme } from './utils/app_themes';
import { ClosedPage } from './widgets/closed_page';
import { DialogHost } from './widgets/dialog_host';
import { PaperGlyph } from './widgets/glyph';

const APP_TITLE = 'Melnora';

// Paper draws its icons with our glyphs, so its icon font never ships.
const PAPER_SETTINGS = { icon: PaperGlyph };

const FIRST_SCREEN: readonly ScreenName[] = ['Splash'];

function stackColours(theme: AppTheme): StackColours {
  return {
    dark: theme.dark,
    primary: theme.colors.primary,
    background: theme.custom.pageBackground,
    card: theme.custom.topBar.backgroundColor,
    text: theme.colors.onSurface,
    border: theme.custom.dividerColor,
  };
}

// The stack's colours do not depend on the text size.
const STACK_COLOURS = {
  light: stackColours(AppThemes.lightTheme),
  dark: stackColours(AppThemes.darkTheme),
};

function isDark(mode: ThemeMode, platformIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformIsDark);
}

type MyAppProps = { initialStack?: readonly ScreenName[] };

/**
 * The root: the theme the theme mode and text size ask for, around the stack of screens. A
 * change of light or dark cross-fades the whole app from its old rendering to the new one.
 */
export function MyApp({ initialStack = FIRST_SCREEN }: MyAppProps) {
  const { themeMode } = useWatch(ThemeProvider);
  // The splash screen's lookups create the settings holder; until then the size is the default.
  const textSize = useWatchOnceCreated(SettingsProvider)?.textSize ?? TextSize.small;
  const dark = isDark(themeMode, usePlatformIsDark());
  const fontsReady = useAppFonts();
  // The native splash gives way once the first screen has drawn with its fonts (or without
  // them, after a failed load): no empty frame between the two splashes.
  useEffect(() => (fontsReady ? afterNextFrame(releaseNativeSplash) : undefined), [fontsReady]);
  const closed = useAppClosed();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeCrossFade dark={dark}>
        {(shownDark) => {
          const theme = AppThemes.theme(shownDark, textSize);
          return (
            <>
              <AppStatusBar dark={shownDark} color={theme.custom.primaryColor} />
              <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
                <PhoneColumn background={theme.custom.pageBackground}>
                  {closed ? (
                    <ClosedPage />
                  ) : fontsReady ? (
                    <AppNavigator
                      screens={SCREENS}
                      initialStack={initialStack}
                      colours={shownDark ? STACK_COLOURS.dark : STACK_COLOURS.light}
                      title={APP_TITLE}
                      StackFrame={DialogHost}
                    />
                  ) : null}
                  <AdOverlayHost />
                </PhoneColumn>
              </PaperProvider>
            </>
          );
        }}
      </ThemeCrossFade>
    </SafeAreaProvider>
  );
}

/** The three holders, outermost first, each created at its first lookup. */
function AppRegistrations({ children }: { children: React.ReactNode }) {
  return (
    <HolderRegistration type={ThemeProvider} create={() => new ThemeProvider()}>
      <HolderRegistration type={SettingsProvider} create={() => new SettingsProvider()}>
        <HolderRegistration type={QuizProvider} create={() => new QuizProvider()}>
          {children}
        </HolderRegistration>
      </HolderRegistration>
    </HolderRegistration>
  );
}

// Development builds mount, unmount and mount again, so that an effect without its cleanup
// shows up early; release builds run once.
const DevelopmentChecks = __DEV__ ? StrictMode : React.Fragment;

function App() {
  return (
    <DevelopmentChecks>
      <AppRegistrations>
        <MyApp />
      </AppRegistrations>
    </DevelopmentChecks>
  );
}

export function main(): void {
  // In the browser the bank downloads while the code below runs; the quiz holder reads it later.
  preloadAsset(QUESTION_BANK_PATH);
  installBackBeforeFirstPaint();
  holdNativeSplash();
  preferJsAnimationDriver();
  keepUnheardEventsFromReact();
  // Not awaited, and a failed start is let go without a word: the app runs the same whether the
  // SDK starts or not.
  initializeMobileAds().then(
    (status) => log('MobileAds initialized: ' + String(status)),
    () => undefined,
  );
  registerRootComponent(App);
}
