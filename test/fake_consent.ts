/*
 * Lets a test play the consent platform. A question is logged by name and stays pending until
 * answer() settles it, an Error rejecting and anything else resolving; answer() then waits a turn
 * so the asker's reactions have run.
 */
import type { ConsentInfo, ConsentPlatform } from '../src/ads/ad_network';

type Answer = ConsentInfo | Error | unknown;

/** A consent platform whose answers the test settles by hand. */
export class FakeConsent implements ConsentPlatform {
  /**
   * One slot per call name: asking again before an answer replaces it, so answer() reaches only
   * the latest promise.
   */
  private _settle: Record<string, ((answer: Answer) => void) | undefined> = {};
  calls: string[] = [];

  lastKnown = () => this._ask('lastKnown');
  gather = () => this._ask('gather');
  showPrivacyOptions = () => this._ask('showPrivacyOptions');

  answer(call: string, answer: Answer): Promise<void> {
    const settle = this._settle[call];
    if (!settle) throw new Error(`${call} was not asked`);
    settle(answer);
    return flush();
  }

  private _ask(call: string): Promise<ConsentInfo> {
    this.calls.push(call);
    return new Promise((resolve, reject) => {
      this._settle[call] = (answer) =>
        answer instanceof Error ? reject(answer) : resolve(answer as ConsentInfo);
    });
  }
}

/**
 * Needs real timers: under jest's fake ones this promise waits until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Consent given, with or without privacy options to offer. */
export const consentGiven = (privacyOptionsRequired = false): ConsentInfo => ({
  canRequestAds: true,
  privacyOptionsRequired,
});

export const noConsent: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };
