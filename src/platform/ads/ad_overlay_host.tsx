import React from 'react';

import { platformAds } from './platform_instance';

/**
 * Mount once, last inside the root's full-size container: the simulated network draws its
 * interstitial here above every screen. With the native SDK it renders nothing.
 */
export function AdOverlayHost() {
  const { Overlay } = platformAds();
  return <Overlay />;
}
