/*
 * Checks how build-time ad settings are read: unit ids pass through or fall back to the test
 * units, and a content rating is accepted, treated as unset or dropped with a log line.
 */
import { spyOnLog } from '../../test/log_spy';
import { adUnitIdsFrom, maxAdContentRatingFrom } from './ad_settings';

const testIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

describe('adUnitIdsFrom', () => {
  it("falls back to Google's test units when nothing is configured", () => {
    expect(adUnitIdsFrom({})).toEqual(testIds);
  });

  it('takes the configured ids as they stand, for the layer to check', () => {
    // The empty string survives because the fallback uses `??`, which replaces only undefined and
    // null.
    expect(
      adUnitIdsFrom({ banner: 'ca-app-pub-1234567890123456/1234567890', interstitial: '' }),
    ).toEqual({ banner: 'ca-app-pub-1234567890123456/1234567890', interstitial: '' });
  });
});

describe('maxAdContentRatingFrom', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['G', 'G'],
    ['MA', 'MA'],
  ])('reads %j as %j, without a word', (configured, rating) => {
    // The spy goes in before the call, so that an unexpected line would be caught.
    const log = spyOnLog();
    expect(maxAdContentRatingFrom(configured)).toBe(rating);
    expect(log.lines()).toEqual([]);
  });

  it('ignores what the build would have refused, with one line', () => {
    const log = spyOnLog();
    expect(maxAdContentRatingFrom('PG-13')).toBeNull();
    expect(log.lines()).toEqual(['Unknown maximum ad content rating "PG-13" ignored; none set.']);
  });
});
