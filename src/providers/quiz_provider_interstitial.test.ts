import { adUnitIds } from '../ads';
import { FakeAdNetwork, type FakeInterstitialAd, fakeAdError } from '../../test/fake_ad_network';
import { spyOnLog } from '../../test/log_spy';
import { flushPromises } from '../../test/flush_promises';
import {
  ControlledQuizService,
  type Harness,
  createProvider,
} from '../../test/quiz_provider_harness';
import { QuizProvider } from './quiz_provider';

const LOADED = 'InterstitialAd loaded successfully.';
const ATTEMPT = 'Attempting to show InterstitialAd...';
const NOT_LOADED = 'InterstitialAd not loaded. Will attempt to load one for next time.';
const DISMISSED = 'InterstitialAd dismissed full screen content.';
const NO_FILL = fakeAdError();
const UNIT = 'ca-app-pub-0000000000000000/1111111111';

/** A provider whose bank load never completes, so that only ad lines are logged. */
function setUp() {
  const log = spyOnLog();
  const h: Harness = createProvider({ interstitialUnitId: UNIT });
  log.clear();
  return { ...h, log };
}

function withHeldAd() {
  const h = setUp();
  const ad = h.ads.lastInterstitialLoad.succeed();
  h.log.clear();
  return { ...h, ad };
}

describe('interstitial loading', () => {
  it('starts the first load from the constructor with a default request', () => {
    const h = setUp();
    expect(h.ads.interstitialLoads.map((l) => [l.unitId, l.request])).toEqual([[UNIT, {}]]);
  });

  it('uses the configured interstitial unit by default', () => {
    spyOnLog();
    const ads = new FakeAdNetwork();
    new QuizProvider({ adNetwork: ads, quizService: new ControlledQuizService() });
    expect(ads.lastInterstitialLoad.unitId).toBe(adUnitIds.interstitial);
  });

  it('holds a loaded ad in immersive mode, with callbacks, silently for listeners', () => {
    const h = setUp();
    const ad = h.ads.lastInterstitialLoad.succeed();
    expect(h.log.lines()).toEqual([LOADED]);
    expect(ad.immersiveModeCalls).toEqual([true]);
    expect(ad.fullScreenContentCallback).not.toBeNull();
    expect(h.notifications()).toBe(0);
  });

  it('logs a failed load and retries only at the next show', async () => {
    const h = setUp();
    h.ads.lastInterstitialLoad.fail(NO_FILL);
    expect(h.log.lines()).toEqual([
      'InterstitialAd failed to load: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ]);
    await flushPromises();
    expect(h.ads.interstitialLoads).toHaveLength(1);
    await h.provider.showInterstitialAd();
    expect(h.log.lines().at(-1)).toBe(NOT_LOADED);
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });

  it('survives an ad network that throws instead of calling back', async () => {
    const log = spyOnLog();
    const ads = new FakeAdNetwork();
    const load = jest.fn(() => {
      throw new Error('native module missing');
    });
    ads.loadInterstitialAd = load;
    const provider = new QuizProvider({ adNetwork: ads, quizService: new ControlledQuizService() });
    await provider.showInterstitialAd();
    expect(log.lines().slice(1)).toEqual([
      'InterstitialAd failed to load: Error: native module missing',
      NOT_LOADED,
      'InterstitialAd failed to load: Error: native module missing',
    ]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('showInterstitialAd', () => {
  it('loads another ad, beside the pending one, when none is ready', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    expect(h.log.lines()).toEqual([NOT_LOADED]);
    expect(h.ads.pendingInterstitialLoads).toHaveLength(2);
  });

  it('shows the held ad and keeps it until the SDK reports the end', async () => {
    const h = withHeldAd();
    await h.provider.showInterstitialAd();
    expect(h.ad.showCount).toBe(1);
    h.ad.fireShowed();
    expect(h.log.lines()).toEqual([ATTEMPT, 'InterstitialAd showed full screen content.']);
    // Still held and flagged: a second request shows it again instead of loading.
    await h.provider.showInterstitialAd();
    expect(h.ad.showCount).toBe(2);
    expect(h.ad.isDisposed).toBe(false);
    expect(h.ads.interstitialLoads).toHaveLength(1);
  });

  it.each<[string, (ad: FakeInterstitialAd) => void, string]>([
    ['dismissed', (ad) => ad.fireDismissed(), DISMISSED],
    [
      'failed to show',
      (ad) => ad.fireFailedToShow(fakeAdError({ code: 1, message: 'Ad already shown.' })),
      'InterstitialAd failed to show full screen content: AdError(code: 1, domain: com.google.android.gms.ads, message: Ad already shown.)',
    ],
  ])('releases the ad and loads the next one when it is %s', async (_label, end, line) => {
    const h = withHeldAd();
    await h.provider.showInterstitialAd();
    end(h.ad);
    expect(h.log.lines()).toEqual([ATTEMPT, line]);
    expect(h.ad.disposeCount).toBe(1);
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
    // Until the reload arrives, the next result screen finds no ad.
    await h.provider.showInterstitialAd();
    expect(h.log.lines().at(-1)).toBe(NOT_LOADED);
    expect(h.ad.showCount).toBe(1);
    h.ads.pendingInterstitialLoads[0].succeed();
    await h.provider.showInterstitialAd();
    expect(h.log.lines().slice(-2)).toEqual([LOADED, ATTEMPT]);
    expect(h.notifications()).toBe(0);
  });

  it('handles a show() that rejects as a failure to show, once', async () => {
    const h = withHeldAd();
    h.ad.rejectNextShow(new Error('activity gone'));
    await expect(h.provider.showInterstitialAd()).resolves.toBeUndefined();
    // The SDK may report the same failure through the callback as well.
    h.ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(h.ad, NO_FILL);
    expect(h.log.lines()).toEqual([
      ATTEMPT,
      'InterstitialAd failed to show full screen content: Error: activity gone',
    ]);
    expect(h.ad.disposeCount).toBe(1);
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  it('keeps the ad that arrived last and releases the one it replaces', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const older = first.succeed();
    const newer = second.succeed();
    expect(older.disposeCount).toBe(1);
    expect(newer.isDisposed).toBe(false);
    await h.provider.showInterstitialAd();
    expect([older.showCount, newer.showCount]).toEqual([0, 1]);
    expect(h.log.lines()).toEqual([NOT_LOADED, LOADED, LOADED, ATTEMPT]);
  });

  it('leaves an ad on screen alone and keeps the newer one after the dismissal', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const onScreen = first.succeed();
    await h.provider.showInterstitialAd();
    const newer = second.succeed();
    expect(onScreen.isDisposed).toBe(false);
    onScreen.fireDismissed();
    expect(onScreen.disposeCount).toBe(1);
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
    await h.provider.showInterstitialAd();
    expect(newer.showCount).toBe(1);
  });

  it('does not drop a ready ad when another load fails', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const ad = first.succeed();
    second.fail(NO_FILL);
    h.log.clear();
    await h.provider.showInterstitialAd();
    expect(h.log.lines()).toEqual([ATTEMPT]);
    expect(ad.showCount).toBe(1);
  });
});

describe('after dispose', () => {
  it('releases the held ad', async () => {
    const h = withHeldAd();
    h.provider.dispose();
    expect(h.ad.disposeCount).toBe(1);
  });

  it('releases late ads and ignores every other callback', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const onScreen = first.succeed();
    await h.provider.showInterstitialAd();
    h.provider.dispose();
    expect(onScreen.disposeCount).toBe(1);
    const late = second.succeed();
    // Sent regardless of the disposal, as a careless binding might.
    onScreen.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(onScreen);
    await h.provider.showInterstitialAd();
    expect(late.disposeCount).toBe(1);
    expect(onScreen.disposeCount).toBe(1);
    expect(h.log.lines()).toEqual([NOT_LOADED, LOADED, ATTEMPT]);
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });

  it('releases a replaced ad that was on screen when it is dismissed', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const onScreen = first.succeed();
    await h.provider.showInterstitialAd();
    second.succeed();
    h.provider.dispose();
    h.log.clear();
    onScreen.fireDismissed();
    expect(onScreen.disposeCount).toBe(1);
    expect(h.log.lines()).toEqual([]);
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });

  it('ignores a failed load', () => {
    const h = setUp();
    h.provider.dispose();
    h.ads.lastInterstitialLoad.fail(NO_FILL);
    expect(h.log.lines()).toEqual([]);
  });
});
