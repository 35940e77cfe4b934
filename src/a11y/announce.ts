import { AccessibilityInfo } from 'react-native';

/**
 * Says `message` to a screen-reader user without moving focus. Polite: TalkBack speaks it after
 * what it is reading now.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
