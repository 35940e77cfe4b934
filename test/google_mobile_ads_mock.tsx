// A stand-in for react-native-google-mobile-ads in jest, following its published API (the
// package's type declarations): MobileAds(), InterstitialAd with its event listeners, the
// BannerAd view with its callbacks, AdsConsent. Tests drive the "SDK side" through `mockSdk`.
//   jest.mock('react-native-google-mobile-ads', () => require('../../test/google_mobile_ads_mock'));
import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  AdapterStatus,
  AdsConsentInfo,
  AdsConsentInterface,
  AdShowOptions,
  BannerAdProps,
  RequestConfiguration,
  RequestOptions,
} from 'react-native-google-mobile-ads';

/**
 * The enums are real values here because the package's own types are imported as types only; code
 * under the mock reads these members at run time.
 */
export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum InitializationState {
  AdapterInitializationStateNotReady = 0,
  AdapterInitializationStateReady = 1,
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
  FLUID = 'FLUID',
}

export enum MaxAdContentRating {
  G = 'G',
  PG = 'PG',
  T = 'T',
  MA = 'MA',
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/** An error as the package hands it to an ERROR listener or a banner's onAdFailedToLoad. */
export function sdkError(
  reason: string,
  message: string,
  phase: 'load' | 'show' = 'load',
): Error & { code: string; reason: string; phase: 'load' | 'show' } {
  // A real Error with extra fields, so instanceof checks still hold. A reason of 'no-fill' gives
  // the code 'googleMobileAds/no-fill'.
  return Object.assign(new Error(message), { code: `googleMobileAds/${reason}`, reason, phase });
}

type Listener = (payload?: unknown) => void;

/** Mirrors the package's MobileAd state machine: one load at a time, show guards, destroy. */
export class InterstitialAd {
  loaded = false;
  responseInfo = null;
  destroyed = false;
  loadCalls = 0;
  showOptions: (AdShowOptions | undefined)[] = [];
  /** What the native show answers; a test may make it reject. */
  showResult: () => Promise<void> = () => Promise.resolve();
  /**
   * Set by load() and cleared by CLOSED or ERROR, but not by LOADED, so an ad that has loaded
   * still refuses a second load.
   */
  private _isLoadCalled = false;
  private _showRequested = false;
  /**
   * Event type, then registration id. Keying by id rather than by function keeps two registrations
   * of the same listener apart, each with its own unsubscribe.
   */
  private _listeners = new Map<string, Map<number, Listener>>();
  private _nextId = 0;

  /**
   * Private, so that createForAdRequest is the only way in and every ad lands in
   * mockSdk.interstitials, where tests find it.
   */
  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
    mockSdk.interstitials.push(ad);
    return ad;
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    if (this.destroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    if (!Object.values(AdEventType).includes(type)) {
      throw new Error(
        "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
      );
    }
    const id = this._nextId++;
    const forType = this._listeners.get(type) ?? new Map<number, Listener>();
    forType.set(id, listener);
    this._listeners.set(type, forType);
    // Harmless after destroy() or a second call: it deletes from the map it captured, and deleting
    // an absent id does nothing.
    return () => forType.delete(id);
  }

  addAdEventsListener(): () => void {
    throw new Error('not used by the app');
  }

  removeAllListeners(): void {
    this._listeners.clear();
  }

  load(): void {
    // A repeated call is ignored without an error, and loadCalls counts only the loads that pass
    // this guard: two calls in a row leave it at 1.
    if (this.destroyed || this.loaded || this._isLoadCalled) return;
    this._isLoadCalled = true;
    this._showRequested = false;
    this.loadCalls++;
  }

  /**
   * The three guards throw synchronously instead of returning a rejected promise, so a caller with
   * only a .catch() on the result would miss them. Only showResult() can yield a rejection.
   */
  show(showOptions?: AdShowOptions): Promise<void> {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this._showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    // Set before the native answer is known: if showResult() rejects, a further show() still
    // throws until CLOSED or ERROR is emitted and the ad is loaded again.
    this._showRequested = true;
    this.showOptions.push(showOptions);
    return this.showResult();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeAllListeners();
    this.loaded = false;
  }

  /** The native side reports an event; a destroyed ad hears nothing, as in the package. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    // State changes before the listeners run, so a LOADED listener can call show() straight away.
    if (type === AdEventType.LOADED) this.loaded = true;
    // Either event ends the cycle and makes the ad loadable again, even from inside the listener:
    // load, LOADED, show, CLOSED, load brings loadCalls to 2.
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this._isLoadCalled = false;
      this._showRequested = false;
    }
    // Iterates over a copy, so listeners may subscribe or unsubscribe while the event is
    // delivered; such changes count from the next emit.
    for (const listener of [...(this._listeners.get(type)?.values() ?? [])]) listener(payload);
  }
}

/** The banner view loads when it mounts; `mockSdk.banners` lists the mounted ones. */
export function BannerAd(props: BannerAdProps) {
  useEffect(() => {
    // Holds the props of the first render. A later render with new callbacks does not update the
    // entry, so a test firing through it calls the callbacks given at mount.
    const entry = { props };
    mockSdk.banners.push(entry);
    return () => {
      mockSdk.banners.splice(mockSdk.banners.indexOf(entry), 1);
    };
    // One native view per mount, as the package's view loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={`sdk-banner:${props.unitId}`} />;
}

/**
 * The answer of the update, form and gather calls unless a test overrides them. A function, so
 * that each call gets its own object and no test can alter another's.
 */
const notRequired = (): AdsConsentInfo =>
  ({
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  }) as AdsConsentInfo;

/**
 * What getConsentInfo reports by default: nothing gathered yet, hence no ads allowed. It is not
 * linked to the other calls, so it stays like this even after gatherConsent has resolved.
 */
const unknown = (): AdsConsentInfo =>
  ({
    status: AdsConsentStatus.UNKNOWN,
    canRequestAds: false,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
    isConsentFormAvailable: false,
  }) as AdsConsentInfo;

function consentMock(): jest.Mocked<AdsConsentInterface> {
  // Wraps a result so that the call is also logged in order beside the SDK's own calls. mockSdk is
  // read only when the wrapped function runs: it is still being built when consentMock() is first
  // called, and reset() later swaps its calls array.
  const record =
    <T,>(name: string, result: () => T) =>
    () => {
      mockSdk.calls.push(`AdsConsent.${name}`);
      return result();
    };
  return {
    requestInfoUpdate: jest.fn(record('requestInfoUpdate', () => Promise.resolve(notRequired()))),
    showForm: jest.fn(record('showForm', () => Promise.resolve(notRequired()))),
    showPrivacyOptionsForm: jest.fn(
      record('showPrivacyOptionsForm', () => Promise.resolve(notRequired())),
    ),
    loadAndShowConsentFormIfRequired: jest.fn(
      record('loadAndShowConsentFormIfRequired', () => Promise.resolve(notRequired())),
    ),
    getConsentInfo: jest.fn(record('getConsentInfo', () => Promise.resolve(unknown()))),
    gatherConsent: jest.fn(record('gatherConsent', () => Promise.resolve(notRequired()))),
    getTCString: jest.fn(() => Promise.resolve('')),
    getTCModel: jest.fn(() => Promise.reject(new Error('not used by the app'))),
    getGdprApplies: jest.fn(() => Promise.resolve(false)),
    getPurposeConsents: jest.fn(() => Promise.resolve('')),
    getPurposeLegitimateInterests: jest.fn(() => Promise.resolve('')),
    getUserChoices: jest.fn(() => Promise.reject(new Error('not used by the app'))),
    reset: jest.fn(),
  };
}

/** The SDK side of the mock: what the app asked for, and the levers a test pulls. */
export const mockSdk = {
  /** Calls in order, e.g. "setRequestConfiguration", "initialize", "AdsConsent.gatherConsent". */
  calls: [] as string[],
  requestConfigurations: [] as RequestConfiguration[],
  /** What initialize() resolves with (or a promise a test settles itself). */
  initializeResult: (): Promise<AdapterStatus[]> => Promise.resolve([]),
  interstitials: [] as InterstitialAd[],
  banners: [] as { props: BannerAdProps }[],
  consent: consentMock(),
  // Replaces the arrays instead of emptying them, so a reference taken before a reset keeps the
  // old entries; read them through mockSdk each time.
  reset(): void {
    this.calls = [];
    this.requestConfigurations = [];
    this.initializeResult = () => Promise.resolve([]);
    this.interstitials = [];
    this.banners = [];
    this.consent = consentMock();
    // The app holds the imported AdsConsent object itself, so the fresh mocks are copied into it.
    // Both objects then share the same jest.fn instances, and an answer programmed on
    // mockSdk.consent.gatherConsent reaches the app.
    Object.assign(AdsConsent, this.consent);
  },
};

export const AdsConsent: AdsConsentInterface = { ...mockSdk.consent };

const mobileAds = {
  initialize(): Promise<AdapterStatus[]> {
    mockSdk.calls.push('initialize');
    // Looked up at each call, so a test can assign another initializeResult at any time before the
    // app initializes.
    return mockSdk.initializeResult();
  },
  setRequestConfiguration(config: RequestConfiguration): Promise<void> {
    // Logged in the same list as initialize, which lets a test check that the configuration came
    // first.
    mockSdk.calls.push('setRequestConfiguration');
    mockSdk.requestConfigurations.push(config);
    return Promise.resolve();
  },
};

/**
 * Returns one shared object on each call. It is exported both as default and by name, so either
 * style of import works.
 */
export default function MobileAds() {
  return mobileAds;
}
export { MobileAds };
