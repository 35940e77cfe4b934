/*
 * Reads the simulation's options from the query of the page address.
 */
import { simulatedOptionsFromQuery, type SimulatedAdOptions } from './simulated_options';

export function simulatedAdSettings(): Partial<SimulatedAdOptions> {
  return simulatedOptionsFromQuery(window.location.search);
}
