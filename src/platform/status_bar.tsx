import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** The system status bar's icons, dark on the light theme and light on the dark one. */
export function AppStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
