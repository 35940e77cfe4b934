import { StatusBar } from 'expo-status-bar';

type Props = {
  dark: boolean;
  /** The theme-wide colour: the browser tints its bar with it (Android draws the app beneath). */
  color?: string;
};

/** The system status bar's icons, dark on the light theme and light on the dark one. */
export function AppStatusBar({ dark }: Props) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
