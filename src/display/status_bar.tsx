import { StatusBar } from 'expo-status-bar';

/** The system status bar's icons, dark on the light theme and light on the dark one. */
export function AppStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
