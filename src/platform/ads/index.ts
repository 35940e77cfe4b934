import { createContext, useContext } from 'react';

import type { AdNetwork, InitializationStatus } from './ad_network';
import { platformAds } from './platform_instance';

export * from './ad_network';
export { AdOverlayHost } from './ad_overlay_host';
export { adUnitIds, type AdUnitIds } from './ad_settings';

/** The simulation on the web, in Expo Go and in tests; the SDK binding in a native build. */
export function defaultAdNetwork(): AdNetwork {
  return platformAds().network;
}

/** Starts the SDK. The caller does not wait; the result's text form goes to the log. */
export function initializeMobileAds(): Promise<InitializationStatus> {
  return defaultAdNetwork().initialize();
}

/** The network the ad widgets use; tests provide a fake. */
export const AdNetworkContext = createContext<AdNetwork>(defaultAdNetwork());

export function useAdNetwork(): AdNetwork {
  return useContext(AdNetworkContext);
}
