import React, { useEffect } from 'react';

import type { ScreenName } from '../navigation/stack';
import { afterNextFrame } from '../navigation/after_frame';
import { loadHyphenator } from '../widgets/hyphenate';
import { lazyScreen } from '../widgets/lazy_screen';
import { HomeScreen } from './home_screen';
import { SplashScreen } from './splash_screen';

// What the first screens do not need arrives after them: a page that starts evaluates less code
// before the home screen shows.
const Quiz = lazyScreen('Quiz', () => import('./quiz_screen').then((m) => m.QuizScreen));
const Result = lazyScreen('Quiz Results', () =>
  import('./result_screen').then((m) => m.ResultScreen),
);
const Settings = lazyScreen('Settings', () =>
  import('./settings_screen').then((m) => m.SettingsScreen),
);

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

let preloaded = false;

/** Once the home screen has drawn, the rest comes in while the user reads it. */
function preloadTheRest(): void {
  if (preloaded) return;
  preloaded = true;
  whenIdle(() => {
    void Quiz.preload();
    void Result.preload();
    void Settings.preload();
    loadHyphenator().catch(() => undefined);
  });
}

function Home() {
  useEffect(() => afterNextFrame(preloadTheRest), []);
  return React.createElement(HomeScreen);
}

/** The screen drawn for each entry of the stack. */
export const SCREENS: Readonly<Record<ScreenName, React.ComponentType>> = {
  Splash: SplashScreen,
  Home,
  Quiz,
  Result,
  Settings,
};
