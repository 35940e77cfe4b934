/*
 * Checks the guard that keeps malformed ad unit ids from reaching a network. The format check and
 * its error text are tested alone first. Then a fake network is wrapped, calls go through the
 * wrapper, and the fake shows what was passed on. A refused id must look like an ordinary load
 * failure: reported once, later, with no request made.
 */
import { render } from '@testing-library/react-native';

import { BANNER_SIZE, type AdNetwork, type BannerAdListener } from './ad_network';
import { invalidUnitIdError, isValidAdUnitId, withUnitIdCheck } from './unit_id_guard';
import { FakeAdNetwork } from '../../test/fake_ad_network';

const VALID = 'ca-app-pub-3940256099942544/6300978111';
/**
 * Most rows are one step from valid, so each tests its own rule. The app id has the right digit
 * counts but "~" for "/"; the publisher number has 15 digits, the unit number 11; the row with a
 * letter keeps 16 characters, so a length check alone would pass it.
 */
const MALFORMED = [
  ['empty', ''],
  ['an app id', 'ca-app-pub-3940256099942544~3347511713'],
  ['a short publisher number', 'ca-app-pub-394025609994254/6300978111'],
  ['a long unit number', 'ca-app-pub-3940256099942544/63009781110'],
  ['surrounding spaces', ` ${VALID} `],
  ['letters for digits', 'ca-app-pub-394025609994254x/6300978111'],
  ['a wrong prefix', 'ca-app-pubx3940256099942544/6300978111'],
] as const;

describe('isValidAdUnitId', () => {
  it('accepts "ca-app-pub-", 16 digits, "/" and 10 digits', () => {
    expect(isValidAdUnitId(VALID)).toBe(true);
  });

  it.each(MALFORMED)('refuses %s', (_, unitId) => {
    expect(isValidAdUnitId(unitId)).toBe(false);
  });
});

function bannerListener(events: string[]): BannerAdListener {
  // Leaves a mark for callbacks that should stay silent, so an exact comparison of the events
  // fails if one of them runs.
  const other = () => events.push('other');
  return {
    onAdLoaded: other,
    onAdFailedToLoad: (_, error) => events.push(`failed ${error}`),
    onAdOpened: other,
    onAdWillDismissScreen: other,
    onAdImpression: other,
    onAdClosed: other,
  };
}

it('names the refused id in a one-line error', () => {
  // Compares the whole string, so a line break or a changed field fails the test.
  expect(String(invalidUnitIdError('ca-app-pub-1/2'))).toBe(
    `{"Code":1,"Message":"Invalid ad unit id 'ca-app-pub-1/2': expected ca-app-pub- then 16 digits, / and 10 digits; no ad was requested.","Domain":"app.melnora.ads","Response Info":null}`,
  );
});

describe('withUnitIdCheck', () => {
  let inner: FakeAdNetwork;
  let guarded: AdNetwork;

  beforeEach(() => {
    // A refusal is reported through a timer; the fake clock lets a test look both before and after
    // it.
    jest.useFakeTimers();
    inner = new FakeAdNetwork();
    guarded = withUnitIdCheck(inner);
  });
  afterEach(() => jest.useRealTimers());

  describe('banner', () => {
    it('passes a valid unit id to the SDK', () => {
      const banner = guarded.createBannerAd(VALID, BANNER_SIZE, {}, bannerListener([]));

      // The fake recorded exactly one banner, equal to the one the caller received.
      expect(inner.banners).toEqual([banner]);
      banner.load();
      inner.banners[0].succeed();
      const view = render(<guarded.BannerAdView ad={banner} />);
      expect(view.getByTestId('fake-banner-ad')).toBeOnTheScreen();
    });

    // Two samples are enough here, as the format check above covers the full list.
    it.each([MALFORMED[0], MALFORMED[1]])(
      'requests no ad for %s and reports one load failure later',
      (_, unitId) => {
        const events: string[] = [];
        const banner = guarded.createBannerAd(unitId, BANNER_SIZE, {}, bannerListener(events));

        banner.load();
        // The failure must not arrive inside load(), where a caller may not expect its listener to
        // run yet.
        expect(events).toEqual([]);
        jest.runAllTimers();

        expect(inner.banners).toEqual([]);
        expect(events).toEqual([`failed ${invalidUnitIdError(unitId)}`]);
        // A refused banner has no counterpart in the wrapped network, so the view must draw
        // nothing for it.
        expect(render(<guarded.BannerAdView ad={banner} />).toJSON()).toBeNull();
      },
    );

    it('stays silent when the refused banner is disposed first', () => {
      const events: string[] = [];
      const banner = guarded.createBannerAd('', BANNER_SIZE, {}, bannerListener(events));

      banner.load();
      // Disposal falls between the load and the timer, so the failure already on its way must be
      // dropped.
      banner.dispose();
      jest.runAllTimers();

      expect(events).toEqual([]);
    });
  });

  describe('interstitial', () => {
    // Reads the guarded network when called, so it gets the one made for the current test.
    function load(unitId: string, events: string[]) {
      guarded.loadInterstitialAd(
        unitId,
        {},
        {
          onAdLoaded: () => events.push('loaded'),
          onAdFailedToLoad: (error) => events.push(`failed ${error}`),
        },
      );
    }

    it('passes a valid unit id to the SDK', () => {
      // The events are thrown away, since this test looks only at the id the fake received.
      load(VALID, []);

      expect(inner.lastInterstitialLoad.unitId).toBe(VALID);
    });

    it.each([MALFORMED[0], MALFORMED[1]])(
      'requests no ad for %s and reports one load failure later',
      (_, unitId) => {
        const events: string[] = [];

        load(unitId, events);
        expect(events).toEqual([]);
        jest.runAllTimers();

        // Together with the next check: the wrapped network was never asked, and the caller heard
        // exactly one failure.
        expect(inner.interstitialLoads).toEqual([]);
        expect(events).toEqual([`failed ${invalidUnitIdError(unitId)}`]);
      },
    );
  });
});
