import { spyOnLog } from '../../test/log_spy';
import type { ConsentInfo, ConsentPlatform } from './ad_network';
import { ConsentGate } from './ads_consent';

type Answer = ConsentInfo | Error | unknown;

/** A consent platform whose answers the test settles by hand. */
class FakeConsent implements ConsentPlatform {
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

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const yes = (privacyOptionsRequired = false): ConsentInfo => ({
  canRequestAds: true,
  privacyOptionsRequired,
});
const no: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

function setUp() {
  const platform = new FakeConsent();
  const gate = new ConsentGate(platform);
  const requests: string[] = [];
  const request = (name: string) => gate.whenCanRequestAds(() => requests.push(name));
  return { platform, gate, requests, request, log: spyOnLog() };
}

describe('ConsentGate', () => {
  it('holds ad requests until the refresh allows them, then lets them all go', async () => {
    const { platform, gate, requests, request, log } = setUp();
    request('banner');
    expect(platform.calls).toEqual(['lastKnown']);
    await platform.answer('lastKnown', no);
    expect(platform.calls).toEqual(['lastKnown', 'gather']);
    request('interstitial');
    expect(requests).toEqual([]);
    await platform.answer('gather', yes());
    expect(requests).toEqual(['banner', 'interstitial']);
    request('later');
    expect(requests).toEqual(['banner', 'interstitial', 'later']);
    expect(gate.state).toBe('open');
    expect(log.lines()).toEqual([]);
  });

  it('earlier consent lets ads go at once while the refresh runs', async () => {
    const { platform, requests, request, log } = setUp();
    request('banner');
    await platform.answer('lastKnown', yes(true));
    expect(requests).toEqual(['banner']);
    await platform.answer('gather', yes(true));
    expect(log.lines()).toEqual([]);
  });

  it.each([
    [
      'the refresh fails',
      new Error('network down'),
      ['AdsConsent: refresh failed (network down); canRequestAds=false, no ads'],
    ],
    ['the form is closed unanswered', no, []],
    ['the answer is malformed', { canRequestAds: 'yes' }, []],
    ['the answer is empty', undefined, []],
  ])('with no earlier consent, when %s: no ads at all', async (_, answer, lines) => {
    const { platform, gate, requests, request, log } = setUp();
    request('banner');
    await platform.answer('lastKnown', no);
    await platform.answer('gather', answer);
    request('interstitial');
    expect(requests).toEqual([]);
    expect(gate.state).toBe('closed');
    expect(log.lines()).toEqual(lines);
  });

  it('a failing refresh leaves earlier consent standing', async () => {
    const { platform, requests, request, log } = setUp();
    await (request('banner'), platform.answer('lastKnown', yes(true)));
    await platform.answer('gather', new Error('timeout'));
    request('interstitial');
    expect(requests).toEqual(['banner', 'interstitial']);
    expect(log.lines()).toEqual([
      'AdsConsent: refresh failed (timeout); the earlier consent stands',
    ]);
  });

  it('an unreadable earlier state is logged, and the refresh still decides', async () => {
    const { platform, requests, request, log } = setUp();
    request('banner');
    await platform.answer('lastKnown', new Error('no storage'));
    await platform.answer('gather', yes());
    expect(requests).toEqual(['banner']);
    expect(log.lines()).toEqual(['AdsConsent: earlier consent could not be read: no storage']);
  });

  it('tells whether privacy options are required, and reopens them on request', async () => {
    const { platform, gate, log } = setUp();
    const seen: boolean[] = [];
    gate.addListener(() => seen.push(gate.privacyOptionsRequired));
    gate.start();
    await platform.answer('lastKnown', no);
    await platform.answer('gather', yes(true));
    expect(gate.privacyOptionsRequired).toBe(true);
    const shown = gate.showPrivacyOptions();
    await platform.answer('showPrivacyOptions', yes(true));
    await shown;
    expect(seen.at(-1)).toBe(true);
    expect(log.lines()).toEqual([]);
  });

  it('a privacy options form that fails is logged and changes nothing', async () => {
    const { platform, gate, log } = setUp();
    gate.start();
    await platform.answer('lastKnown', no);
    await platform.answer('gather', yes(true));
    const shown = gate.showPrivacyOptions();
    await platform.answer('showPrivacyOptions', new Error('form unavailable'));
    await shown;
    expect(gate.state).toBe('open');
    expect(log.lines().at(-1)).toBe(
      'AdsConsent: privacy options could not be shown: form unavailable',
    );
  });

  it('runs the consent step once, however often it is started', async () => {
    const { platform, gate } = setUp();
    gate.start();
    gate.start();
    void gate.opened();
    expect(platform.calls).toEqual(['lastKnown']);
  });
});
