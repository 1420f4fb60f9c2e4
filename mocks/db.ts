// The stand-in back end's in-memory state. Each area of the app keeps its own
// slice here; `resetDb` restores the seeded demo data (tests call it).
export type Seeder = () => Record<string, unknown>

const seeders = new Map<string, Seeder>()
export const db: Record<string, any> = {}

/** Registers a slice of state with the function that seeds it. */
export function defineSlice<T extends Record<string, unknown>>(name: string, seed: () => T): () => T {
  seeders.set(name, seed as Seeder)
  db[name] = seed()
  return () => db[name] as T
}

export function resetDb(): void {
  for (const [name, seed] of seeders) db[name] = seed()
}
