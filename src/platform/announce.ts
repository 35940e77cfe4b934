import { AccessibilityInfo } from 'react-native';

import type { Announce, UseLiveRegion } from './announce_types';

/** TalkBack speaks it after what it is reading now. */
export const announce = ((message: string) => {
  AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;

/** TalkBack needs no region of the app's own. */
export const useLiveRegion = (() => undefined) satisfies UseLiveRegion;
