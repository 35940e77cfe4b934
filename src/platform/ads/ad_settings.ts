import Constants from 'expo-constants';

export type AdUnitIds = { readonly banner: string; readonly interstitial: string };

/** Google's published test units: what a build without its own settings shows. */
const TEST_UNIT_IDS: AdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Unit ids from the app config's `extra.ads`, which app.config.js fills at build time. */
export function adUnitIdsFrom(extra: unknown): AdUnitIds {
  const ads = isRecord(extra) && isRecord(extra.ads) ? extra.ads : {};
  return {
    banner: text(ads.bannerUnitId) ?? TEST_UNIT_IDS.banner,
    interstitial: text(ads.interstitialUnitId) ?? TEST_UNIT_IDS.interstitial,
  };
}

export const adUnitIds: AdUnitIds = adUnitIdsFrom(Constants.expoConfig?.extra);
