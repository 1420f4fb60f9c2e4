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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stored values are typed by their readers until storage has a schema by key
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: T }
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v as T
    return ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify({ v: value === undefined ? '' : value })
  const ls = backend()
  if (ls) ls.setItem(PREFIX + key, raw)
  else memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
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
