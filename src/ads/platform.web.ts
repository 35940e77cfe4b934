import type { CreatePlatformAds } from './ad_network';
import { simulatedPlatformAds } from './simulated_ad_network';
import { simulatedConsentFromQuery } from './simulated_consent';
import { simulatedOptionsFromQuery } from './simulated_options';

/** The SDK has no web build: the browser always runs the simulation, set up from the page query. */
export const createPlatformAds = (() =>
  simulatedPlatformAds(
    simulatedOptionsFromQuery(window.location.search),
    simulatedConsentFromQuery(window.location.search),
  )) satisfies CreatePlatformAds;
