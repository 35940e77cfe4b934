/*
 * Runs the banner slot against a fake ad network and checks what it logs, how much room it takes
 * and when its ad is loaded and disposed. A test renders the slot under a network provider, takes
 * the ad the slot created from the network's `banners` list, and plays the SDK's part by making
 * that ad succeed, fail or fire an event. Those calls sit inside `act`, so the state change they
 * cause has been drawn before the slot's size is read. The first group compares whole log outputs;
 * the second covers size, landmark role, disposal and rebuilds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { BannerAdWidget } from './banner_ad_widget';
import { AdNetworkContext, BANNER_SIZE, adUnitIds } from '../ads';
import { FakeAdNetwork, fakeAdError, type FakeBannerAd } from '../../test/fake_ad_network';
import { spyOnLog } from '../../test/log_spy';

/**
 * With `strict`, React runs the mount effect, its cleanup and the effect again, so the network
 * ends up with two banners instead of one.
 */
function renderWidget(network: FakeAdNetwork, { strict = false } = {}) {
  const tree = (
    <AdNetworkContext.Provider value={network}>
      <BannerAdWidget />
    </AdNetworkContext.Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Hidden elements are included because an empty slot is `aria-hidden`, and the default query would
 * throw instead of giving its 0 × 0 size.
 */
function slotSize() {
  const { width, height } = StyleSheet.flatten(
    screen.getByTestId('banner-ad-slot', { includeHiddenElements: true }).props.style,
  );
  return { width, height };
}

/**
 * Also an assertion: calling it after a rebuild proves that no second ad was created. It can't
 * serve strict mode or two slots, where the network holds two banners.
 */
function onlyBanner(network: FakeAdNetwork): FakeBannerAd {
  expect(network.banners).toHaveLength(1);
  return network.banners[0];
}

/**
 * The expected log line interpolates this same object, so it follows the error's own string form.
 */
const failure = fakeAdError({ code: 3, message: 'No fill.' });
const LOADED = 'BannerAd loaded successfully.';

/**
 * `as const` keeps the method names literal, which lets `banner[fire]` type-check. The log table
 * and the "changes nothing" test both run through this list.
 */
const EVENTS = [
  ['fireOpened', 'BannerAd opened.'],
  ['fireWillDismissScreen', 'BannerAd will dismiss screen.'],
  ['fireImpression', 'BannerAd impression.'],
  ['fireClosed', 'BannerAd closed.'],
] as const;

/**
 * The same network and tree shape make React update the mounted slot instead of replacing it, so
 * its state object and ad carry over.
 */
const rebuild = (view: ReturnType<typeof renderWidget>, network: FakeAdNetwork) =>
  view.rerender(
    <AdNetworkContext.Provider value={network}>
      <BannerAdWidget />
    </AdNetworkContext.Provider>,
  );

// Every line a banner slot writes, for each way through its life.
describe('a banner slot logs', () => {
  // Each row gives a label, the steps to run and the exact lines expected in order; an extra line
  // fails the row just as a missing one does.
  it.each<[string, (network: FakeAdNetwork) => void, string[]]>([
    ['nothing while its ad loads', (network) => renderWidget(network), []],
    [
      'a load that succeeds',
      (network) => {
        renderWidget(network);
        act(() => onlyBanner(network).succeed());
      },
      [LOADED],
    ],
    [
      'a load that fails, and nothing on the rebuilds after it',
      (network) => {
        const view = renderWidget(network);
        act(() => onlyBanner(network).fail(failure));
        rebuild(view, network);
        rebuild(view, network);
      },
      [`BannerAd failed to load: ${failure}`],
    ],
    ...EVENTS.map(([fire, line]): [string, (network: FakeAdNetwork) => void, string[]] => [
      `a loaded ad, then ${fire}`,
      (network) => {
        renderWidget(network);
        const banner = onlyBanner(network);
        // The load comes first, so each of these rows expects two lines: for `fireOpened`, the
        // loaded line and then "BannerAd opened."
        act(() => banner.succeed());
        act(() => banner[fire]());
      },
      [LOADED, line],
    ]),
    [
      'nothing for events that arrive after the slot has gone',
      (network) => {
        const { unmount } = renderWidget(network);
        const banner = onlyBanner(network);
        // Unmounting runs the effect's cleanup, after which the wrapped handlers return before
        // they log.
        unmount();
        act(() => {
          banner.listener.onAdLoaded(banner);
          banner.listener.onAdFailedToLoad(banner, failure);
          banner.listener.onAdImpression(banner);
        });
      },
      [],
    ],
    [
      'one load for effects that run twice',
      (network) => {
        renderWidget(network, { strict: true });
        // The disposed banner belongs to the effect run that was cleaned up, and its handlers are
        // muted; only the live one can produce the single expected line.
        act(() => network.banners.find((banner) => !banner.isDisposed)!.succeed());
      },
      [LOADED],
    ],
  ])('%s', (_label, action, lines) => {
    // The spy has to be in place before the action, which renders the slot and triggers its
    // logging.
    const log = spyOnLog();
    action(new FakeAdNetwork());
    expect(log.lines()).toEqual(lines);
  });
});

describe('BannerAdWidget', () => {
  let network: FakeAdNetwork;

  beforeEach(() => {
    network = new FakeAdNetwork();
    spyOnLog();
  });

  it('creates one standard banner for the banner unit with a default request and loads it', () => {
    renderWidget(network);

    const banner = onlyBanner(network);
    expect(banner.unitId).toBe(adUnitIds.banner);
    expect(banner.size).toEqual(BANNER_SIZE);
    expect(banner.request).toEqual({});
    expect(banner.loadCount).toBe(1);
    // The ad's view is already mounted at this point, but inside a zero-size box.
    expect(slotSize()).toEqual({ width: 0, height: 0 });
  });

  it('takes 320 × 50 once the banner has loaded', () => {
    renderWidget(network);

    act(() => onlyBanner(network).succeed());

    expect(slotSize()).toEqual({ width: 320, height: 50 });
    expect(screen.getByTestId('fake-banner-ad')).toBeOnTheScreen();
  });

  it.each([
    ['loads', (banner: FakeBannerAd) => banner.succeed(), true],
    ['is still loading', () => undefined, false],
    ['fails', (banner: FakeBannerAd) => banner.fail(failure), false],
  ])(
    'is an "Advertisement" landmark only while it shows an ad: when the banner %s',
    (_, end, shown) => {
      renderWidget(network);
      // For the loading row the callback does nothing, so the slot is checked just as it was first
      // drawn.
      act(() => end(onlyBanner(network)));
      // Hidden from assistive technology while empty: the default query leaves it out.
      const slot = screen.queryByTestId('banner-ad-slot');
      if (!shown) expect(slot).toBeNull();
      else {
        expect(slot).toHaveProp('role', 'complementary');
        expect(slot).toHaveProp('aria-label', 'Advertisement');
      }
    },
  );

  it.each(EVENTS)('%s changes nothing', (fire) => {
    renderWidget(network);
    const banner = onlyBanner(network);
    act(() => banner.succeed());

    act(() => banner[fire]());

    expect(slotSize()).toEqual({ width: 320, height: 50 });
    expect(banner.disposeCount).toBe(0);
  });

  describe('after a failed load', () => {
    it('logs the error first, then disposes the ad, and stays empty', () => {
      renderWidget(network);
      const banner = onlyBanner(network);
      const steps: string[] = [];
      // Both spies push into one array, which is what makes the order of the two calls visible.
      jest.spyOn(console, 'log').mockImplementation(() => steps.push('log'));
      jest.spyOn(banner, 'dispose').mockImplementation(() => {
        steps.push('dispose');
        // The mock replaces the real `dispose`, so the count is kept up by hand.
        banner.disposeCount++;
      });

      act(() => banner.fail(failure));

      expect(steps).toEqual(['log', 'dispose']);
      expect(slotSize()).toEqual({ width: 0, height: 0 });
    });

    it('never retries, also when the screen rebuilds', () => {
      const { rerender } = renderWidget(network);
      act(() => onlyBanner(network).fail(failure));

      rerender(
        <AdNetworkContext.Provider value={network}>
          <BannerAdWidget />
        </AdNetworkContext.Provider>,
      );

      const banner = onlyBanner(network);
      // The load effect depends only on the slot's state object, which a rebuild keeps, so neither
      // a new ad nor a second load follows.
      expect(banner.loadCount).toBe(1);
      expect(slotSize()).toEqual({ width: 0, height: 0 });
    });
  });

  it('keeps its one ad when the hosting screen rebuilds', () => {
    const { rerender } = renderWidget(network);
    act(() => onlyBanner(network).succeed());

    for (let i = 0; i < 3; i++) {
      rerender(
        <AdNetworkContext.Provider value={network}>
          <BannerAdWidget />
        </AdNetworkContext.Provider>,
      );
    }

    expect(onlyBanner(network).loadCount).toBe(1);
    expect(slotSize()).toEqual({ width: 320, height: 50 });
  });

  describe('removal', () => {
    it.each([
      ['loading', (_: FakeBannerAd) => {}, 1],
      ['loaded', (banner: FakeBannerAd) => banner.succeed(), 1],
      // Disposed once on failure; the second disposal on removal has no effect.
      ['failed', (banner: FakeBannerAd) => banner.fail(failure), 2],
    ])('disposes the ad when %s', (_state, reach, disposals) => {
      const { unmount } = renderWidget(network);
      const banner = onlyBanner(network);
      act(() => reach(banner));

      unmount();

      // The count tallies calls, not effects: one comes from the unmount, and a failed ad already
      // had one from its failure handler, giving 2.
      expect(banner.disposeCount).toBe(disposals);
    });

    it('ignores events that still arrive after the slot has gone', () => {
      const { unmount } = renderWidget(network);
      const banner = onlyBanner(network);
      unmount();

      // Straight to the listener: a misbehaving SDK must not reach a removed slot.
      act(() => {
        banner.listener.onAdLoaded(banner);
        banner.listener.onAdFailedToLoad(banner, failure);
        banner.listener.onAdImpression(banner);
      });

      // The one disposal is the unmount's. Had the late failure event got through, its handler
      // would have disposed the ad again and made this 2.
      expect(banner.disposeCount).toBe(1);
    });
  });

  it('survives effects running twice: the first ad is disposed, the second one serves', () => {
    const { unmount } = renderWidget(network, { strict: true });

    // Strict mode mounts, unmounts and mounts again: two ads, the first already released.
    expect(network.banners).toHaveLength(2);
    const live = network.banners.filter((banner) => !banner.isDisposed);
    expect(live).toHaveLength(1);
    // The ad that was thrown away had also been loaded, since each run of the effect creates an ad
    // and loads it straight away.
    expect(network.banners.every((banner) => banner.loadCount === 1)).toBe(true);

    act(() => live[0].succeed());
    expect(slotSize()).toEqual({ width: 320, height: 50 });

    unmount();
    // The first ad was disposed between the two effect runs; this unmount disposes the second.
    expect(network.banners.every((banner) => banner.isDisposed)).toBe(true);
  });

  // The two slots share the network but each has its own state object, so each creates one ad and
  // loads it once.
  it('gives each slot instance its own ad', () => {
    render(
      <AdNetworkContext.Provider value={network}>
        <BannerAdWidget />
        <BannerAdWidget />
      </AdNetworkContext.Provider>,
    );

    expect(network.banners).toHaveLength(2);
    expect(network.banners.map((banner) => banner.loadCount)).toEqual([1, 1]);
  });
});
