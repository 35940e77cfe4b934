import type { ComponentType } from 'react';

import type { AdNetwork } from './ad_network';

/** The ad network this build runs on, and what the root mounts above the screens for it. */
export type PlatformAds = {
  readonly network: AdNetwork;
  readonly Overlay: ComponentType;
};
