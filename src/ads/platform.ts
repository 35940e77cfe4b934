import Constants from 'expo-constants';
import { TurboModuleRegistry } from 'react-native';

import type { CreatePlatformAds } from './ad_network';
import { maxAdContentRatingFrom } from './ad_settings';
import { simulatedPlatformAds } from './simulated_ad_network';

/** Expo Go and the test runner lack the SDK's native module; only a native build has it. */
export const createPlatformAds = (() => {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) return simulatedPlatformAds({});
  // Loaded only now: importing the SDK package without its native module throws.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const binding: typeof import('./native_ad_network') = require('./native_ad_network');
  // MELNORA_MAX_AD_RATING, carried from the build into the app's embedded config.
  const maxAdContentRating = maxAdContentRatingFrom(
    Constants.expoConfig?.extra?.maxAdContentRating,
  );
  return {
    network: new binding.NativeAdNetwork({ maxAdContentRating }),
    consent: binding.nativeConsent,
    Overlay: () => null,
  };
}) satisfies CreatePlatformAds;
