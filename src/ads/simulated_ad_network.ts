/*
 * Answers ad requests from timers and options, with no real ad service behind them. A banner or
 * interstitial load first draws an outcome, made of whether it fails, how long it takes and
 * whether it is personalised, and reports to the caller's listener or callback once the delay is
 * over. Interstitials share one presenter with the overlay, so showing an ad is a state change
 * that the overlay picks up. The factory function joins one consent object, one network and one
 * overlay, so that an answer in the consent form reaches later loads.
 */
import { createElement, Fragment } from 'react';

import type {
  AdNetwork,
  AdRequest,
  AdSize,
  BannerAdListener,
  InitializationStatus,
  InterstitialAdLoadCallback,
  PlatformAds,
} from './ad_network';
import { AdapterStatusMap } from './initialization_status';
import { SimulatedBannerAd, type LoadOutcome } from './simulated_banner_ad';
import { SimulatedBannerView } from './simulated_banner_view';
import {
  SimulatedConsent,
  SimulatedConsentForm,
  type SimulatedConsentSetting,
} from './simulated_consent';
import { noFillError } from './sdk_ad_error';
import { InterstitialPresenter, SimulatedInterstitialAd } from './simulated_interstitial_ad';
import { SimulatedInterstitialOverlay } from './simulated_interstitial_overlay';
import { defaultSimulatedAdOptions, type SimulatedAdOptions } from './simulated_options';

/** Stands in for the ads SDK where its native module is absent: the web, Expo Go and tests. */
export class SimulatedAdNetwork implements AdNetwork {
  readonly options: SimulatedAdOptions;
  /** Which interstitial is on screen; `SimulatedInterstitialOverlay` draws it. */
  readonly presenter = new InterstitialPresenter();
  readonly BannerAdView = SimulatedBannerView;

  constructor(
    options: Partial<SimulatedAdOptions> = {},
    /** Whether the user's consent allows personalised ads. */
    private readonly _personalised: () => boolean = () => true,
  ) {
    // Later spreads win, so an option left out keeps its default, while a key passed explicitly as
    // undefined replaces it.
    this.options = { ...defaultSimulatedAdOptions, ...options };
  }

  initialize(): Promise<InitializationStatus> {
    // Drawn once, so that the wait and the reported latency are the same number.
    const delayMs = this._delayMs();
    return new Promise((resolve) =>
      setTimeout(() => {
        const adapter = {
          state: 'READY',
          description: 'Simulated ad network',
          latencyMillis: delayMs,
        } as const;
        resolve(new AdapterStatusMap(new Map([['com.google.android.gms.ads.MobileAds', adapter]])));
      }, delayMs),
    );
  }

  createBannerAd(
    unitId: string,
    size: AdSize,
    _request: AdRequest,
    listener: BannerAdListener,
  ): SimulatedBannerAd {
    // Hands over a function, not an outcome: each load() that starts draws a new delay and reads
    // the consent again.
    return new SimulatedBannerAd(unitId, size, listener, () => this._nextLoad());
  }

  loadInterstitialAd(
    _unitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void {
    // The outcome is settled before the wait. The callback never runs inside this call, even with
    // a delay of 0.
    const { fails, delayMs } = this._nextLoad();
    setTimeout(() => {
      if (fails) {
        callback.onAdFailedToLoad(noFillError());
      } else {
        callback.onAdLoaded(new SimulatedInterstitialAd(this.presenter, this.options.showsFail));
      }
    }, delayMs);
  }

  private _nextLoad(): LoadOutcome {
    return {
      fails: this.options.loadsFail,
      delayMs: this._delayMs(),
      personalised: this._personalised(),
    };
  }

  private _delayMs(): number {
    const { minLoadDelayMs: min, maxLoadDelayMs: max, random } = this.options;
    // With the default range of 300 to 800, a draw of 0.5 gives 300 + 0.5 * 500 = 550 ms. Equal
    // bounds give a fixed delay.
    return Math.round(min + random() * (max - min));
  }
}

/**
 * The simulation with its consent platform, its interstitial overlay and its consent form, as
 * a platform file hands it to the app.
 */
export function simulatedPlatformAds(
  options: Partial<SimulatedAdOptions>,
  consentSetting: SimulatedConsentSetting = 'not-required',
): PlatformAds {
  const consent = new SimulatedConsent(consentSetting);
  // Reads the consent at load time; passing the value itself would freeze the answer known at
  // start-up.
  const network = new SimulatedAdNetwork(options, () => consent.personalised);
  return {
    network,
    consent,
    // Created once per call of this function: a new function on each render would be a new
    // component type, and React would remount the overlay and the form.
    Overlay: () =>
      createElement(
        Fragment,
        null,
        createElement(SimulatedInterstitialOverlay, { presenter: network.presenter }),
        createElement(SimulatedConsentForm, { consent }),
      ),
  };
}
