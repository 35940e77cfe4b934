import { BackHandler } from 'react-native';

/** Asks the system to close the app. */
export function requestAppClose(): void {
  BackHandler.exitApp();
}

/** On Android the system ends the app itself, so the app never draws a closed state. */
export function useAppClosed(): boolean {
  return false;
}
