import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAdHandle,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAdHandle,
  InterstitialAdLoadCallback,
} from '../src/ads/ad_network';

export type AdErrorFields = { code?: AdError['code']; domain?: string; message?: string };

/** A load or show error with a readable, predictable text form. */
export function fakeAdError({
  code = 3,
  domain = 'com.google.android.gms.ads',
  message = 'No fill.',
}: AdErrorFields = {}): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `AdError(code: ${code}, domain: ${domain}, message: ${message})`,
  };
}

/** An interstitial that records what the app asks of it; the test fires its callbacks. */
export class FakeInterstitialAd implements InterstitialAdHandle {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly immersiveModeCalls: boolean[] = [];
  showCount = 0;
  disposeCount = 0;
  private _showFailure: unknown = undefined;

  setImmersiveMode(immersive: boolean): void {
    this.immersiveModeCalls.push(immersive);
  }

  show(): Promise<void> {
    this.showCount++;
    const failure = this._showFailure;
    this._showFailure = undefined;
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }

  dispose(): void {
    this.disposeCount++;
  }

  get isDisposed(): boolean {
    return this.disposeCount > 0;
  }

  /** Makes the next show() reject with `failure`. */
  rejectNextShow(failure: unknown): void {
    this._showFailure = failure;
  }

  // A disposed ad sends nothing more, as with the SDK.
  fireShowed(): void {
    if (!this.isDisposed) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  fireDismissed(): void {
    if (!this.isDisposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  fireFailedToShow(error: AdError = fakeAdError({ code: 1, message: 'Ad already shown.' })): void {
    if (!this.isDisposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    }
  }
}

/** One interstitial load the app started; the test settles it exactly once. */
export class PendingInterstitialLoad {
  private _settled = false;

  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
    readonly callback: InterstitialAdLoadCallback,
  ) {}

  get isSettled(): boolean {
    return this._settled;
  }

  succeed(ad: FakeInterstitialAd = new FakeInterstitialAd()): FakeInterstitialAd {
    this._settle();
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = fakeAdError()): AdError {
    this._settle();
    this.callback.onAdFailedToLoad(error);
    return error;
  }

  private _settle(): void {
    if (this._settled) throw new Error(`interstitial load for ${this.unitId} already settled`);
    this._settled = true;
  }
}

/** A banner that delivers listener events only after load() and never after dispose(). */
export class FakeBannerAd implements BannerAdHandle {
  loadCount = 0;
  disposeCount = 0;
  hasLoaded = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loadCount++;
  }

  dispose(): void {
    this.disposeCount++;
  }

  get isDisposed(): boolean {
    return this.disposeCount > 0;
  }

  succeed(): void {
    if (!this.isDisposed) this.hasLoaded = true;
    this._emit((l) => l.onAdLoaded(this));
  }

  fail(error: AdError = fakeAdError()): void {
    this._emit((l) => l.onAdFailedToLoad(this, error));
  }

  fireOpened(): void {
    this._emit((l) => l.onAdOpened(this));
  }

  fireImpression(): void {
    this._emit((l) => l.onAdImpression(this));
  }

  fireWillDismissScreen(): void {
    this._emit((l) => l.onAdWillDismissScreen(this));
  }

  fireClosed(): void {
    this._emit((l) => l.onAdClosed(this));
  }

  private _emit(event: (listener: BannerAdListener) => void): void {
    if (this.loadCount === 0) throw new Error(`banner ${this.unitId} was never asked to load`);
    if (!this.isDisposed) event(this.listener);
  }
}

/** An ad network under the test's control: nothing happens until the test says so. */
export class FakeAdNetwork implements AdNetwork {
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCount = 0;
  private _pendingInitializations: {
    resolve: (status: InitializationStatus) => void;
    reject: (error: unknown) => void;
  }[] = [];

  initialize(): Promise<InitializationStatus> {
    this.initializeCount++;
    return new Promise((resolve, reject) => this._pendingInitializations.push({ resolve, reject }));
  }

  /** Fails every pending initialize() with `error`. */
  failInitialization(error: unknown): void {
    const pending = this._pendingInitializations;
    this._pendingInitializations = [];
    for (const { reject } of pending) reject(error);
  }

  /** Completes every pending initialize() with a status of the given text form. */
  completeInitialization(statusText = '{}'): void {
    const pending = this._pendingInitializations;
    this._pendingInitializations = [];
    for (const { resolve } of pending) resolve({ toString: () => statusText });
  }

  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): FakeBannerAd {
    const banner = new FakeBannerAd(unitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitialAd(
    unitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void {
    this.interstitialLoads.push(new PendingInterstitialLoad(unitId, request, callback));
  }

  get pendingInterstitialLoads(): PendingInterstitialLoad[] {
    return this.interstitialLoads.filter((load) => !load.isSettled);
  }

  /** The load started last; fails the test if there is none. */
  get lastInterstitialLoad(): PendingInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    if (load === undefined) throw new Error('no interstitial load was started');
    return load;
  }

  // Like the SDK's view: nothing is drawn before the ad has loaded or after it is disposed.
  readonly BannerAdView: AdNetwork['BannerAdView'] = ({ ad }) =>
    !(ad instanceof FakeBannerAd) || !ad.hasLoaded || ad.isDisposed
      ? null
      : createElement(View, {
          testID: 'fake-banner-ad',
          accessibilityLabel: ad.unitId,
          style: { width: ad.size.width, height: ad.size.height },
        });
}
