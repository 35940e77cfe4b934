import { SdkAdError } from './sdk_ad_error';

const DOMAIN = 'app.melnora.ads.simulated';

// Android's codes: load 3 = no fill; show 0 = internal error, 1 = ad reused.
export const noFillError = (): SdkAdError =>
  new SdkAdError(3, DOMAIN, 'No fill (simulated).', { responseId: null, adapterResponses: [] });

export const showFailedError = (): SdkAdError =>
  new SdkAdError(0, DOMAIN, 'The ad could not be shown (simulated).');

export const adReusedError = (): SdkAdError =>
  new SdkAdError(1, DOMAIN, 'The ad has already been shown.');
