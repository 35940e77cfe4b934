/*
 * Exercises the module's shared ad network as the app gets it, with the simulation behind the
 * unit-id check and the consent gate. The network lives in module state, so the tests after the
 * first share one instance and one gate, and consent given in one remains for the next. Fake
 * timers stand in for the simulation's delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  AdOverlayHost,
  adUnitIds,
  defaultAdNetwork,
  initializeMobileAds,
  type InterstitialAdHandle,
} from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The test runner has no SDK native module: the app falls back to the simulation.
describe('the default ad network without the native SDK', () => {
  it('is not made by importing the module, only at its first use', () => {
    // Bare objects will do, because building the shared network calls neither the network nor the
    // consent platform.
    const create = jest.fn(() => ({ network: {}, consent: {}, Overlay: () => null }));
    // A fresh module registry gives this import its own empty `shared`, whatever else has used the
    // module.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` isn't hoisted, so the factory can use `create`; the `require`
      // has to come after it.
      jest.doMock('./platform', () => ({ createPlatformAds: create }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const ads: typeof import('.') = require('.');
      expect(create).not.toHaveBeenCalled();
      ads.defaultAdNetwork();
      expect(create).toHaveBeenCalledTimes(1);
    });
    jest.dontMock('./platform');
  });

  it('is one shared instance', () => {
    expect(defaultAdNetwork()).toBe(defaultAdNetwork());
  });

  it('starts up with a readable status', async () => {
    const status = initializeMobileAds();
    // The consent step answers first (not required here), then the SDK starts.
    await jest.advanceTimersByTimeAsync(2000);

    expect(String(await status)).toMatch(
      /^\{com\.google\.android\.gms\.ads\.MobileAds: AdapterStatus\(state: READY, description: Simulated ad network, latency: \d+ ms\)\}$/,
    );
  });

  it('draws its interstitial in AdOverlayHost until closed', async () => {
    let ad: InterstitialAdHandle | null = null;
    defaultAdNetwork().loadInterstitialAd(
      adUnitIds.interstitial,
      {},
      {
        onAdLoaded: (loaded) => (ad = loaded),
        onAdFailedToLoad: (error) => {
          throw new Error(`unexpected failure ${error}`);
        },
      },
    );
    // Bounded: the consent answer and the load's delay are well within it.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    render(<AdOverlayHost />);
    // Loading alone draws nothing; the overlay shows the ad only after `show()`.
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();

    await act(() => ad!.show());
    expect(screen.getByLabelText('Test interstitial ad')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByLabelText('Test interstitial ad')).toBeNull();
  });
});
