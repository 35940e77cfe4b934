/*
 * Runs a simulated interstitial from show to close. Showing hands the ad to the shared presenter,
 * which keeps it as the current one, claims the Back action and notifies its watchers. Back and
 * the close button both end in the ad's close(), which takes it off the presenter again. Outcomes
 * reach the full-screen callback as queued events, not inside the call that caused them.
 */
import type { FullScreenContentCallback, InterstitialAdHandle } from './ad_network';
import { addBackActionListener } from '../navigation/back_action';
import { PendingEvents } from './pending_events';
import { adReusedError, showFailedError } from './sdk_ad_error';
import { StateHolder } from '../state/state_holder';

/**
 * The one interstitial on screen, if any; the overlay watches it. While one is up it takes the
 * back action before anything in the app, from the moment it is presented, and closes.
 */
export class InterstitialPresenter extends StateHolder {
  private _current: SimulatedInterstitialAd | null = null;
  private _releaseBack: (() => void) | null = null;

  get current(): SimulatedInterstitialAd | null {
    return this._current;
  }

  present(ad: SimulatedInterstitialAd): void {
    // Releases the previous ad's listener before its handle is overwritten; otherwise nothing
    // could unregister it.
    this._releaseBack?.();
    this._current = ad;
    this._releaseBack = addBackActionListener(() => {
      ad.close();
      return true;
    }, 'fullScreen');
    this.notifyListeners();
  }

  remove(ad: SimulatedInterstitialAd): void {
    // Disposing an ad that was never shown also comes here and must not take down another ad that
    // is on screen.
    if (this._current !== ad) return;
    this._current = null;
    this._releaseBack?.();
    this._releaseBack = null;
    this.notifyListeners();
  }
}

/**
 * Nothing sets the phase back to 'ready', so an ad can be presented once at most; a failed show
 * uses it up too.
 */
type Phase = 'ready' | 'showing' | 'used' | 'disposed';

export class SimulatedInterstitialAd implements InterstitialAdHandle {
  /**
   * Read when an event fires, not when it is queued, so a callback set right after show() still
   * hears the outcome.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _immersive = false;
  private _phase: Phase = 'ready';
  private readonly _events = new PendingEvents();

  constructor(
    private readonly _presenter: InterstitialPresenter,
    private readonly _showsFail: boolean,
  ) {}

  get immersive(): boolean {
    return this._immersive;
  }

  setImmersiveMode(immersive: boolean): void {
    this._immersive = immersive;
  }

  show(): Promise<void> {
    if (this._phase === 'disposed') return Promise.resolve();
    if (this._phase !== 'ready' || this._showsFail) {
      // Chosen before the phase is overwritten: a fresh ad gets the show failure, an ad shown
      // before gets the reuse error.
      const error = this._phase === 'ready' ? showFailedError() : adReusedError();
      this._phase = 'used';
      this._events.later(0, () =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error),
      );
    } else {
      this._phase = 'showing';
      this._presenter.present(this);
      this._events.later(0, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      );
    }
    // The request is taken at once; the outcome follows as a callback.
    return Promise.resolve();
  }

  /** The user closed the ad. */
  close(): void {
    // A second close, such as Back right after the button, stops here, so the dismissal is
    // reported once.
    if (this._phase !== 'showing') return;
    this._phase = 'used';
    this._presenter.remove(this);
    this._events.later(0, () =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
    );
  }

  dispose(): void {
    this._phase = 'disposed';
    this._events.cancelAll();
    this._presenter.remove(this);
  }
}
