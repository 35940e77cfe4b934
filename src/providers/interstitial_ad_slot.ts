import {
  type AdError,
  type AdNetwork,
  defaultAdRequest,
  type InterstitialAdHandle,
} from '../ads/ad_network';
import { describeError, log } from '../log';

/**
 * The interstitial's life cycle: one ad loaded ahead, shown on request, released and replaced
 * once its showing ends. It notifies no one; its owner decides when to load and show.
 */
export class InterstitialAdSlot {
  private _interstitialAd: InterstitialAdHandle | null = null;
  private _isInterstitialAdLoaded = false;
  private _disposed = false;
  // A shown ad stays out of reach of a replacing load, and its end is handled once, whether the
  // SDK reports it, show() rejects, or both.
  private readonly _adPhase = new WeakMap<InterstitialAdHandle, 'showing' | 'ended'>();

  constructor(
    private readonly _adNetwork: AdNetwork,
    private readonly _unitId: string,
  ) {}

  load(): void {
    try {
      this._adNetwork.loadInterstitialAd(this._unitId, defaultAdRequest(), {
        onAdLoaded: (ad) => this._onLoaded(ad),
        onAdFailedToLoad: (error) => this._onFailedToLoad(error),
      });
    } catch (error) {
      // A binding that throws instead of calling back must not take the owner down with it.
      this._onFailedToLoad(describeError(error));
    }
  }

  async show(): Promise<void> {
    if (this._disposed) return;
    const ad = this._interstitialAd;
    if (ad === null || !this._isInterstitialAdLoaded) {
      log('InterstitialAd not loaded. Will attempt to load one for next time.');
      this.load();
      return;
    }
    log('Attempting to show InterstitialAd...');
    this._adPhase.set(ad, 'showing');
    try {
      await ad.show();
    } catch (error) {
      this._endShowing(
        ad,
        `InterstitialAd failed to show full screen content: ${describeError(error)}`,
      );
    }
  }

  /** Releases the held ad; events that still arrive are dropped. */
  dispose(): void {
    const ad = this._interstitialAd;
    if (ad !== null) {
      this._adPhase.set(ad, 'ended');
      ad.dispose();
      this._interstitialAd = null;
      this._isInterstitialAdLoaded = false;
    }
    this._disposed = true;
  }

  private _onLoaded(ad: InterstitialAdHandle): void {
    if (this._disposed) {
      ad.dispose();
      return;
    }
    const replaced = this._interstitialAd;
    // An overlapping load may finish after another: keep the newest, release the older one
    // unless it is on screen, where its own end disposes it.
    if (replaced !== null && replaced !== ad && this._adPhase.get(replaced) === undefined) {
      replaced.dispose();
    }
    this._interstitialAd = ad;
    this._isInterstitialAdLoaded = true;
    log('InterstitialAd loaded successfully.');
    ad.setImmersiveMode(true);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        if (!this._disposed) log('InterstitialAd showed full screen content.');
      },
      // The handle we hold is the one to release, whatever object the SDK passes back.
      onAdDismissedFullScreenContent: () =>
        this._endShowing(ad, 'InterstitialAd dismissed full screen content.'),
      onAdFailedToShowFullScreenContent: (_shown, error) =>
        this._endShowing(ad, `InterstitialAd failed to show full screen content: ${String(error)}`),
    };
  }

  private _onFailedToLoad(error: AdError | string): void {
    if (this._disposed) return;
    log(`InterstitialAd failed to load: ${String(error)}`);
    // Nothing is held unless an overlapping load delivered an ad, and that one stays ready
    // rather than being dropped unreleased. No retry: the next show loads again.
  }

  /** A showing is over (dismissed or failed): release the ad and load the next one. */
  private _endShowing(ad: InterstitialAdHandle, line: string): void {
    if (this._adPhase.get(ad) === 'ended') return;
    this._adPhase.set(ad, 'ended');
    ad.dispose();
    if (this._disposed) return;
    log(line);
    // A newer ad from an overlapping load may be held by now; it stays ready.
    if (this._interstitialAd === ad) {
      this._interstitialAd = null;
      this._isInterstitialAdLoaded = false;
    }
    this.load();
  }
}
