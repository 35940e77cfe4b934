import type { AdSize, BannerAdHandle, BannerAdListener } from './ad_network';
import { PendingEvents } from './pending_events';
import { noFillError } from './sdk_ad_error';
import { StateHolder } from '../state/state_holder';

export type SimulatedBannerStatus = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** What a simulated ad asks of its network when it loads. */
export type LoadOutcome = {
  readonly fails: boolean;
  readonly delayMs: number;
  /** False once the user has refused consent: the ad is a limited, non-personalised one. */
  readonly personalised: boolean;
};

/** A banner of the simulated network; its view watches `status`. */
export class SimulatedBannerAd extends StateHolder implements BannerAdHandle {
  private _status: SimulatedBannerStatus = 'created';
  private _impressionRecorded = false;
  private _personalised = true;
  private readonly _events = new PendingEvents();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    private readonly _nextLoad: () => LoadOutcome,
  ) {
    super();
  }

  get status(): SimulatedBannerStatus {
    return this._status;
  }

  get personalised(): boolean {
    return this._personalised;
  }

  load(): void {
    if (this._status === 'loading' || this._status === 'disposed') return;
    this._setStatus('loading');
    const { fails, delayMs, personalised } = this._nextLoad();
    this._personalised = personalised;
    this._events.later(delayMs, () => {
      this._setStatus(fails ? 'failed' : 'loaded');
      if (fails) {
        this._listener.onAdFailedToLoad(this, noFillError());
      } else {
        this._listener.onAdLoaded(this);
      }
    });
  }

  /** Called by the view once the banner has been drawn; the SDK counts one impression per ad. */
  recordImpression(): void {
    if (this._status !== 'loaded' || this._impressionRecorded) return;
    this._impressionRecorded = true;
    this._events.later(0, () => this._listener.onAdImpression(this));
  }

  /** A tap opens the ad's destination; on the web nothing covers the app, so the user is back at once. */
  click(): void {
    if (this._status !== 'loaded') return;
    this._events.later(0, () => this._listener.onAdOpened(this));
    this._events.later(0, () => this._listener.onAdClosed(this));
  }

  override dispose(): void {
    if (this._status === 'disposed') return;
    this._events.cancelAll();
    this._setStatus('disposed');
    super.dispose();
  }

  private _setStatus(status: SimulatedBannerStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
