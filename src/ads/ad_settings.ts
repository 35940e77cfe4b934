import { log } from '../log';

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

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

const AD_CONTENT_RATINGS: readonly string[] = ['G', 'PG', 'T', 'MA'];

/**
 * The configured maximum ad content rating, or null for none: requests then go as the SDK's
 * default. The build refuses anything else; should it still arrive, it is logged and ignored.
 */
export function maxAdContentRatingFrom(configured: unknown): MaxAdContentRating | null {
  if (configured === undefined || configured === null || configured === '') return null;
  if (typeof configured === 'string' && AD_CONTENT_RATINGS.includes(configured)) {
    return configured as MaxAdContentRating;
  }
  log(`Unknown maximum ad content rating ${JSON.stringify(configured)} ignored; none set.`);
  return null;
}
