import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce_types';

/** TalkBack speaks it after what it is reading now. */
export const announce = ((message: string) => {
  AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;
