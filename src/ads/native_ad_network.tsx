import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  MaxAdContentRating,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd,
  type AdErrorPayload,
} from 'react-native-google-mobile-ads';

import {
  BANNER_SIZE,
  type AdNetwork,
  type AdRequest,
  type AdSize,
  type BannerAdHandle,
  type BannerAdListener,
  type ConsentInfo,
  type ConsentPlatform,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAdHandle,
  type InterstitialAdLoadCallback,
} from './ad_network';
import { AdapterStatusMap } from './initialization_status';
import { SdkAdError } from './sdk_ad_error';
import { useHolderSnapshot } from './use_holder_snapshot';
import { StateHolder } from '../state/state_holder';

// The binding's error namespace: its codes read "googleMobileAds/<reason>".
const DOMAIN = 'googleMobileAds';

type SdkError = Error & Partial<AdErrorPayload>;

const toAdError = (error: SdkError): SdkAdError =>
  new SdkAdError(
    error.reason ?? error.code ?? 'unknown',
    DOMAIN,
    error.message,
    error.responseInfo,
  );

const sdkSize = ({ width, height }: AdSize): string =>
  width === BANNER_SIZE.width && height === BANNER_SIZE.height
    ? BannerAdSize.BANNER
    : `${width}x${height}`;

/**
 * The SDK's banner is a view that loads when mounted, so the handle only records that a load
 * was asked for; the view mounts the SDK's banner from then until disposal.
 */
class NativeBannerAd extends StateHolder implements BannerAdHandle {
  private _listener: BannerAdListener | null;
  private _loadRequested = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    listener: BannerAdListener,
  ) {
    super();
    this._listener = listener;
  }

  get mountsSdkBanner(): boolean {
    return this._loadRequested && this._listener !== null;
  }

  load(): void {
    if (this._loadRequested || this._listener === null) return;
    this._loadRequested = true;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._listener === null) return;
    this._listener = null;
    this.notifyListeners();
    super.dispose();
  }

  /** Passes an SDK event on; a disposed ad has no listener, so nothing arrives after disposal. */
  emit(event: (listener: BannerAdListener, ad: NativeBannerAd) => void): void {
    if (this._listener !== null) event(this._listener, this);
  }
}

function SdkBanner({ ad }: { ad: NativeBannerAd }) {
  const mounted = useHolderSnapshot(ad, (banner) => banner.mountsSdkBanner);
  if (!mounted) return null;
  // The Android SDK has no will-dismiss-screen event; paid and click events have no handler.
  return (
    <BannerAd
      unitId={ad.unitId}
      size={sdkSize(ad.size)}
      requestOptions={{}}
      onAdLoaded={() => ad.emit((listener, banner) => listener.onAdLoaded(banner))}
      onAdFailedToLoad={(error) =>
        ad.emit((listener, banner) => listener.onAdFailedToLoad(banner, toAdError(error)))
      }
      onAdOpened={() => ad.emit((listener, banner) => listener.onAdOpened(banner))}
      onAdImpression={() => ad.emit((listener, banner) => listener.onAdImpression(banner))}
      onAdClosed={() => ad.emit((listener, banner) => listener.onAdClosed(banner))}
    />
  );
}

function NativeBannerView({ ad }: { ad: BannerAdHandle }) {
  return ad instanceof NativeBannerAd ? <SdkBanner ad={ad} /> : null;
}

class NativeInterstitialAd implements InterstitialAdHandle {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private _immersive = false;
  private _disposed = false;

  constructor(private readonly _ad: InterstitialAd) {}

  setImmersiveMode(immersive: boolean): void {
    // The binding takes immersive mode as a show option (Android's setImmersiveMode underneath).
    this._immersive = immersive;
  }

  async show(): Promise<void> {
    try {
      await this._ad.show({ immersiveModeEnabled: this._immersive });
    } catch (error) {
      // The binding refuses a show it cannot take (destroyed, not loaded, already shown) by throwing.
      const message = error instanceof Error ? error.message : String(error);
      this.failedToShow(new SdkAdError('show-refused', DOMAIN, message));
    }
  }

  showed(): void {
    if (!this._disposed) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismissed(): void {
    if (!this._disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: SdkAdError): void {
    if (!this._disposed)
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  dispose(): void {
    this._disposed = true;
    // destroy() also drops every event listener on the SDK's ad.
    this._ad.destroy();
  }
}

const adapterState = (state: InitializationState) =>
  state === InitializationState.AdapterInitializationStateReady ? 'READY' : 'NOT_READY';

const consentInfo = (info: AdsConsentInfo | undefined): ConsentInfo => ({
  canRequestAds: info?.canRequestAds === true,
  privacyOptionsRequired:
    info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/** Google's User Messaging Platform through the binding's AdsConsent. */
export const nativeConsent: ConsentPlatform = {
  lastKnown: async () => consentInfo(await AdsConsent.getConsentInfo()),
  // Refreshes the consent information and loads and shows the form where it is required.
  gather: async () => consentInfo(await AdsConsent.gatherConsent()),
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
};

export type NativeAdSettings = {
  /** The highest content rating of the ads served (G, PG, T, MA); null leaves the SDK's own. */
  readonly maxAdContentRating: `${MaxAdContentRating}` | null;
};

/** The Google Mobile Ads SDK through react-native-google-mobile-ads. */
export class NativeAdNetwork implements AdNetwork {
  readonly BannerAdView = NativeBannerView;

  constructor(private readonly _settings: NativeAdSettings) {}

  async initialize(): Promise<InitializationStatus> {
    // The global request configuration applies to every request from the start on. Without a
    // rating there is nothing to configure: requests stay the SDK's default.
    const rating = this._settings.maxAdContentRating;
    if (rating !== null) {
      await MobileAds().setRequestConfiguration({
        maxAdContentRating: rating as MaxAdContentRating,
      });
    }
    const adapters = await MobileAds().initialize();
    return new AdapterStatusMap(
      new Map(
        adapters.map(({ name, description, state, latencyMillis = 0 }) => [
          name,
          { state: adapterState(state), description, latencyMillis },
        ]),
      ),
    );
  }

  createBannerAd(
    unitId: string,
    size: AdSize,
    _request: AdRequest,
    listener: BannerAdListener,
  ): BannerAdHandle {
    return new NativeBannerAd(unitId, size, listener);
  }

  loadInterstitialAd(
    unitId: string,
    _request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void {
    let ad: InterstitialAd;
    try {
      ad = InterstitialAd.createForAdRequest(unitId, {});
    } catch (error) {
      // The binding refuses what it cannot send (a unit id that is no string) by throwing: that
      // is a failed load like any other, and it arrives later, as every load outcome does.
      const message = error instanceof Error ? error.message : String(error);
      setTimeout(
        () => callback.onAdFailedToLoad(new SdkAdError('invalid-request', DOMAIN, message)),
        0,
      );
      return;
    }
    const handle = new NativeInterstitialAd(ad);
    ad.addAdEventListener(AdEventType.LOADED, () => callback.onAdLoaded(handle));
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (error.phase === 'show') {
        handle.failedToShow(toAdError(error));
      } else {
        ad.destroy();
        callback.onAdFailedToLoad(toAdError(error));
      }
    });
    ad.addAdEventListener(AdEventType.OPENED, () => handle.showed());
    ad.addAdEventListener(AdEventType.CLOSED, () => handle.dismissed());
    ad.load();
  }
}
