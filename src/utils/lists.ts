// List fields of back-end answers. A field that should hold a list may come
// as a record, a number or nothing at all; a screen reads it as no entries.

/** The list itself, or an empty list for anything that is not one. */
export function listOf<T>(v: readonly T[] | null | undefined): T[]
export function listOf<T = unknown>(v: unknown): T[]
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}
