import type { ScreenName } from '../navigation/stack';
import { HomeScreen } from './home_screen';
import { QuizScreen } from './quiz_screen';
import { ResultScreen } from './result_screen';
import { SettingsScreen } from './settings_screen';
import { SplashScreen } from './splash_screen';

/** The screen drawn for each entry of the stack. */
export const SCREENS: Readonly<Record<ScreenName, React.ComponentType>> = {
  Splash: SplashScreen,
  Home: HomeScreen,
  Quiz: QuizScreen,
  Result: ResultScreen,
  Settings: SettingsScreen,
};
