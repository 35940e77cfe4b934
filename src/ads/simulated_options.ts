import { log } from '../log';

export type SimulatedAdOptions = {
  /** Every load fails with "no fill". */
  readonly loadsFail: boolean;
  /** Interstitials load but every show fails. */
  readonly showsFail: boolean;
  /** Each load (and the start-up) takes a uniformly drawn delay in this range. */
  readonly minLoadDelayMs: number;
  readonly maxLoadDelayMs: number;
  readonly random: () => number;
};

export const defaultSimulatedAdOptions: SimulatedAdOptions = {
  loadsFail: false,
  showsFail: false,
  minLoadDelayMs: 300,
  maxLoadDelayMs: 800,
  random: Math.random,
};

const SETTINGS: Readonly<Record<string, Partial<SimulatedAdOptions>>> = {
  fill: {},
  fail: { loadsFail: true },
  slow: { minLoadDelayMs: 3800, maxLoadDelayMs: 4200 },
  noshow: { showsFail: true },
};

/**
 * Reads the `ads` parameter of a page query ("?ads=fail", or combined: "?ads=slow,noshow"),
 * so that a test run can pick the ads' behaviour without a rebuild.
 */
export function simulatedOptionsFromQuery(query: string): Partial<SimulatedAdOptions> {
  const words = query
    .replace(/^\?/, '')
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([key]) => key === 'ads')
    .flatMap(([, value = '']) => decodeURIComponent(value).split(','));
  let options: Partial<SimulatedAdOptions> = {};
  for (const word of words) {
    const setting = Object.hasOwn(SETTINGS, word) ? SETTINGS[word] : undefined;
    if (setting) {
      options = { ...options, ...setting };
    } else {
      log(`Unknown ads setting "${word}" ignored; expected fill, fail, slow or noshow.`);
    }
  }
  return options;
}
