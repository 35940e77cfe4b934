import type { PlatformAds } from './platform_ads';
import { createPlatformAds } from './platform_network';
import { withUnitIdCheck } from './unit_id_guard';

let shared: PlatformAds | null = null;

/** The app's one ad network, made at first use. */
export function platformAds(): PlatformAds {
  if (shared === null) {
    const { network, Overlay } = createPlatformAds();
    shared = { network: withUnitIdCheck(network), Overlay };
  }
  return shared;
}
