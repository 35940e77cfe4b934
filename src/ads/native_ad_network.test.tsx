/*
 * Tests the native ad binding and its consent platform against a mocked Google Mobile Ads SDK.
 * Calls go in through the app's own interfaces, and the tests then look at what reached the SDK:
 * mounted banners, interstitial objects and the order of calls. In the other direction, they fire
 * SDK events by hand and check which listener hears of them. The mock's state is shared, so it is
 * reset before each test. The last group puts the consent gate in front as well and follows ads
 * from the consent answer to the SDK.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  AdEventType,
  AdsConsentPrivacyOptionsRequirementStatus as Privacy,
  AdsConsentStatus as Status,
  InitializationState,
  mockSdk,
  sdkError,
} from '../../test/google_mobile_ads_mock';
import { spyOnLog } from '../../test/log_spy';
import {
  BANNER_SIZE,
  defaultAdRequest,
  type AdError,
  type AdNetwork,
  type BannerAdListener,
  type InterstitialAdHandle,
} from './ad_network';
import { ConsentGate, withConsentGate } from './ads_consent';
import { NativeAdNetwork, nativeConsent } from './native_ad_network';
import { withUnitIdCheck } from './unit_id_guard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('../../test/google_mobile_ads_mock'));

/**
 * Both ids are well formed and get past the unit-id check; the refusal tests bring malformed ones
 * of their own.
 */
const BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_ID = 'ca-app-pub-3940256099942544/1033173712';

type Event = [string, ...unknown[]];

/**
 * Loaded and failed events keep the handle, so a test can tell that the listener got the same one
 * `createBannerAd` returned. Errors are stored in their text form, the form the log prints.
 */
function recordingListener(events: Event[]): BannerAdListener {
  return {
    onAdLoaded: (ad) => events.push(['loaded', ad]),
    onAdFailedToLoad: (ad, error) => events.push(['failed', ad, String(error)]),
    onAdOpened: () => events.push(['opened']),
    onAdWillDismissScreen: () => events.push(['willDismiss']),
    onAdImpression: () => events.push(['impression']),
    onAdClosed: () => events.push(['closed']),
  };
}

// The app's own path: the unit-id check in front of the binding.
let network: AdNetwork;
beforeEach(() => {
  // The reset comes first, so that nothing recorded by an earlier test is counted in this one.
  mockSdk.reset();
  network = withUnitIdCheck(new NativeAdNetwork({ maxAdContentRating: 'T' }));
});

/**
 * Creates a banner and mounts its view without loading it. The view has to be there before
 * `load()`, because the SDK loads a banner through its mounted view.
 */
function mountBanner(unitId = BANNER_ID) {
  const events: Event[] = [];
  const ad = network.createBannerAd(
    unitId,
    BANNER_SIZE,
    defaultAdRequest(),
    recordingListener(events),
  );
  const view = render(<network.BannerAdView ad={ad} />);
  return { ad, events, view };
}

it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('banner', () => {
  it('mounts the SDK banner only once a load is asked for, at the standard size', () => {
    const { ad } = mountBanner();
    // Mounting the app's view doesn't mount the SDK's banner yet, since that would start a request
    // nobody asked for.
    expect(mockSdk.banners).toHaveLength(0);
    act(() => ad.load());
    // The 320 by 50 size reaches the SDK as its named size `BANNER`.
    expect(mockSdk.banners.map((b) => [b.props.unitId, b.props.size])).toEqual([
      [BANNER_ID, 'BANNER'],
    ]);
  });

  it('passes loaded, opened, impression and closed on, with the handle', () => {
    const { ad, events } = mountBanner();
    act(() => ad.load());
    const { props } = mockSdk.banners[0];
    act(() => {
      props.onAdLoaded?.({ width: 320, height: 50 });
      props.onAdImpression?.();
      props.onAdOpened?.();
      props.onAdClosed?.();
    });
    expect(events).toEqual([['loaded', ad], ['impression'], ['opened'], ['closed']]);
  });

  it('reports a failed load with the SDK reason in its text form', () => {
    const { ad, events } = mountBanner();
    act(() => ad.load());
    act(() => mockSdk.banners[0].props.onAdFailedToLoad?.(sdkError('no-fill', 'No fill.')));
    expect(events).toEqual([
      [
        'failed',
        ad,
        '{"Code":"no-fill","Message":"No fill.","Domain":"googleMobileAds","Response Info":null}',
      ],
    ]);
  });

  it('removed while loading: the SDK view goes and its late events reach nobody', () => {
    const { ad, events } = mountBanner();
    act(() => ad.load());
    // The props are taken while the banner is still mounted. Disposal empties `mockSdk.banners`,
    // and the late event below needs the old callbacks.
    const { props } = mockSdk.banners[0];
    act(() => ad.dispose());
    expect(mockSdk.banners).toHaveLength(0);
    act(() => props.onAdLoaded?.({ width: 320, height: 50 }));
    expect(events).toEqual([]);
    // A second disposal must do nothing; an error thrown here would fail the test.
    act(() => ad.dispose());
  });

  it('refuses a malformed unit id without asking the SDK', async () => {
    jest.useFakeTimers();
    try {
      const { ad, events } = mountBanner('ca-app-pub-123/456');
      act(() => ad.load());
      // The refusal is looked for only after pending timers have run, as a failed load is reported
      // after `load()` has returned.
      await act(async () => jest.runAllTimers());
      expect(mockSdk.banners).toHaveLength(0);
      expect(events.map(([kind]) => kind)).toEqual(['failed']);
      expect(events[0][2]).toContain("Invalid ad unit id 'ca-app-pub-123/456'");
    } finally {
      // Real timers must come back even when an expectation fails: `settle` further down waits on
      // a real `setTimeout`.
      jest.useRealTimers();
    }
  });
});

describe('interstitial', () => {
  function load(unitId = INTERSTITIAL_ID) {
    const outcome: { ad?: InterstitialAdHandle; error?: AdError } = {};
    network.loadInterstitialAd(unitId, defaultAdRequest(), {
      onAdLoaded: (ad) => (outcome.ad = ad),
      onAdFailedToLoad: (error) => (outcome.error = error),
    });
    // `sdkAd` is undefined when the unit id was refused, because no SDK ad was made then.
    return { outcome, sdkAd: mockSdk.interstitials.at(-1) };
  }

  // Installs callbacks that write to one list, so a test can check the order of events as well as
  // their presence.
  function callbacks(ad: InterstitialAdHandle) {
    const seen: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => seen.push('showed'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_, error) => seen.push(`failed: ${error.message}`),
    };
    return seen;
  }

  it('loads with a default request and hands over the ad once loaded', () => {
    const { outcome, sdkAd } = load();
    expect(sdkAd?.adUnitId).toBe(INTERSTITIAL_ID);
    expect(sdkAd?.requestOptions).toEqual({});
    expect(sdkAd?.loadCalls).toBe(1);
    // The caller gets no ad until the SDK says it has loaded.
    expect(outcome.ad).toBeUndefined();
    sdkAd?.emit(AdEventType.LOADED);
    expect(outcome.ad).toBeDefined();
  });

  it('shows in immersive mode, then reports shown and dismissed', async () => {
    const { outcome, sdkAd } = load();
    sdkAd!.emit(AdEventType.LOADED);
    const ad = outcome.ad!;
    const seen = callbacks(ad);
    ad.setImmersiveMode(true);
    // `show()` resolves before any OPENED event is sent: it tells that the request was taken, not
    // that the ad was seen or closed.
    await ad.show();
    expect(sdkAd!.showOptions).toEqual([{ immersiveModeEnabled: true }]);
    sdkAd!.emit(AdEventType.OPENED);
    sdkAd!.emit(AdEventType.CLOSED);
    expect(seen).toEqual(['showed', 'dismissed']);
  });

  type SdkAd = NonNullable<ReturnType<typeof load>['sdkAd']>;
  // Each case has two hooks: the first runs before `show()` and sets up how it will end, the
  // second runs right after the call, while its promise is still unawaited.
  it.each([
    [
      'the SDK reports a show error',
      () => undefined,
      (sdkAd: SdkAd) =>
        sdkAd.emit(AdEventType.ERROR, sdkError('internal-error', 'Ad expired.', 'show')),
      'failed: Ad expired.',
    ],
    [
      'the native show rejects',
      (sdkAd: SdkAd) => {
        sdkAd.showResult = () => Promise.reject(new Error('Activity is gone'));
      },
      () => undefined,
      'failed: Activity is gone',
    ],
  ])('reports a failed show when %s', async (_, before, after, expected) => {
    const { outcome, sdkAd } = load();
    sdkAd!.emit(AdEventType.LOADED);
    const seen = callbacks(outcome.ad!);
    before(sdkAd!);
    // Not awaited yet, so that the SDK's error can arrive during the show.
    const showing = outcome.ad!.show();
    after(sdkAd!);
    // This must resolve even when the native show rejects, since the failure is reported through
    // the callback. The exact list below also rules out a second report.
    await showing;
    expect(seen).toEqual([expected]);
  });

  it('a second show of the same ad is refused as a failed show, not thrown', async () => {
    const { outcome, sdkAd } = load();
    sdkAd!.emit(AdEventType.LOADED);
    const seen = callbacks(outcome.ad!);
    await outcome.ad!.show();
    // The first show leaves no entry, as no OPENED event is sent here, so the one entry expected
    // below belongs to this call.
    await outcome.ad!.show();
    expect(seen).toEqual([
      'failed: InterstitialAd.show() Show has already been requested for this InterstitialAd.',
    ]);
  });

  it('a failed load destroys the SDK ad and reports the error', () => {
    const { outcome, sdkAd } = load();
    // An error that comes before LOADED goes to the load callback; the failed-show case above
    // sends its error after LOADED and expects it at the show callback.
    sdkAd!.emit(AdEventType.ERROR, sdkError('no-fill', 'No fill.'));
    expect(String(outcome.error)).toBe(
      '{"Code":"no-fill","Message":"No fill.","Domain":"googleMobileAds","Response Info":null}',
    );
    expect(sdkAd!.destroyed).toBe(true);
  });

  it('disposed while loading: destroyed, and a late load reaches nobody', () => {
    const { outcome, sdkAd } = load();
    sdkAd!.emit(AdEventType.LOADED);
    const ad = outcome.ad!;
    const seen = callbacks(ad);
    ad.dispose();
    expect(sdkAd!.destroyed).toBe(true);
    // The SDK may still send events after disposal. The callbacks are still set on the handle, yet
    // none of them may run.
    sdkAd!.emit(AdEventType.CLOSED);
    expect(seen).toEqual([]);
  });

  it('refuses a malformed unit id without asking the SDK', async () => {
    jest.useFakeTimers();
    try {
      const { outcome } = load('ca-app-pub-xx');
      await act(async () => jest.runAllTimers());
      expect(mockSdk.interstitials).toHaveLength(0);
      expect(outcome.error?.message).toContain("Invalid ad unit id 'ca-app-pub-xx'");
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('initialize', () => {
  it.each(['G', 'PG', 'T', 'MA'] as const)(
    'sets the maximum ad content rating %s before the SDK starts',
    async (rating) => {
      // Uses a network of its own, because the shared one is fixed at rating `T`.
      await withUnitIdCheck(new NativeAdNetwork({ maxAdContentRating: rating })).initialize();
      // The order matters: a rating set after the start could miss the first requests.
      expect(mockSdk.calls).toEqual(['setRequestConfiguration', 'initialize']);
      expect(mockSdk.requestConfigurations).toEqual([{ maxAdContentRating: rating }]);
    },
  );

  it('without a rating configures nothing: requests stay the SDK default', async () => {
    await withUnitIdCheck(new NativeAdNetwork({ maxAdContentRating: null })).initialize();
    expect(mockSdk.calls).toEqual(['initialize']);
    expect(mockSdk.requestConfigurations).toEqual([]);
  });

  it('gives the adapter map in its text form', async () => {
    // The second adapter has no `latencyMillis`, and the text form below prints it as 0 ms.
    mockSdk.initializeResult = () =>
      Promise.resolve([
        {
          name: 'com.google.android.gms.ads.MobileAds',
          description: 'Ready',
          state: InitializationState.AdapterInitializationStateReady,
          latencyMillis: 12,
        },
        {
          name: 'adapter.b',
          description: 'Timeout',
          state: InitializationState.AdapterInitializationStateNotReady,
        },
      ]);
    expect(String(await network.initialize())).toBe(
      '{com.google.android.gms.ads.MobileAds: AdapterStatus(state: READY, description: Ready, latency: 12 ms), ' +
        'adapter.b: AdapterStatus(state: NOT_READY, description: Timeout, latency: 0 ms)}',
    );
  });
});

describe('consent through AdsConsent', () => {
  // Builds a consent answer in the SDK's own shape. The gate wants booleans, so `nativeConsent`
  // has to turn a privacy status of `REQUIRED` into `true`.
  const info = (status: Status, canRequestAds: boolean, privacy = Privacy.NOT_REQUIRED) => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: status !== Status.NOT_REQUIRED,
  });
  // A zero timeout fires after the pending promise callbacks, so by then both consent answers are
  // in and any waiting requests have been released.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // Each call makes a new gate, since a gate gathers consent once and keeps its result. The
  // wrapping order is the app's: consent outside, then the unit-id check, then the binding.
  function gated() {
    const gate = new ConsentGate(nativeConsent);
    return {
      gate,
      network: withConsentGate(
        withUnitIdCheck(new NativeAdNetwork({ maxAdContentRating: 'T' })),
        gate,
      ),
    };
  }

  it('gathers consent before the SDK is configured and started', async () => {
    const log = spyOnLog();
    // This settles only because the mock's default answers allow ads; with consent off,
    // `initialize` would stay pending.
    await gated().network.initialize();
    expect(mockSdk.calls).toEqual([
      'AdsConsent.getConsentInfo',
      'AdsConsent.gatherConsent',
      'setRequestConfiguration',
      'initialize',
    ]);
    // A normal start stays silent: the gate logs failures only.
    expect(log.lines()).toEqual([]);
  });

  // In order: the case's name, its mock setup, whether ads reach the SDK, whether privacy options
  // are required, and the exact log lines.
  type Case = [string, () => void, boolean, boolean, string[]];
  it.each<Case>([
    [
      'a form answered in the EEA',
      () =>
        mockSdk.consent.gatherConsent.mockResolvedValue(
          info(Status.OBTAINED, true, Privacy.REQUIRED),
        ),
      true,
      true,
      [],
    ],
    [
      'a form that fails to load',
      () => mockSdk.consent.gatherConsent.mockRejectedValue(new Error('Form unavailable')),
      false,
      false,
      ['AdsConsent: refresh failed (Form unavailable); canRequestAds=false, no ads'],
    ],
    [
      'a form the user closed unanswered',
      () => mockSdk.consent.gatherConsent.mockResolvedValue(info(Status.REQUIRED, false)),
      false,
      false,
      [],
    ],
    [
      'an answer with nothing in it',
      () => mockSdk.consent.gatherConsent.mockResolvedValue(undefined as never),
      false,
      false,
      [],
    ],
    [
      'an SDK that throws instead of answering',
      () =>
        mockSdk.consent.gatherConsent.mockImplementation(() => {
          // Thrown from the call itself rather than as a rejected promise. The gate makes the call
          // inside its `try`, so both kinds of failure end in the same log line.
          throw new Error('native module missing');
        }),
      false,
      false,
      ['AdsConsent: refresh failed (native module missing); canRequestAds=false, no ads'],
    ],
    [
      'an unreadable earlier state, then a good refresh',
      () => mockSdk.consent.getConsentInfo.mockRejectedValue(new Error('no storage')),
      true,
      false,
      ['AdsConsent: earlier consent could not be read: no storage'],
    ],
    [
      'earlier consent, then a failing refresh',
      () => {
        // The earlier consent opens the gate before the refresh fails, so ads go out and the
        // privacy flag keeps the value from this answer.
        mockSdk.consent.getConsentInfo.mockResolvedValue(
          info(Status.OBTAINED, true, Privacy.REQUIRED),
        );
        mockSdk.consent.gatherConsent.mockRejectedValue(new Error('offline'));
      },
      true,
      true,
      ['AdsConsent: refresh failed (offline); the earlier consent stands'],
    ],
  ])('%s: ads %s', async (_, arrange, adsGo, privacy, lines) => {
    const log = spyOnLog();
    // The setup runs inside the test, after the reset in `beforeEach`, and before the gate asks
    // its first question.
    arrange();
    const { gate, network: ads } = gated();
    const events: Event[] = [];
    const banner = ads.createBannerAd(
      BANNER_ID,
      BANNER_SIZE,
      defaultAdRequest(),
      recordingListener(events),
    );
    render(<ads.BannerAdView ad={banner} />);
    // The banner and the interstitial are both requested before any consent answer has arrived, so
    // they wait in the gate's queue.
    act(() => banner.load());
    ads.loadInterstitialAd(INTERSTITIAL_ID, defaultAdRequest(), {
      onAdLoaded: () => undefined,
      onAdFailedToLoad: () => undefined,
    });
    await settle();
    // A closed gate drops the waiting load, so the SDK's banner is never mounted although the
    // app's view is.
    expect(mockSdk.banners).toHaveLength(adsGo ? 1 : 0);
    expect(mockSdk.interstitials).toHaveLength(adsGo ? 1 : 0);
    expect(gate.privacyOptionsRequired).toBe(privacy);
    expect(log.lines()).toEqual(lines);
  });

  it('opens the privacy options form, and a failing one changes nothing', async () => {
    const log = spyOnLog();
    mockSdk.consent.gatherConsent.mockResolvedValue(info(Status.OBTAINED, true, Privacy.REQUIRED));
    const { gate } = gated();
    gate.start();
    // Consent has to be in before the form is tried, or the gate would still be waiting rather
    // than open.
    await settle();
    // Applies to the next call only, so the same gate can be tried again below.
    mockSdk.consent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('Activity gone'));
    await gate.showPrivacyOptions();
    expect(gate.state).toBe('open');
    expect(log.lines().at(-1)).toBe(
      'AdsConsent: privacy options could not be shown: Activity gone',
    );
    mockSdk.consent.showPrivacyOptionsForm.mockResolvedValueOnce(
      info(Status.OBTAINED, true, Privacy.REQUIRED),
    );
    await gate.showPrivacyOptions();
    // A failed form doesn't block a later one: the second call reaches the SDK, and its success
    // adds no log line.
    expect(mockSdk.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
    expect(log.lines()).toEqual(['AdsConsent: privacy options could not be shown: Activity gone']);
  });
});
