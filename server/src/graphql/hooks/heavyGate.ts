import { ConcurrencyGate, HEAVY_AT_ONCE, HEAVY_COST, HEAVY_WAITING } from '../heavyGate';

/** Runs documents above HEAVY_COST a few at a time; `null` when too many already wait. */
export function heavyGate(): <T>(cost: number, execute: () => Promise<T>) => Promise<T | null> {
  const heavy = new ConcurrencyGate(HEAVY_AT_ONCE, HEAVY_WAITING);
  return async (cost, execute) => (cost > HEAVY_COST ? await heavy.run(execute) : await execute());
}
