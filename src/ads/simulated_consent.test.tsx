/*
 * Checks the simulated consent platform in three layers: the setting read from a page query, the
 * promises of the consent object, and the form on screen together with the Back action. Fake
 * timers replace the refresh delay, so a test decides when gather() moves on. The form tests hold
 * a promise open, press a button and then look at what the promise gave and whether ads stay
 * personalised.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { spyOnLog } from '../../test/log_spy';
import { addBackActionListener, performBackAction } from '../navigation/back_action';
import {
  SimulatedConsent,
  SimulatedConsentForm,
  simulatedConsentFromQuery,
} from './simulated_consent';

describe('simulatedConsentFromQuery', () => {
  // The default comes back both for an empty query and for one with other keys only; the "slow"
  // row shows that the key need not come first.
  it.each([
    ['', 'not-required'],
    ['?ads=fail', 'not-required'],
    ['?consent=required', 'required'],
    ['?ads=slow&consent=obtained', 'obtained'],
    ['?consent=denied', 'denied'],
    ['?consent=error', 'error'],
  ])('%j gives %s', (query, setting) => {
    expect(simulatedConsentFromQuery(query)).toBe(setting);
  });

  it('logs an unknown value and keeps the default', () => {
    const log = spyOnLog();
    expect(simulatedConsentFromQuery('?consent=maybe')).toBe('not-required');
    expect(log.lines()).toEqual([
      'Unknown consent setting "maybe" ignored; expected required, obtained, denied or error.',
    ]);
  });
});

describe('SimulatedConsent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Settles a promise that depends on a timer. Both handlers are attached before the timers run,
  // so a rejection is kept as a value for the test to read; if neither field is set, the promise
  // is still pending.
  const answer = async (consent: SimulatedConsent, ask: () => Promise<unknown>) => {
    let result: unknown;
    let failure: unknown;
    ask().then(
      (info) => (result = info),
      (error) => (failure = error),
    );
    // The async act also lets promise callbacks run, so the result is in place before the return.
    await act(async () => jest.runAllTimers());
    return { result, failure, consent };
  };

  it.each([
    [
      'not-required',
      { canRequestAds: true, privacyOptionsRequired: false },
      { canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'obtained',
      { canRequestAds: true, privacyOptionsRequired: true },
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'denied',
      { canRequestAds: true, privacyOptionsRequired: true },
      { canRequestAds: true, privacyOptionsRequired: true },
    ],
  ] as const)(
    '%s: an earlier state of %j, a refresh of %j',
    async (setting, earlier, refreshed) => {
      const consent = new SimulatedConsent(setting);
      // lastKnown() uses no timer and can be awaited directly; gather() would hang here without
      // the helper.
      expect(await consent.lastKnown()).toEqual(earlier);
      expect((await answer(consent, () => consent.gather())).result).toEqual(refreshed);
      // A refusal still allows ad requests; it only turns personalisation off.
      expect(consent.personalised).toBe(setting !== 'denied');
    },
  );

  it('error: the refresh fails', async () => {
    const consent = new SimulatedConsent('error');
    const { failure } = await answer(consent, () => consent.gather());
    expect(String(failure)).toBe(
      'Error: consent information could not be refreshed (simulated network error)',
    );
  });

  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('required: the form waits for an answer; "%s" lets ads go', async (choice, personalised) => {
    const consent = new SimulatedConsent('required');
    render(<SimulatedConsentForm consent={consent} />);
    let info: unknown;
    // Not awaited, because the promise settles only after a button press further down.
    void consent.gather().then((i) => (info = i));
    // Takes gather() past its 200 ms delay, which is when the form opens.
    await act(async () => jest.runAllTimers());
    expect(screen.getByLabelText('Test consent form')).toHaveProp('role', 'dialog');
    // Still undefined although the timers have run: the form is holding the promise open.
    expect(info).toBeUndefined();
    // User events wait between their steps; without this hook into the fake clock a press would
    // never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: choice }));
    expect(info).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(consent.personalised).toBe(personalised);
    expect(screen.queryByLabelText('Test consent form')).toBeNull();
  });

  it('the privacy options show the same form and change the choice', async () => {
    const consent = new SimulatedConsent('obtained');
    render(<SimulatedConsentForm consent={consent} />);
    let info: unknown;
    // The form opens synchronously, so no timer has to run. The void keeps act from receiving the
    // promise, which stays pending until a choice is made.
    act(() => void consent.showPrivacyOptions().then((i) => (info = i)));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Do not consent' }));
    // The info is the same as before the refusal, since "obtained" already counts as answered; the
    // change shows in the personalised flag.
    expect(info).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(consent.personalised).toBe(false);
  });

  it('takes Back while the form waits, so nothing beneath hears it, and gives it back after', async () => {
    const consent = new SimulatedConsent('obtained');
    // Returns true, so it would take Back if it were asked. It is registered before the form
    // opens, and the form must still come first.
    const beneath = jest.fn(() => true);
    const stopBeneath = addBackActionListener(beneath);
    render(<SimulatedConsentForm consent={consent} />);
    act(() => void consent.showPrivacyOptions());
    // Back is taken but answers nothing: the form's listener only returns true, so the form stays
    // up.
    expect(performBackAction()).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Consent' })).toBeVisible();

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Consent' }));
    // Choosing has released the form's listener, so this Back goes through to the one beneath.
    performBackAction();
    expect(beneath).toHaveBeenCalledTimes(1);
    // The test registered this listener itself, so unmounting the form does not remove it.
    stopBeneath();
  });
});
