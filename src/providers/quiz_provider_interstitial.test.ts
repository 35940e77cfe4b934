/*
 * Drives the quiz provider's interstitial handling through a fake ad network and checks which ads
 * are shown, released and reloaded. A test picks a load the fake recorded, settles it by hand with
 * succeed or fail, then fires SDK events on the resulting ad, so the test itself decides the order
 * of events. Loads are addressed by position in interstitialLoads: index 0 is the constructor's,
 * and later ones come from a show without a ready ad or from the end of a showing. The last group
 * replays these paths and compares the complete log output.
 */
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
const SHOWED = 'InterstitialAd showed full screen content.';
/**
 * The defaults of fakeAdError give code 3 and "No fill."; the expected log lines further down
 * spell that text out, so changing the defaults breaks them.
 */
const NO_FILL = fakeAdError();
const ALREADY_SHOWN = fakeAdError({ code: 1, message: 'Ad already shown.' });
/**
 * Passed in explicitly so that the request check does not depend on the configured unit ids.
 */
const UNIT = 'ca-app-pub-0000000000000000/1111111111';

/** A provider whose bank load never completes, so that only ad lines are logged. */
function setUp() {
  // The spy must be in place before the provider exists, because the constructor logs
  // synchronously when it starts loading categories. The clear afterwards drops that line, so each
  // test starts from an empty log.
  const log = spyOnLog();
  const h: Harness = createProvider({ interstitialUnitId: UNIT });
  log.clear();
  return { ...h, log };
}

/** An ad network whose every interstitial load throws instead of calling back. */
function throwingNetwork() {
  const ads = new FakeAdNetwork();
  // A jest mock rather than a plain function, so a test can also count how often the provider
  // tried to load.
  const load = jest.fn(() => {
    throw new Error('native module missing');
  });
  ads.loadInterstitialAd = load;
  return { ads, load };
}

/**
 * Completes the constructor's load, so the provider holds an ad that has not been shown yet, with
 * the "loaded" line already off the log.
 */
function withHeldAd() {
  const h = setUp();
  const ad = h.ads.lastInterstitialLoad.succeed();
  h.log.clear();
  return { ...h, ad };
}

describe('interstitial loading', () => {
  it('starts the first load from the constructor with a default request', () => {
    const h = setUp();
    // Comparing the whole list also proves that construction issues exactly one load.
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
    expect(ad.immersiveModeCalls).toEqual([true]);
    expect(ad.fullScreenContentCallback).not.toBeNull();
    // Zero holds because the ad code does not call notifyListeners, and the bank load, which would
    // notify on completion, is still pending.
    expect(h.notifications()).toBe(0);
  });

  it('retries a failed load only at the next show', async () => {
    const h = setUp();
    h.ads.lastInterstitialLoad.fail(NO_FILL);
    // Gives an automatic retry the chance to run; the count staying at 1 shows that a failure
    // alone starts nothing.
    await flushPromises();
    expect(h.ads.interstitialLoads).toHaveLength(1);
    await h.provider.showInterstitialAd();
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });

  it('survives an ad network that throws instead of calling back', async () => {
    spyOnLog();
    const { ads, load } = throwingNetwork();
    const provider = new QuizProvider({ adNetwork: ads, quizService: new ControlledQuizService() });
    await expect(provider.showInterstitialAd()).resolves.toBeUndefined();
    // One call from the constructor and one from the show, which found no ad. Both throws are
    // caught inside _loadInterstitialAd, so neither construction nor the show fails.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('showInterstitialAd', () => {
  it('loads another ad, beside the pending one, when none is ready', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    // The show does not check for a load already in flight, so the constructor's load and its own
    // are both open. The overlapping tests below rely on this to get two loads.
    expect(h.ads.pendingInterstitialLoads).toHaveLength(2);
  });

  it('shows the held ad and keeps it until the SDK reports the end', async () => {
    const h = withHeldAd();
    await h.provider.showInterstitialAd();
    expect(h.ad.showCount).toBe(1);
    h.ad.fireShowed();
    // Still held and flagged: a second request shows it again instead of loading.
    await h.provider.showInterstitialAd();
    expect(h.ad.showCount).toBe(2);
    expect(h.ad.isDisposed).toBe(false);
    expect(h.ads.interstitialLoads).toHaveLength(1);
  });

  // Both endings run through _endShowing, which is why one set of expectations covers them.
  it.each<[string, (ad: FakeInterstitialAd) => void]>([
    ['dismissed', (ad) => ad.fireDismissed()],
    ['failed to show', (ad) => ad.fireFailedToShow(ALREADY_SHOWN)],
  ])('releases the ad and loads the next one when it is %s', async (_label, end) => {
    const h = withHeldAd();
    await h.provider.showInterstitialAd();
    end(h.ad);
    expect(h.ad.disposeCount).toBe(1);
    // The constructor's load is settled, so the one pending load is the reload started by the end
    // of the showing.
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
    // Until the reload arrives, the next result screen finds no ad.
    await h.provider.showInterstitialAd();
    expect(h.ad.showCount).toBe(1);
    // Index 1 is that reload. The show just above found no ad and added index 2, which stays
    // pending and plays no part here.
    const next = h.ads.interstitialLoads[1].succeed();
    await h.provider.showInterstitialAd();
    expect(next.showCount).toBe(1);
    expect(h.notifications()).toBe(0);
  });

  it('handles a show() that rejects as a failure to show, once', async () => {
    const h = withHeldAd();
    // The rejection is caught in showInterstitialAd, which marks the ad 'ended', releases it and
    // reloads. The callback that follows finds that mark and returns, so there is one disposal and
    // one reload instead of two.
    h.ad.rejectNextShow(new Error('activity gone'));
    await expect(h.provider.showInterstitialAd()).resolves.toBeUndefined();
    // The SDK may report the same failure through the callback as well.
    h.ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(h.ad, NO_FILL);
    expect(h.ad.disposeCount).toBe(1);
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  it('keeps the ad that arrived last and releases the one it replaces', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    // The older ad has no entry in _adPhase because it was never shown, so the arrival of the
    // newer one disposes it at once.
    const older = first.succeed();
    const newer = second.succeed();
    expect(older.disposeCount).toBe(1);
    expect(newer.isDisposed).toBe(false);
    await h.provider.showInterstitialAd();
    expect([older.showCount, newer.showCount]).toEqual([0, 1]);
  });

  it('leaves an ad on screen alone and keeps the newer one after the dismissal', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const onScreen = first.succeed();
    await h.provider.showInterstitialAd();
    // Here the first ad is in phase 'showing', so the replacement takes its place as the held ad
    // without disposing it.
    const newer = second.succeed();
    expect(onScreen.isDisposed).toBe(false);
    onScreen.fireDismissed();
    expect(onScreen.disposeCount).toBe(1);
    // The end of a showing starts a load even though the newer ad is ready: loads 0 and 1 are
    // settled and index 2 is pending. The newer ad stays held because _endShowing clears the field
    // just for the ad that ended.
    expect(h.ads.pendingInterstitialLoads).toHaveLength(1);
    await h.provider.showInterstitialAd();
    expect(newer.showCount).toBe(1);
  });

  it('does not drop a ready ad when another load fails', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const ad = first.succeed();
    // The failure handler logs and leaves the held ad and its loaded flag untouched.
    second.fail(NO_FILL);
    await h.provider.showInterstitialAd();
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
    // Unlike a replacement, dispose() releases the held ad even while it is on screen, and marks
    // it 'ended' so that the later dismissal cannot release it twice.
    h.provider.dispose();
    expect(onScreen.disposeCount).toBe(1);
    const late = second.succeed();
    // Sent regardless of the disposal, as a careless binding might.
    onScreen.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(onScreen);
    await h.provider.showInterstitialAd();
    expect(late.disposeCount).toBe(1);
    expect(onScreen.disposeCount).toBe(1);
    // The two loads are the constructor's and the one from the first show; neither the late
    // dismissal nor the show after disposal adds a third.
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });

  it('releases a replaced ad that was on screen when it is dismissed', async () => {
    const h = setUp();
    await h.provider.showInterstitialAd();
    const [first, second] = h.ads.interstitialLoads;
    const onScreen = first.succeed();
    await h.provider.showInterstitialAd();
    // The second ad is now the held one, so the provider's dispose() releases that ad and not the
    // one on screen, whose phase remains 'showing'.
    second.succeed();
    h.provider.dispose();
    // _endShowing disposes the ad before it checks isDisposed. With the check first, this ad would
    // leak; without the check, a third load would start.
    onScreen.fireDismissed();
    expect(onScreen.disposeCount).toBe(1);
    expect(h.ads.interstitialLoads).toHaveLength(2);
  });
});

// Every line the interstitial ad writes, for each way through its life. `h` is a provider whose
// first load is pending and whose construction is already off the log.
describe('the interstitial ad logs', () => {
  // Each row holds a title, the action to run and the complete log expected from it. Starting a
  // load writes no line, so a show without an ad contributes just NOT_LOADED while its load is
  // pending.
  it.each<[string, (h: Harness) => unknown, string[]]>([
    ['a load that succeeds', (h) => h.ads.lastInterstitialLoad.succeed(), [LOADED]],
    [
      'a load that fails, then a show',
      async (h) => {
        h.ads.lastInterstitialLoad.fail(NO_FILL);
        await h.provider.showInterstitialAd();
      },
      [
        'InterstitialAd failed to load: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
        NOT_LOADED,
      ],
    ],
    [
      'a network that throws, from the first load on, then a show',
      async () => {
        // This row ignores its `h` and builds a second provider, whose lines reach the same log
        // spy. The load error appears twice, once from the constructor and once from the show,
        // which logs NOT_LOADED before it tries to load.
        const { ads } = throwingNetwork();
        const provider = new QuizProvider({
          adNetwork: ads,
          quizService: new ControlledQuizService(),
        });
        await provider.showInterstitialAd();
      },
      [
        // The new provider's own first line.
        'QuizProvider: Starting to load categories...',
        'InterstitialAd failed to load: Error: native module missing',
        NOT_LOADED,
        'InterstitialAd failed to load: Error: native module missing',
      ],
    ],
    ['a show before the first ad is in', (h) => h.provider.showInterstitialAd(), [NOT_LOADED]],
    [
      'a show of the held ad, shown full screen',
      async (h) => {
        const ad = h.ads.lastInterstitialLoad.succeed();
        await h.provider.showInterstitialAd();
        ad.fireShowed();
      },
      [LOADED, ATTEMPT, SHOWED],
    ],
    ...(
      [
        ['dismissed', (ad) => ad.fireDismissed(), DISMISSED],
        [
          'failed to show',
          (ad) => ad.fireFailedToShow(ALREADY_SHOWN),
          'InterstitialAd failed to show full screen content: AdError(code: 1, domain: com.google.android.gms.ads, message: Ad already shown.)',
        ],
      ] as [string, (ad: FakeInterstitialAd) => void, string][]
    ).map(([label, end, line]): [string, (h: Harness) => unknown, string[]] => [
      `a shown ad ${label}, a show before the reload is in, and one after`,
      async (h) => {
        const ad = h.ads.lastInterstitialLoad.succeed();
        await h.provider.showInterstitialAd();
        end(ad);
        await h.provider.showInterstitialAd();
        // Settles the reload begun by the end of the showing, not the load that the show just
        // above added at index 2.
        h.ads.interstitialLoads[1].succeed();
        await h.provider.showInterstitialAd();
      },
      [LOADED, ATTEMPT, line, NOT_LOADED, LOADED, ATTEMPT],
    ]),
    [
      'a show() that rejects, reported by the SDK as well',
      async (h) => {
        const ad = h.ads.lastInterstitialLoad.succeed();
        ad.rejectNextShow(new Error('activity gone'));
        await h.provider.showInterstitialAd();
        // Leaves no line of its own: the 'ended' check comes before the logging, so the log keeps
        // the error from the rejection and not NO_FILL.
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, NO_FILL);
      },
      [LOADED, ATTEMPT, 'InterstitialAd failed to show full screen content: Error: activity gone'],
    ],
    [
      'two overlapping loads that both succeed, then a show',
      async (h) => {
        await h.provider.showInterstitialAd();
        h.ads.interstitialLoads[0].succeed();
        // Replaces and releases the first ad. The release is not logged, so the log shows two
        // LOADED lines in a row.
        h.ads.interstitialLoads[1].succeed();
        await h.provider.showInterstitialAd();
      },
      [NOT_LOADED, LOADED, LOADED, ATTEMPT],
    ],
    [
      'a ready ad beside a load that fails, then a show',
      async (h) => {
        await h.provider.showInterstitialAd();
        h.ads.interstitialLoads[0].succeed();
        h.ads.interstitialLoads[1].fail(NO_FILL);
        await h.provider.showInterstitialAd();
      },
      [
        NOT_LOADED,
        LOADED,
        'InterstitialAd failed to load: AdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
        ATTEMPT,
      ],
    ],
    [
      'a dispose while an ad is on screen, then late callbacks and a show',
      async (h) => {
        await h.provider.showInterstitialAd();
        const [first, second] = h.ads.interstitialLoads;
        const onScreen = first.succeed();
        await h.provider.showInterstitialAd();
        h.provider.dispose();
        second.succeed();
        // However the dismissal arrives, dispose() has already marked the ad 'ended', so no line
        // is written. The second load's ad is released just as silently.
        onScreen.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(onScreen);
        onScreen.fireDismissed();
        await h.provider.showInterstitialAd();
      },
      [NOT_LOADED, LOADED, ATTEMPT],
    ],
    [
      'a dispose, then a failed load',
      (h) => {
        h.provider.dispose();
        // The failure handler returns on a disposed provider before logging, hence the empty list.
        h.ads.lastInterstitialLoad.fail(NO_FILL);
      },
      [],
    ],
  ])('%s', async (_label, action, lines) => {
    const h = setUp();
    await action(h);
    // Lets outstanding promise work finish first, so that a stray late line would also be caught
    // by the comparison of the whole log.
    await flushPromises();
    expect(h.log.lines()).toEqual(lines);
  });
});
