import { createContext, createElement, useContext } from 'react';

import type { AdNetwork, InitializationStatus, PlatformAds } from './ad_network';
import { createPlatformAds } from './platform';
import { withUnitIdCheck } from './unit_id_guard';

export * from './ad_network';
export { adUnitIds, type AdUnitIds } from './ad_settings';

let shared: PlatformAds | null = null;

/** The app's one ad network, made at first use. */
function platformAds(): PlatformAds {
  if (shared === null) {
    const { network, Overlay } = createPlatformAds();
    shared = { network: withUnitIdCheck(network), Overlay };
  }
  return shared;
}

/** The simulation on the web, in Expo Go and in tests; the SDK binding in a native build. */
export function defaultAdNetwork(): AdNetwork {
  return platformAds().network;
}

/** Starts the SDK. The caller does not wait; the result's text form goes to the log. */
export function initializeMobileAds(): Promise<InitializationStatus> {
  return defaultAdNetwork().initialize();
}

/**
 * Mount once, last inside the root's full-size container: the simulated network draws its
 * interstitial here above every screen. With the native SDK it renders nothing.
 */
export function AdOverlayHost() {
  return createElement(platformAds().Overlay);
}

/** The network the ad widgets use; tests provide a fake. */
export const AdNetworkContext = createContext<AdNetwork>(defaultAdNetwork());

export function useAdNetwork(): AdNetwork {
  return useContext(AdNetworkContext);
}
