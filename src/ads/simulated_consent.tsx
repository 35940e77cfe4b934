import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConsentInfo, ConsentPlatform } from './ad_network';
import { useHolderSnapshot } from './use_holder_snapshot';
import { useDialogFocus } from '../a11y/focus';
import { useFullScreenChange } from '../taps/tap_guard';
import { heading } from '../a11y/heading';
import { log } from '../log';
import { addBackActionListener } from '../navigation/back_action';
import { StateHolder } from '../state/state_holder';

/**
 * How the simulated consent platform behaves, as a page address may ask (`?consent=`):
 * no consent needed (the default), a form to answer, consent or a refusal from an earlier
 * launch, or a refresh that fails.
 */
export type SimulatedConsentSetting = 'not-required' | 'required' | 'obtained' | 'denied' | 'error';

const SETTINGS: readonly SimulatedConsentSetting[] = ['required', 'obtained', 'denied', 'error'];

/** Reads `consent` from a page query; an unknown value is logged and the default kept. */
export function simulatedConsentFromQuery(query: string): SimulatedConsentSetting {
  let setting: SimulatedConsentSetting = 'not-required';
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const [key, raw = ''] = pair.split('=');
    if (key !== 'consent') continue;
    const value = decodeURIComponent(raw) as SimulatedConsentSetting;
    if (SETTINGS.includes(value)) setting = value;
    else
      log(
        `Unknown consent setting "${value}" ignored; expected required, obtained, denied or error.`,
      );
  }
  return setting;
}

const REFRESH_DELAY_MS = 200;

/** Stands in for Google's consent platform: its answers, and a test form the overlay draws. */
export class SimulatedConsent extends StateHolder implements ConsentPlatform {
  /** Ads are personalised until the user refuses; a refusal leaves limited ads. */
  personalised: boolean;
  private _form: ((consented: boolean) => void) | null = null;
  private _answered: boolean;
  private _releaseBack: (() => void) | null = null;

  constructor(private readonly _setting: SimulatedConsentSetting = 'not-required') {
    super();
    this._answered = _setting === 'obtained' || _setting === 'denied';
    this.personalised = _setting !== 'denied';
  }

  get formShown(): boolean {
    return this._form !== null;
  }

  lastKnown(): Promise<ConsentInfo> {
    return Promise.resolve(this._info());
  }

  gather(): Promise<ConsentInfo> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this._setting === 'error') {
          reject(new Error('consent information could not be refreshed (simulated network error)'));
        } else if (this._setting === 'required' && !this._answered) {
          this._ask(() => resolve(this._info()));
        } else {
          resolve(this._info());
        }
      }, REFRESH_DELAY_MS),
    );
  }

  showPrivacyOptions(): Promise<ConsentInfo> {
    return new Promise((resolve) => this._ask(() => resolve(this._info())));
  }

  /** The test form's answer. */
  choose(consented: boolean): void {
    const answer = this._form;
    if (answer === null) return;
    this._form = null;
    this._releaseBack?.();
    this._releaseBack = null;
    this.notifyListeners();
    answer(consented);
  }

  private _ask(then: () => void): void {
    this._form = (consented) => {
      this._answered = true;
      this.personalised = consented;
      then();
    };
    // Like Google's form, it waits for an answer: Back reaches nothing beneath it meanwhile.
    this._releaseBack ??= addBackActionListener(() => true, 'fullScreen');
    this.notifyListeners();
  }

  // Outside the consent regions a device that has run the app before knows ads may go: the
  // default simulation requests them at once, as the app did before consent was asked.
  private _info(): ConsentInfo {
    const applies = this._setting !== 'not-required';
    return {
      canRequestAds: this._setting === 'not-required' || this._answered,
      privacyOptionsRequired: applies && this._answered,
    };
  }
}

/** The simulated consent form, above the whole app while it waits for an answer. */
export function SimulatedConsentForm({ consent }: { consent: SimulatedConsent }) {
  const shown = useHolderSnapshot(consent, (c) => c.formShown);
  if (!shown) return null;
  return <ShownForm consent={consent} />;
}

function ShownForm({ consent }: { consent: SimulatedConsent }) {
  const frame = useRef<View>(null);
  // Focus moves in and stays; the form waits for an answer (Back is taken while it is up).
  useDialogFocus(frame);
  useFullScreenChange();
  return (
    <View ref={frame} role="dialog" aria-modal aria-label="Test consent form" style={styles.screen}>
      <View style={styles.card}>
        <Text {...heading(2)} style={styles.title}>
          Test consent form
        </Text>
        <Text style={styles.body}>
          Melnora and its ad partners would like to use data from this device to show you
          personalised ads. Without your consent you still see ads, but limited ones.
        </Text>
        <Pressable role="button" onPress={() => consent.choose(true)} style={styles.primary}>
          <Text style={styles.primaryLabel}>Consent</Text>
        </Pressable>
        <Pressable role="button" onPress={() => consent.choose(false)} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>Do not consent</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    elevation: 1001,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(32, 33, 36, 0.6)',
  },
  card: { gap: 16, padding: 24, borderRadius: 12, backgroundColor: '#FFFFFF' },
  title: { color: '#202124', fontSize: 20, fontWeight: '700' },
  body: { color: '#3C4043', fontSize: 14, lineHeight: 20 },
  primary: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#1A73E8',
  },
  primaryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  secondaryLabel: { color: '#1A73E8', fontSize: 16, fontWeight: '600' },
});
