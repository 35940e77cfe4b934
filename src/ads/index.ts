import { createContext, createElement, useContext } from 'react';

import type { AdNetwork, InitializationStatus, PlatformAds } from './ad_network';
import { ConsentGate, withConsentGate } from './ads_consent';
import { createPlatformAds } from './platform';
import { useHolderSnapshot } from './use_holder_snapshot';
import { withUnitIdCheck } from './unit_id_guard';

export * from './ad_network';
export { adUnitIds, type AdUnitIds } from './ad_settings';
export { ConsentGate } from './ads_consent';

type SharedAds = PlatformAds & { readonly gate: ConsentGate };

let shared: SharedAds | null = null;

/** The app's one ad network, made at first use, behind the consent gate. */
function platformAds(): SharedAds {
  if (shared === null) {
    const { network, consent, Overlay } = createPlatformAds();
    const gate = new ConsentGate(consent);
    shared = { network: withConsentGate(withUnitIdCheck(network), gate), consent, Overlay, gate };
  }
  return shared;
}

/** The simulation on the web, in Expo Go and in tests; the SDK binding in a native build. */
export function defaultAdNetwork(): AdNetwork {
  return platformAds().network;
}

/**
 * Gathers consent, then starts the SDK once ads may be requested. The caller does not wait; the
 * result's text form goes to the log. Where consent keeps ads off, it never settles.
 */
export function initializeMobileAds(): Promise<InitializationStatus> {
  platformAds().gate.start();
  return defaultAdNetwork().initialize();
}

/**
 * Mount once, last inside the root's full-size container: the simulated network draws its
 * interstitial and its consent form here above every screen. With the native SDK it renders
 * nothing (Google's forms are native).
 */
export function AdOverlayHost() {
  return createElement(platformAds().Overlay);
}

// Empty by default, so that importing this module builds nothing: the app's network is made at
// its first use (the start-up, or the first widget that asks).

/** The network the ad widgets use; tests provide a fake. */
export const AdNetworkContext = createContext<AdNetwork | null>(null);

export function useAdNetwork(): AdNetwork {
  return useContext(AdNetworkContext) ?? defaultAdNetwork();
}

/** The consent gate the settings screen asks; tests provide one over a fake platform. */
export const ConsentGateContext = createContext<ConsentGate | null>(null);

/** Whether the privacy options must be offered, and a way to open them. */
export function usePrivacyOptions(): { required: boolean; open: () => void } {
  const gate = useContext(ConsentGateContext) ?? platformAds().gate;
  const required = useHolderSnapshot(gate, (g) => g.privacyOptionsRequired);
  return { required, open: () => void gate.showPrivacyOptions() };
}
