import type { PlatformAds } from './platform_ads';
import { simulatedPlatformAds } from './simulated_platform';

/** The SDK has no web build: the browser always runs the simulation. */
export function createPlatformAds(): PlatformAds {
  return simulatedPlatformAds();
}
