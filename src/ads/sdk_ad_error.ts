import type { AdError } from './ad_network';

/** A load or show error; its text form is one line, as the ad log lines need. */
export class SdkAdError implements AdError {
  constructor(
    readonly code: number | string,
    readonly domain: string,
    readonly message: string,
    /** The SDK's response information; null when it gave none (show errors never carry it). */
    readonly responseInfo: unknown = null,
  ) {}

  toString(): string {
    return JSON.stringify({
      Code: this.code,
      Message: this.message,
      Domain: this.domain,
      'Response Info': this.responseInfo,
    });
  }
}

const SIMULATED = 'app.melnora.ads.simulated';

// The simulation's errors, with Android's codes: load 3 = no fill; show 0 = internal error,
// 1 = ad reused.
export const noFillError = (): SdkAdError =>
  new SdkAdError(3, SIMULATED, 'No fill (simulated).', { responseId: null, adapterResponses: [] });

export const showFailedError = (): SdkAdError =>
  new SdkAdError(0, SIMULATED, 'The ad could not be shown (simulated).');

export const adReusedError = (): SdkAdError =>
  new SdkAdError(1, SIMULATED, 'The ad has already been shown.');
