// Synchronous key-value storage with phone-runtime semantics: values come back
// with the type they were stored with; an absent or unreadable key reads as "".

const PREFIX = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const ls = backend()
  if (ls) return ls.getItem(PREFIX + key)
  return memory.has(key) ? memory.get(key)! : null
}

/** Key → the value stored under it. The app fills it in (`src/channels.ts`), so a misspelt key or a wrong value is a type error. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface StorageSchema {}

export type StorageKey = keyof StorageSchema & string

export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | '' {
  const raw = rawGet(key)
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: StorageSchema[K] }
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v as StorageSchema[K]
    return ''
  } catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  const raw = JSON.stringify({ v: value === undefined ? '' : value })
  const ls = backend()
  if (ls) ls.setItem(PREFIX + key, raw)
  else memory.set(key, raw)
}

export function removeStorageSync(key: StorageKey): void {
  const ls = backend()
  if (ls) ls.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const ls = backend()
  if (ls) ls.clear()
  memory.clear()
}

export function getStorageKeys(): string[] {
  const ls = backend()
  if (!ls) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < ls.length; i++) keys.push(ls.key(i)!)
  return keys
}
