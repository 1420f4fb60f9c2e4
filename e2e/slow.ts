// The suite's waits scale with the host's load: a busy machine (another
// suite beside this one) is slower, never wrong. The factor is read once, in
// the runner, from the load per processor, or from E2E_SLOW; the workers
// inherit it so all of them wait alike.
import { availableParallelism, loadavg } from 'node:os'

function loadFactor(): number {
  const set = Number(process.env.E2E_SLOW)
  if (set >= 1) return set
  const perCpu = loadavg()[0] / availableParallelism()
  // at least twice the plain limits: the load of a suite started beside this
  // one shows only after the factor is read
  return Math.min(8, Math.round(Math.max(2, 1 + 3 * perCpu) * 10) / 10)
}

export const SLOW = loadFactor()
process.env.E2E_SLOW = String(SLOW)

/** A wait limit of `ms` on an idle host, scaled by the load. */
export const slow = (ms: number): number => Math.round(ms * SLOW)
