import type { ComponentType } from 'react';

/** What the app uses of the mobile ads SDK; the native binding and the simulation both satisfy it. */

export type AdSize = { readonly width: number; readonly height: number };

/** The SDK's standard banner size. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** A default ad request: no keywords, content address or other targeting. */
export type AdRequest = { readonly [option: string]: never };

export const defaultAdRequest = (): AdRequest => ({});

/** A load or show error; its text form is what the log lines print. */
export interface AdError {
  /** Android's numeric code in the simulation; the binding's reason text (e.g. "no-fill") natively. */
  readonly code: number | string;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

export interface BannerAdHandle {
  readonly unitId: string;
  readonly size: AdSize;
  /** Returns at once; exactly one of loaded / failed to load follows later. */
  load(): void;
  /** Releases the ad. A second call does nothing; no events arrive afterwards. */
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAdHandle): void;
  onAdFailedToLoad(ad: BannerAdHandle, error: AdError): void;
  onAdOpened(ad: BannerAdHandle): void;
  onAdWillDismissScreen(ad: BannerAdHandle): void;
  onAdImpression(ad: BannerAdHandle): void;
  onAdClosed(ad: BannerAdHandle): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAdHandle): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAdHandle): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAdHandle, error: AdError): void;
}

export interface InterstitialAdHandle {
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(immersive: boolean): void;
  /** Resolves once the SDK has taken the request, not when the user closes the ad. */
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAdHandle): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Text form of the adapter-status map, as the SDK binding gives it. */
export interface InitializationStatus {
  toString(): string;
}

export interface AdNetwork {
  initialize(): Promise<InitializationStatus>;
  createBannerAd(
    unitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAdHandle;
  loadInterstitialAd(
    unitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void;
  /**
   * Draws a banner at the size it is given. Mount it from creation until disposal: the native
   * SDK loads a banner through its mounted view. It draws nothing before the ad has loaded
   * nor after disposal.
   */
  readonly BannerAdView: ComponentType<{ ad: BannerAdHandle }>;
}

/** The ad network this build runs on, and what the root mounts above the screens for it. */
export type PlatformAds = {
  readonly network: AdNetwork;
  /** Asked before the SDK starts and before any ad request. */
  readonly consent: ConsentPlatform;
  readonly Overlay: ComponentType;
};

/** What each platform's `platform` file provides: the native build's and the browser's. */
export type CreatePlatformAds = () => PlatformAds;

/** What the app reads of the consent platform's answer. */
export type ConsentInfo = {
  /** Ads may be requested: consent was given, refused (limited ads) or is not required. */
  readonly canRequestAds: boolean;
  /** The user must be able to reopen the privacy options (a row on the settings screen). */
  readonly privacyOptionsRequired: boolean;
};

/** The consent platform: Google's User Messaging Platform natively, a simulation elsewhere. */
export interface ConsentPlatform {
  /** What an earlier launch left on the device; no network involved. */
  lastKnown(): Promise<ConsentInfo>;
  /** Refreshes the consent information and shows the consent form where one is required. */
  gather(): Promise<ConsentInfo>;
  /** Shows the privacy options form, from which the user may change their choice. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}
