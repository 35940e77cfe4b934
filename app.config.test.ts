/** @jest-environment node */
import makeConfig from './app.config.js';
import appJson from './app.json';

type Config = { platforms?: string[]; plugins: unknown[] };
type Plugin = (config: object, options: object) => object;
/**
 * requireActual bypasses any Jest mock of the plugin, so the real plugin code decides whether to
 * warn.
 */
const withGoogleMobileAds = jest.requireActual<{ default: Plugin }>(
  'react-native-google-mobile-ads/app.plugin.js',
).default;
const ADS = 'react-native-google-mobile-ads';

function adsOptions(config: Config): Record<string, unknown> {
  // The cast hides a missing entry: without an [ADS, options] pair, find gives undefined and the
  // next line throws, which fails the test.
  const entry = config.plugins.find((p) => Array.isArray(p) && p[0] === ADS) as [string, object];
  return entry[1] as Record<string, unknown>;
}

/**
 * An override replaces a whole top-level key of app.json. The environment is read on each call, so
 * a test must set it before calling build.
 */
const build = (overrides: Partial<Config> = {}): Config =>
  makeConfig({ config: { ...appJson.expo, ...overrides } });

describe('the ads plugin settings', () => {
  const saved = process.env.MELNORA_ANDROID_APP_ID;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text 'undefined', which the app id
    // check would refuse, so an unset variable has to be deleted.
    if (saved === undefined) delete process.env.MELNORA_ANDROID_APP_ID;
    else process.env.MELNORA_ANDROID_APP_ID = saved;
  });

  it('say there is no iOS app, so the plugin prints nothing (a warning fails the test)', () => {
    delete process.env.MELNORA_ANDROID_APP_ID;
    const config = build();
    expect(adsOptions(config)).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: false,
    });
    const expoConfig = { ...appJson.expo, ...config, _internal: { projectRoot: __dirname } };
    withGoogleMobileAds(expoConfig, adsOptions(config));
  });

  it('leave the iOS warning standing once iOS is a platform', () => {
    // The key must be absent, not merely falsy: false would still tell the plugin that there is no
    // iOS app.
    expect(adsOptions(build({ platforms: ['android', 'ios'] }))).not.toHaveProperty('iosAppId');
  });

  it('take the Android app id from the environment, and refuse a malformed one', () => {
    process.env.MELNORA_ANDROID_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
    expect(adsOptions(build()).androidAppId).toBe('ca-app-pub-1234567890123456~1234567890');
    // Three digits on each side of the ~, where the pattern wants 16 and 10.
    process.env.MELNORA_ANDROID_APP_ID = 'ca-app-pub-123~456';
    expect(() => build()).toThrow(/is not an AdMob app id/);
  });
});
