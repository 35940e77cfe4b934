/*
 * Runs the simulated ad network on Jest's fake clock and checks which events come out, in what
 * order and when. The helpers fix the load delay, start a load and collect callbacks as strings in
 * an array; comparing that array as a whole makes a surplus or repeated event fail just as a
 * missing one does. Events arrive through timers, so a test acts, moves the clock and then looks,
 * inside act where a mounted view may redraw. An interstitial is shown through its handle but
 * drawn by a separately mounted overlay, and the two meet in the network's presenter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackActionListener, performBackAction } from '../navigation/back_action';
import { BANNER_SIZE, type BannerAdListener, type InterstitialAdHandle } from './ad_network';
import { SimulatedAdNetwork } from './simulated_ad_network';
import { SimulatedInterstitialOverlay } from './simulated_interstitial_overlay';
import type { SimulatedAdOptions } from './simulated_options';

const DELAY_MS = 500;
/**
 * Must match SdkAdError's toString character for character, including the key order of its JSON,
 * because the listeners below turn errors into text through template literals.
 */
const noFill =
  '{"Code":3,"Message":"No fill (simulated).","Domain":"app.melnora.ads.simulated","Response Info":{"responseId":null,"adapterResponses":[]}}';

function network(options: Partial<SimulatedAdOptions> = {}) {
  // Equal minimum and maximum leave the random draw no room, so a load takes exactly 500 ms. The
  // options are spread last, so a test can still replace either bound.
  return new SimulatedAdNetwork({ minLoadDelayMs: DELAY_MS, maxLoadDelayMs: DELAY_MS, ...options });
}

/** Records every listener event as one word, with the error's text form on failures. */
function recordingListener(events: string[]): BannerAdListener {
  return {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_, error) => events.push(`failed ${error}`),
    onAdOpened: () => events.push('opened'),
    // Recorded although no test expects it: if the simulation sent this event on a tap, the exact
    // list in the tap test would fail.
    onAdWillDismissScreen: () => events.push('willDismiss'),
    onAdImpression: () => events.push('impression'),
    onAdClosed: () => events.push('closed'),
  };
}

function loadBanner(ads: SimulatedAdNetwork, events: string[]) {
  const banner = ads.createBannerAd('unit', BANNER_SIZE, {}, recordingListener(events));
  // The load is pending when the banner is returned; nothing reaches the events until the caller
  // moves the clock.
  banner.load();
  return banner;
}

/** Loads an interstitial and runs the clock until it has arrived. */
function loadedInterstitial(ads: SimulatedAdNetwork, events: string[]): InterstitialAdHandle {
  let loaded: InterstitialAdHandle | null = null;
  ads.loadInterstitialAd(
    'unit',
    {},
    {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: (error) => events.push(`load failed ${error}`),
    },
  );
  act(() => jest.advanceTimersByTime(DELAY_MS));
  // Advancing the fake clock runs the load callback synchronously, so the handle is either here by
  // now or the load failed. Throwing stops the test here instead of at a later, less telling
  // assertion.
  if (loaded === null) throw new Error('no interstitial arrived');
  // The compiler doesn't see the assignment made inside the callback and narrows the variable to
  // never after the null check; the annotated constant gives the handle its type back.
  const ad: InterstitialAdHandle = loaded;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_, error) => events.push(`show failed ${error}`),
  };
  return ad;
}

// The fake clock has to be in place before a network schedules anything, since timers set on the
// real clock would not answer to advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SimulatedAdNetwork banners', () => {
  it.each([
    ['fill', {}, 'loaded'],
    ['fail', { loadsFail: true }, `failed ${noFill}`],
  ])('with %s, a load gives exactly one outcome, after the delay', (_, options, outcome) => {
    const events: string[] = [];
    loadBanner(network(options), events);

    // Stops at 499 ms, one short of the delay, to prove that nothing comes early. The further
    // minute leaves ample time for a second outcome to show up.
    jest.advanceTimersByTime(DELAY_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([outcome]);
  });

  it('sends nothing once disposed, and a second disposal is harmless', () => {
    const events: string[] = [];
    const banner = loadBanner(network(), events);

    banner.dispose();
    banner.dispose();
    // Loading after disposal must stay as silent as the load that was already pending when the
    // banner was disposed.
    banner.load();
    jest.advanceTimersByTime(60_000);

    expect(events).toEqual([]);
  });

  it.each([
    [0, 300],
    [1, 800],
  ])('draws its delay from the range: random %d waits %d ms', (random, delayMs) => {
    const events: string[] = [];
    // Built without the network helper, which would fix the delay at 500 ms. Here the default
    // range applies, and the two rows check its ends: a draw of 0 waits 300 ms, a draw of 1 waits
    // 800 ms.
    loadBanner(new SimulatedAdNetwork({ random: () => random }), events);

    jest.advanceTimersByTime(delayMs - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['loaded']);
  });

  describe('view', () => {
    function renderBanner() {
      const ads = network();
      const events: string[] = [];
      const banner = loadBanner(ads, events);
      const view = render(<ads.BannerAdView ad={banner} />);
      return { ads, banner, events, view };
    }

    it('draws nothing until loaded, then a 320 × 50 test banner and one impression', () => {
      const { ads, banner, events, view } = renderBanner();
      expect(view.toJSON()).toBeNull();

      act(() => jest.advanceTimersByTime(DELAY_MS));
      const ad = screen.getByRole('link', { name: /Melnora test banner/ });
      expect(ad).toHaveStyle({ width: 320, height: 50 });
      expect(screen.getByText('Test Ad')).toBeOnTheScreen();

      act(() => jest.runOnlyPendingTimers());
      // Redrawing the same ad counts no second impression.
      view.rerender(<ads.BannerAdView ad={banner} />);
      // A duplicate impression caused by the redraw would be delivered here and lengthen the list.
      act(() => jest.runOnlyPendingTimers());
      expect(events).toEqual(['loaded', 'impression']);
    });

    it('reports opened then closed on a tap', () => {
      const { events } = renderBanner();
      act(() => jest.advanceTimersByTime(DELAY_MS));
      // Lets the impression arrive before the tap, so that the expected order is fixed.
      act(() => jest.runOnlyPendingTimers());

      fireEvent.press(screen.getByRole('link', { name: /Melnora test banner/ }));
      act(() => jest.runOnlyPendingTimers());

      expect(events).toEqual(['loaded', 'impression', 'opened', 'closed']);
    });

    it('disappears when disposed', () => {
      const { banner, view } = renderBanner();
      act(() => jest.advanceTimersByTime(DELAY_MS));

      act(() => banner.dispose());

      expect(view.toJSON()).toBeNull();
    });
  });
});

describe('SimulatedAdNetwork interstitials', () => {
  function renderOverlay(ads: SimulatedAdNetwork) {
    return render(<SimulatedInterstitialOverlay presenter={ads.presenter} />);
  }

  it.each([
    ['fill', {}, []],
    ['fail', { loadsFail: true }, [`load failed ${noFill}`]],
  ])('with %s, a load gives exactly one outcome', (_, options, failures) => {
    const loaded: InterstitialAdHandle[] = [];
    const failed: string[] = [];
    network(options).loadInterstitialAd(
      'unit',
      {},
      {
        onAdLoaded: (ad) => loaded.push(ad),
        onAdFailedToLoad: (error) => failed.push(`load failed ${error}`),
      },
    );

    jest.advanceTimersByTime(DELAY_MS - 1);
    expect(loaded.length + failed.length).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(failed).toEqual(failures);
    // Failures holds the expected error texts, so this is 1 - 0 = 1 handle for a fill and 1 - 1 =
    // 0 for a failed load: one outcome either way.
    expect(loaded).toHaveLength(1 - failures.length);
  });

  it('shows a full-screen test ad above the app until the user closes it', async () => {
    const ads = network();
    const events: string[] = [];
    const ad = loadedInterstitial(ads, events);
    renderOverlay(ads);
    // A loaded ad stays invisible until show is called, even with the overlay mounted.
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();

    await act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());
    // A label, not an accessible container: TalkBack must still reach the close button inside.
    expect(screen.getByLabelText('Test interstitial ad')).toHaveProp('role', 'dialog');
    expect(screen.getByText('Test Ad')).toBeOnTheScreen();
    expect(events).toEqual(['showed']);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('takes the back action first while shown: it closes, and nothing beneath moves', async () => {
    // Returns true, as a screen that handles the back action would. The result of
    // performBackAction alone therefore can't tell who took it, which is why the test also checks
    // that this mock was not called.
    const beneath = jest.fn(() => true);
    const stopListening = addBackActionListener(beneath);
    try {
      const ads = network();
      const events: string[] = [];
      const ad = loadedInterstitial(ads, events);
      renderOverlay(ads);
      await act(() => ad.show());
      // A listener added after the ad went up is still beneath it.
      const later = addBackActionListener(beneath);

      let handled = false;
      act(() => {
        // Closing the ad redraws the overlay, so the call runs inside act and its result leaves
        // through the outer variable.
        handled = performBackAction();
      });
      act(() => jest.runOnlyPendingTimers());
      expect(handled).toBe(true);
      expect(beneath).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
      expect(events).toEqual(['showed', 'dismissed']);

      // Gone, it takes no more back actions.
      act(() => void performBackAction());
      expect(beneath).toHaveBeenCalledTimes(1);
      later();
    } finally {
      // The listener is registered through a module function, not on the network, so it is removed
      // even when an assertion throws; otherwise it could take back actions in later tests.
      stopListening();
    }
  });

  it('lets the back action go once disposed while shown', async () => {
    const beneath = jest.fn(() => true);
    const stopListening = addBackActionListener(beneath);
    try {
      // No overlay is rendered here, so it must be the disposal itself that gives up the back
      // action, not the unmounting of a view.
      const ad = loadedInterstitial(network(), []);
      await act(() => ad.show());
      act(() => ad.dispose());
      performBackAction();
      expect(beneath).toHaveBeenCalledTimes(1);
    } finally {
      stopListening();
    }
  });

  it('with noshow, loads but reports a failure to show and draws nothing', async () => {
    const ads = network({ showsFail: true });
    const events: string[] = [];
    const ad = loadedInterstitial(ads, events);
    renderOverlay(ads);

    await act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
    // Only the showing fails: the helper would have thrown had the load not delivered an ad. The
    // response info is null because show errors are created without any.
    expect(events).toEqual([
      'show failed {"Code":0,"Message":"The ad could not be shown (simulated).","Domain":"app.melnora.ads.simulated","Response Info":null}',
    ]);
  });

  it('refuses a second showing of the same ad', async () => {
    const ads = network();
    const events: string[] = [];
    const ad = loadedInterstitial(ads, events);
    renderOverlay(ads);
    await act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

    // Same handle as before, already closed: having been shown once is enough for a refusal, and
    // it arrives through the failure callback while the overlay stays empty.
    await act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
    expect(events).toEqual([
      'showed',
      'dismissed',
      'show failed {"Code":1,"Message":"The ad has already been shown.","Domain":"app.melnora.ads.simulated","Response Info":null}',
    ]);
  });

  it.each([
    ['before showing', false],
    ['while showing', true],
  ])('sends nothing and draws nothing once disposed %s', async (_, showFirst) => {
    const ads = network();
    const events: string[] = [];
    const ad = loadedInterstitial(ads, events);
    renderOverlay(ads);
    // The timers are deliberately not run after this show, so its "showed" event is still waiting
    // when the ad is disposed. That is why the expected list is empty in both rows.
    if (showFirst) await act(() => ad.show());

    act(() => ad.dispose());
    // Showing a disposed ad must not even report a failure.
    await act(() => ad.show());
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('SimulatedAdNetwork start-up', () => {
  it('completes after the delay with a one-adapter status map', async () => {
    // Not awaited yet: the promise settles only once the fake clock has moved, so awaiting it on
    // this line would hang the test.
    const status = network().initialize();
    jest.advanceTimersByTime(DELAY_MS);

    // The latency in the text is the fixed 500 ms delay, so this string has to change together
    // with DELAY_MS.
    expect(String(await status)).toBe(
      '{com.google.android.gms.ads.MobileAds: AdapterStatus(state: READY, description: Simulated ad network, latency: 500 ms)}',
    );
  });
});
