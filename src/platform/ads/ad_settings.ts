export type AdUnitIds = { readonly banner: string; readonly interstitial: string };

/** Google's published test units: what a build without its own settings shows. */
const TEST_UNIT_IDS: AdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

type Configured = { banner?: string; interstitial?: string };

/** The configured ids as they stand (the layer checks them), else Google's test units. */
export function adUnitIdsFrom(configured: Configured): AdUnitIds {
  return {
    banner: configured.banner ?? TEST_UNIT_IDS.banner,
    interstitial: configured.interstitial ?? TEST_UNIT_IDS.interstitial,
  };
}

// Deployment settings, written into the bundle at build time from the environment
// (EXPO_PUBLIC_BANNER_UNIT_ID, EXPO_PUBLIC_INTERSTITIAL_UNIT_ID). Unit ids are no secret: every
// build that shows ads carries them.
export const adUnitIds: AdUnitIds = adUnitIdsFrom({
  banner: process.env.EXPO_PUBLIC_BANNER_UNIT_ID,
  interstitial: process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID,
});
