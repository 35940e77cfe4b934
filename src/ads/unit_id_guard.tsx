import type { AdNetwork, AdSize, BannerAdHandle, BannerAdListener } from './ad_network';
import { PendingEvents } from './pending_events';
import { SdkAdError } from './sdk_ad_error';

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export function isValidAdUnitId(unitId: string): boolean {
  return UNIT_ID.test(unitId);
}

/** Android's "invalid request" code: the request never left the app. */
const INVALID_REQUEST = 1;

export function invalidUnitIdError(unitId: string): SdkAdError {
  return new SdkAdError(
    INVALID_REQUEST,
    'app.melnora.ads',
    // Single quotes: the text form is JSON, and escaped double quotes would clutter the log line.
    `Invalid ad unit id '${unitId}': expected ca-app-pub- then 16 digits, / and 10 digits; no ad was requested.`,
  );
}

/** Stands in for a banner whose unit id was refused: its load fails without asking the SDK. */
class RefusedBannerAd implements BannerAdHandle {
  private readonly _events = new PendingEvents();
  private _disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {}

  load(): void {
    if (this._disposed) return;
    this._events.later(0, () =>
      this._listener.onAdFailedToLoad(this, invalidUnitIdError(this.unitId)),
    );
  }

  dispose(): void {
    this._disposed = true;
    this._events.cancelAll();
  }
}

/**
 * Refuses malformed unit ids before the SDK sees them. The refusal arrives as the usual
 * asynchronous load failure, so callers keep their one-outcome-per-load flow and log it once.
 */
export function withUnitIdCheck(network: AdNetwork): AdNetwork {
  const InnerView = network.BannerAdView;
  return {
    initialize: () => network.initialize(),
    createBannerAd: (unitId, size, request, listener) =>
      isValidAdUnitId(unitId)
        ? network.createBannerAd(unitId, size, request, listener)
        : new RefusedBannerAd(unitId, size, listener),
    loadInterstitialAd: (unitId, request, callback) => {
      if (isValidAdUnitId(unitId)) {
        network.loadInterstitialAd(unitId, request, callback);
      } else {
        setTimeout(() => callback.onAdFailedToLoad(invalidUnitIdError(unitId)), 0);
      }
    },
    BannerAdView: ({ ad }) => (ad instanceof RefusedBannerAd ? null : <InnerView ad={ad} />),
  };
}
