/*
 * Plays the consent platform's answers one by one and watches when the gate releases ad requests.
 * The gate first asks for the earlier consent, then for a refresh, and each test answers in that
 * order. `requests` records the names of the requests that really ran, so a held or dropped
 * request shows up as a missing name.
 */
import { consentGiven as yes, FakeConsent, noConsent as no } from '../../test/fake_consent';
import { spyOnLog } from '../../test/log_spy';
import { ConsentGate } from './ads_consent';

function setUp() {
  const platform = new FakeConsent();
  const gate = new ConsentGate(platform);
  const requests: string[] = [];
  const request = (name: string) => gate.whenCanRequestAds(() => requests.push(name));
  spyOnLog();
  return { platform, gate, requests, request };
}

describe('ConsentGate', () => {
  it('holds ad requests until the refresh allows them, then lets them all go', async () => {
    const { platform, gate, requests, request } = setUp();
    request('banner');
    expect(platform.calls).toEqual(['lastKnown']);
    // An earlier "no" isn't applied: the gate stays waiting, so a refresh can still open it.
    // Closing here would drop the queued banner request.
    await platform.answer('lastKnown', no);
    expect(platform.calls).toEqual(['lastKnown', 'gather']);
    request('interstitial');
    expect(requests).toEqual([]);
    await platform.answer('gather', yes());
    expect(requests).toEqual(['banner', 'interstitial']);
    request('later');
    expect(requests).toEqual(['banner', 'interstitial', 'later']);
    expect(gate.state).toBe('open');
  });

  it('earlier consent lets ads go at once while the refresh runs', async () => {
    const { platform, requests, request } = setUp();
    request('banner');
    await platform.answer('lastKnown', yes(true));
    expect(requests).toEqual(['banner']);
    // The gate is already open, so this answer only updates the privacy flag and notifies; no
    // request runs twice.
    await platform.answer('gather', yes(true));
  });

  it.each([
    ['the refresh fails', new Error('network down')],
    ['the form is closed unanswered', no],
    ['the answer is malformed', { canRequestAds: 'yes' }],
    ['the answer is empty', undefined],
  ])('with no earlier consent, when %s: no ads at all', async (_, answer) => {
    const { platform, gate, requests, request } = setUp();
    request('banner');
    await platform.answer('lastKnown', no);
    // A rejection closes the gate in the catch branch, while a malformed or empty answer is first
    // read as "no": `'yes'` is not `true`. Either way the queued banner request is discarded.
    await platform.answer('gather', answer);
    request('interstitial');
    expect(requests).toEqual([]);
    expect(gate.state).toBe('closed');
  });

  it('a failing refresh leaves earlier consent standing', async () => {
    const { platform, requests, request } = setUp();
    // The comma expression makes the request first, which starts the gate, and only then answers
    // the question it asked.
    await (request('banner'), platform.answer('lastKnown', yes(true)));
    await platform.answer('gather', new Error('timeout'));
    request('interstitial');
    expect(requests).toEqual(['banner', 'interstitial']);
  });

  it('an unreadable earlier state leaves the refresh to decide', async () => {
    const { platform, requests, request } = setUp();
    request('banner');
    await platform.answer('lastKnown', new Error('no storage'));
    await platform.answer('gather', yes());
    expect(requests).toEqual(['banner']);
  });

  it('tells whether privacy options are required, and reopens them on request', async () => {
    const { platform, gate } = setUp();
    const seen: boolean[] = [];
    gate.addListener(() => seen.push(gate.privacyOptionsRequired));
    gate.start();
    await platform.answer('lastKnown', no);
    await platform.answer('gather', yes(true));
    expect(gate.privacyOptionsRequired).toBe(true);
    const shown = gate.showPrivacyOptions();
    // The answer can only be given once the form has been asked for, so `shown` is awaited
    // afterwards.
    await platform.answer('showPrivacyOptions', yes(true));
    await shown;
    expect(seen.at(-1)).toBe(true);
  });

  it('a privacy options form that fails changes nothing', async () => {
    const { platform, gate } = setUp();
    gate.start();
    await platform.answer('lastKnown', no);
    await platform.answer('gather', yes(true));
    const shown = gate.showPrivacyOptions();
    await platform.answer('showPrivacyOptions', new Error('form unavailable'));
    await shown;
    expect(gate.state).toBe('open');
    expect(gate.privacyOptionsRequired).toBe(true);
  });

  it('runs the consent step once, however often it is started', async () => {
    const { platform, gate } = setUp();
    gate.start();
    gate.start();
    // `opened()` starts the gate too, by way of `whenCanRequestAds`. Its promise is left alone,
    // since no answer comes in this test.
    void gate.opened();
    expect(platform.calls).toEqual(['lastKnown']);
  });
});
