/*
 * Checks that stored values keep their type, that missing or unreadable ones read as empty text,
 * and that listing and clearing stay within the namespace; the last test covers how settings
 * overrides merge. The backend is module state, so a test that depends on a certain store sets it
 * first.
 */
import { describe, it, expect } from 'vitest'
import { storage, useStorageBackend, type StorageBackend } from './storage'
import { resolveSettings, DEFAULT_SETTINGS } from '@/settings'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['boolean', false],
    ['object', { a: [1, 'x'] }],
    ['null', null],
  ])('keeps a %s as it was stored', (_kind, value) => {
    storage.set('k', value)
    // The value is stored in a box, as {"v":false}, so false and null come back as themselves and
    // not as the empty text of a missing key.
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing key as the empty text and survives a reload of the backend', () => {
    expect(storage.get('nothing')).toBe('')
    const shared = new Map<string, string>()
    const persistent: StorageBackend = {
      getItem: (k) => shared.get(k) ?? null,
      setItem: (k, v) => void shared.set(k, v),
      removeItem: (k) => void shared.delete(k),
      key: (i) => Array.from(shared.keys())[i] ?? null,
      get length() {
        return shared.size
      },
    }
    useStorageBackend(persistent)
    storage.set('appShow', true)
    // A new backend object over the same map acts as the reload: only the stored strings carry
    // over.
    useStorageBackend({ ...persistent, getItem: (k) => shared.get(k) ?? null })
    expect(storage.get('appShow')).toBe(true)
  })

  it('reads a value that is not its JSON as empty, and `read` reports it', () => {
    // Written directly, prefix included, because `set` would store valid JSON.
    localStorage.setItem('yf:bad', '{not json')
    useStorageBackend(localStorage)
    expect(storage.get('bad')).toBe('')
    expect(() => storage.read('bad')).toThrow(/not readable/)
    localStorage.clear()
  })

  it('clears only its own namespace and lists its keys', () => {
    useStorageBackend(localStorage)
    localStorage.setItem('other', 'x')
    storage.set('a', 1)
    storage.set('b', 2)
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    // Without the "yf:" prefix this key is not listed, and clearing removes only listed keys.
    expect(localStorage.getItem('other')).toBe('x')
    localStorage.clear()
  })
})

describe('settings', () => {
  it('lets settings.js override any value without touching the rest', () => {
    const s = resolveSettings({
      serviceBaseUrls: ['https://svc.example.edu.cn'],
      bleKeys: { K1: '00' },
    })
    expect(s.serviceBaseUrls).toEqual(['https://svc.example.edu.cn'])
    // The key table is merged entry by entry, whereas the list of addresses above is replaced
    // whole.
    expect(s.bleKeys).toEqual({ ...DEFAULT_SETTINGS.bleKeys, K1: '00' })
    expect(s.ossBaseUrl).toBe(DEFAULT_SETTINGS.ossBaseUrl)
  })
})
