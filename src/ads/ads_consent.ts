import { createElement } from 'react';

import type {
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAdHandle,
  BannerAdListener,
  ConsentInfo,
  ConsentPlatform,
} from './ad_network';
import { log } from '../log';
import { StateHolder } from '../state/state_holder';

export type ConsentGateState = 'waiting' | 'open' | 'closed';

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

// A platform answer that is not what the declarations promise counts as "no": ads stay off.
function checked(info: unknown): ConsentInfo {
  const value = (info ?? {}) as Partial<ConsentInfo>;
  return {
    canRequestAds: value.canRequestAds === true,
    privacyOptionsRequired: value.privacyOptionsRequired === true,
  };
}

/**
 * Holds ad requests until consent allows them. Earlier consent opens the gate at once while the
 * refresh runs; otherwise it opens when the refresh says ads may be requested, and closes for the
 * session when it says they may not or fails. Nothing here ever throws at the app, and only a
 * failure is logged: a normal start adds no line of its own.
 */
export class ConsentGate extends StateHolder {
  private _state: ConsentGateState = 'waiting';
  private _privacyOptionsRequired = false;
  private _waiting: (() => void)[] = [];
  private _started = false;
  private _whenOpen: Promise<void> | null = null;

  constructor(private readonly _platform: ConsentPlatform) {
    super();
  }

  get state(): ConsentGateState {
    return this._state;
  }

  get privacyOptionsRequired(): boolean {
    return this._privacyOptionsRequired;
  }

  /** Runs the consent step once (the SDK start or the first ad request calls it). */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._gather();
  }

  /** Runs `request` once ads may be requested: now, later, or (consent off) never. */
  whenCanRequestAds(request: () => void): void {
    this.start();
    if (this._state === 'open') request();
    else if (this._state === 'waiting') this._waiting.push(request);
  }

  /** Settles once the gate opens; never, if consent keeps ads off. */
  opened(): Promise<void> {
    this._whenOpen ??= new Promise((resolve) => this.whenCanRequestAds(resolve));
    return this._whenOpen;
  }

  async showPrivacyOptions(): Promise<void> {
    try {
      this._apply(checked(await this._platform.showPrivacyOptions()));
    } catch (error) {
      log(`AdsConsent: privacy options could not be shown: ${describe(error)}`);
    }
  }

  private async _gather(): Promise<void> {
    let earlier = false;
    try {
      const info = checked(await this._platform.lastKnown());
      earlier = info.canRequestAds;
      if (earlier) this._apply(info);
    } catch (error) {
      log(`AdsConsent: earlier consent could not be read: ${describe(error)}`);
    }
    try {
      this._apply(checked(await this._platform.gather()));
    } catch (error) {
      if (earlier) {
        log(`AdsConsent: refresh failed (${describe(error)}); the earlier consent stands`);
      } else {
        log(`AdsConsent: refresh failed (${describe(error)}); canRequestAds=false, no ads`);
        this._setState('closed');
        this.notifyListeners();
      }
    }
  }

  private _apply(info: ConsentInfo): void {
    this._privacyOptionsRequired = info.privacyOptionsRequired;
    if (info.canRequestAds) this._setState('open');
    else this._setState('closed');
    this.notifyListeners();
  }

  private _setState(state: ConsentGateState): void {
    if (this._state === state) return;
    this._state = state;
    const waiting = this._waiting;
    this._waiting = [];
    if (state === 'open') for (const request of waiting) request();
  }
}

/** A banner whose load waits at the gate; everything else goes straight to the network's. */
class GatedBannerAd implements BannerAdHandle {
  readonly inner: BannerAdHandle;
  private _disposed = false;

  constructor(
    network: AdNetwork,
    private readonly _gate: ConsentGate,
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ) {
    // The listener hears of this handle, the one the slot holds.
    this.inner = network.createBannerAd(unitId, size, request, {
      onAdLoaded: () => listener.onAdLoaded(this),
      onAdFailedToLoad: (_, error) => listener.onAdFailedToLoad(this, error),
      onAdOpened: () => listener.onAdOpened(this),
      onAdWillDismissScreen: () => listener.onAdWillDismissScreen(this),
      onAdImpression: () => listener.onAdImpression(this),
      onAdClosed: () => listener.onAdClosed(this),
    });
  }

  get unitId(): string {
    return this.inner.unitId;
  }

  get size(): AdSize {
    return this.inner.size;
  }

  load(): void {
    this._gate.whenCanRequestAds(() => {
      if (!this._disposed) this.inner.load();
    });
  }

  dispose(): void {
    this._disposed = true;
    this.inner.dispose();
  }
}

/**
 * The network as the app sees it: the SDK starts and ads are requested only once the gate
 * lets them. Where consent keeps ads off, banners keep their zero size and no interstitial
 * ever loads.
 */
export function withConsentGate(network: AdNetwork, gate: ConsentGate): AdNetwork {
  const InnerView = network.BannerAdView;
  return {
    initialize: () => gate.opened().then(() => network.initialize()),
    createBannerAd: (unitId, size, request, listener) =>
      new GatedBannerAd(network, gate, unitId, size, request, listener),
    loadInterstitialAd: (unitId, request, callback) =>
      gate.whenCanRequestAds(() => network.loadInterstitialAd(unitId, request, callback)),
    BannerAdView: ({ ad }) =>
      createElement(InnerView, { ad: ad instanceof GatedBannerAd ? ad.inner : ad }),
  };
}
