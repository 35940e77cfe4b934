import type { SimulatedAdOptions } from './simulated_options';

/** Outside the browser there is no page address: the simulation keeps its defaults. */
export function simulatedAdSettings(): Partial<SimulatedAdOptions> {
  return {};
}
