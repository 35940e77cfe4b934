/*
 * Builds the simulated ad network and the overlay that draws its interstitials; the two are tied
 * together by the network's own presenter.
 */
import React from 'react';

import type { PlatformAds } from './platform_ads';
import { SimulatedAdNetwork } from './simulated_ad_network';
import { SimulatedInterstitialOverlay } from './simulated_interstitial_overlay';
import { simulatedAdSettings } from './simulated_settings';

export function simulatedPlatformAds(): PlatformAds {
  const network = new SimulatedAdNetwork(simulatedAdSettings());
  return {
    network,
    Overlay: () => <SimulatedInterstitialOverlay presenter={network.presenter} />,
  };
}
