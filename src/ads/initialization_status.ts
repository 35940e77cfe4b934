/*
 * Holds the start-up status of each ad adapter and prints it as one line for the log.
 */
import type { InitializationStatus } from './ad_network';

export type AdapterState = 'READY' | 'NOT_READY';

export type AdapterStatus = {
  readonly state: AdapterState;
  readonly description: string;
  readonly latencyMillis: number;
};

/** The SDK's start-up result: adapter name to adapter status. */
export class AdapterStatusMap implements InitializationStatus {
  constructor(readonly adapters: ReadonlyMap<string, AdapterStatus>) {}

  toString(): string {
    // Entries keep the map's insertion order, and an empty map prints as `{}`. One adapter gives
    // `{a: AdapterStatus(state: READY, description: Ready, latency: 12 ms)}`.
    const entries = [...this.adapters].map(
      ([name, { state, description, latencyMillis }]) =>
        `${name}: AdapterStatus(state: ${state}, description: ${description}, latency: ${latencyMillis} ms)`,
    );
    return `{${entries.join(', ')}}`;
  }
}
