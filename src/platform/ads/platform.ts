import { TurboModuleRegistry } from 'react-native';

import type { CreatePlatformAds } from './ad_network';
import { simulatedPlatformAds } from './simulated_ad_network';

/** Expo Go and the test runner lack the SDK's native module; only a native build has it. */
export const createPlatformAds = (() => {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) return simulatedPlatformAds({});
  // Loaded only now: importing the SDK package without its native module throws.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding: typeof import('./native_ad_network.native') = require('./native_ad_network.native');
  return { network: new binding.NativeAdNetwork(), Overlay: () => null };
}) satisfies CreatePlatformAds;
