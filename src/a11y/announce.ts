import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` to a screen-reader user without moving focus. Polite: TalkBack speaks it after
 * what it is reading now.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Makes sure the live region is in the page from the first frame of the calling screen (a reader
 * often misses a region that appears with its first message). TalkBack needs no region of the
 * app's own.
 */
export function useLiveRegion(): void {}
