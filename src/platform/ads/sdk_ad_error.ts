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
