/*
 * Checks how the build configuration turns one environment variable into the maximum ad content
 * rating: left out when unset or empty, copied when listed, refused otherwise. Each case goes
 * through build, which swaps the environment around a single call.
 */
import appJson from '../app.json';

// app.config.js reads the environment when it is called, as Expo's CLI does at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../app.config.js') as (ctx: { config: object }) => {
  extra: { maxAdContentRating?: string };
};

const build = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the string 'undefined' in Node, so an unset variable
  // must be deleted.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: appJson.expo });
  } finally {
    // Runs even when the config throws, as the refusal cases make it do, so no value leaks into
    // the next case.
    process.env = saved;
  }
};

describe('MELNORA_MAX_AD_RATING', () => {
  it.each([undefined, ''])('%j builds with no maximum ad content rating', (value) => {
    expect(build({ MELNORA_MAX_AD_RATING: value }).extra).not.toHaveProperty('maxAdContentRating');
  });

  it.each([
    ['G', 'G'],
    ['PG', 'PG'],
    ['T', 'T'],
    ['MA', 'MA'],
  ])('%j builds with the maximum ad content rating %s', (value, rating) => {
    expect(build({ MELNORA_MAX_AD_RATING: value }).extra.maxAdContentRating).toBe(rating);
  });

  it.each(['t', 'PG-13', 'MA ', 'X'])('refuses %j at build time', (value) => {
    expect(() => build({ MELNORA_MAX_AD_RATING: value })).toThrow(
      `MELNORA_MAX_AD_RATING '${value}' is not one of G, PG, T, MA.`,
    );
  });
});
