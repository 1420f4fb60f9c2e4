// The stand-in back end's in-memory state. Each area of the app keeps its own
// slice here. The state lives in a data set: one for the
// whole process (unit tests, the service worker of the dev server), or one per
// browser session when the stand-in server picks it for each request (a new
// one is seeded slice by slice on first use).
export type DataSet = Record<string, unknown>

const seeders = new Map<string, () => Record<string, unknown>>()
const own: DataSet = {}
let pick: () => DataSet = () => own

/** Registers a slice of state with the function that seeds it. */
export function defineSlice<T extends Record<string, unknown>>(name: string, seed: () => T): () => T {
  seeders.set(name, seed)
  own[name] = seed()
  return () => {
    const set = pick()
    if (!(name in set)) set[name] = seed()
    return set[name] as T
  }
}

/** Restores the seeded demo data of the data set in use (seeded now, as tests expect). */
export function resetDb(): void {
  const set = pick()
  for (const [name, seed] of seeders) set[name] = seed()
}

/** The stand-in server: every slice reads the data set this returns. */
export function useDataSet(choose: () => DataSet): void {
  pick = choose
}
