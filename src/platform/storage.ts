// Synchronous key-value storage that keeps types: a stored boolean reads back as a boolean.
// Values live in localStorage under one namespace so the app never collides with other data
// on the same origin. A missing key, or a value that cannot be read, reads as the empty text,
// which is what callers of a phone's key-value store test for.

export type StoredValue = string | number | boolean | null | object

const NAMESPACE = 'yf:'

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  if (backend) return backend
  backend = typeof localStorage !== 'undefined' ? localStorage : memoryBackend()
  return backend
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => Array.from(map.keys())[i] ?? null,
    get length() {
      return map.size
    },
  }
}

/** Swaps the backend (tests use a fresh memory store). */
export function useStorageBackend(b: StorageBackend): void {
  backend = b
}

export class StorageReadError extends Error {
  constructor(readonly key: string) {
    super(`stored value of "${key}" is not readable`)
  }
}

/** Reads a value; '' when absent. Throws StorageReadError only through `read`. */
export function getStorageSync<T extends StoredValue = StoredValue>(key: string): T | '' {
  try {
    return read<T>(key)
  } catch {
    return ''
  }
}

/** Like getStorageSync, but reports a corrupt value instead of hiding it. */
export function read<T extends StoredValue = StoredValue>(key: string): T | '' {
  const raw = store().getItem(NAMESPACE + key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v?: T }
    return box && typeof box === 'object' && 'v' in box ? (box.v as T) : ''
  } catch {
    throw new StorageReadError(key)
  }
}

/** A stored value as text: '' when missing, null or an object; numbers and booleans written out. */
export function storedText(key: string): string {
  const v = getStorageSync(key)
  if (v === '' || v === null || typeof v === 'object') return ''
  return String(v)
}

export function setStorageSync(key: string, value: StoredValue | undefined): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  store().setItem(NAMESPACE + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  store().removeItem(NAMESPACE + key)
}

export function storageKeys(): string[] {
  const s = store()
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(NAMESPACE)) keys.push(k.slice(NAMESPACE.length))
  }
  return keys
}

export function clearStorageSync(): void {
  for (const k of storageKeys()) removeStorageSync(k)
}

export const storage = {
  get: getStorageSync,
  text: storedText,
  read,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
  keys: storageKeys,
}
