/*
 * Checks which pair of ad unit ids comes out of a given configuration. Without usable ids both
 * slots are expected to hold the test units; configured ids are expected back unchanged, because
 * judging them is left to a later step.
 */
import { adUnitIdsFrom } from './ad_settings';

const testIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

describe('adUnitIdsFrom', () => {
  it.each([
    ['no extra', undefined],
    ['no ads entry', { eas: {} }],
    ['ids that are not text', { ads: { bannerUnitId: 42, interstitialUnitId: null } }],
  ])("falls back to Google's test units with %s", (_, extra) => {
    expect(adUnitIdsFrom(extra)).toEqual(testIds);
  });

  it('takes the configured ids as they stand, for the layer to check', () => {
    const extra = {
      ads: { bannerUnitId: 'ca-app-pub-1234567890123456/1234567890', interstitialUnitId: '' },
    };

    expect(adUnitIdsFrom(extra)).toEqual({
      banner: 'ca-app-pub-1234567890123456/1234567890',
      interstitial: '',
    });
  });
});
