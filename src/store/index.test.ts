/*
 * Runs the store's mutations against the storage module and checks both sides of each: the
 * in-memory state and the keys left in storage. A typical case seeds storage with `fill`, commits
 * a mutation, then compares `store.state` and the `stored()` snapshot. State and storage are
 * shared by all cases, so each one relies on the reset that runs before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { resetStore, store, useStore } from '.'

/**
 * What a signed-out `init` must leave behind, values included. `fill` seeds these same entries, so
 * a case can compare the leftovers with this object directly.
 */
const SPARED = {
  newStudentPopupNum: 2,
  newStudentMarkNum: 1,
  collegeid: '1001',
  appShow: true,
}

/**
 * Seeds no user name or token by default, so a case is signed in only if it passes both. `extra`
 * is spread last and overrides the defaults.
 */
function fill(extra: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = {
    ...SPARED,
    cid: 'push-1',
    campusid: 'c1',
    campusname: '东校区',
    collegename: '云帆学院',
    studentNo: 'S1',
    ...extra,
  }
  // The cast only satisfies the type checker: numbers and booleans go in as they are, and the
  // comparisons with `SPARED` expect 2 back, not '2'.
  for (const [key, value] of Object.entries(all)) storage.set(key, value as string)
}

/**
 * Lists existing keys only, so it tells a removed key from one holding the empty text;
 * `storage.get` gives '' for a removed one.
 */
function stored(): Record<string, unknown> {
  return Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))
}

beforeEach(() => resetStore())

describe('init', () => {
  it('starts signed in when both user name and token are stored, and keeps storage', () => {
    fill({ username: 'u1', token: 'tok' })
    const before = stored()
    store.commit('init')
    expect(store.state).toMatchObject({
      hasLogin: true,
      username: 'u1',
      token: 'tok',
      currentCampusId: 'c1',
      currentCampusName: '东校区',
      currentCollegeId: '1001',
      currentCollegeName: '云帆学院',
    })
    expect(stored()).toEqual(before)
  })

  it.each([
    ['a user name but no token', { username: 'u1' }],
    ['a token but no user name', { token: 'tok' }],
    ['neither', {}],
  ])('with %s ends signed out, clearing all but the spared keys (cid too)', (_l, extra) => {
    fill(extra)
    // Puts old values in the state first, so the case fails if `init` merely leaves the state
    // untouched.
    store.commit('login', { username: 'old', token: 'old' })
    store.commit('init')
    expect(store.state).toMatchObject({ hasLogin: false, username: '', token: '' })
    expect(stored()).toEqual(SPARED)
  })

  it('brings back absent spared keys holding the empty text', () => {
    storage.set('studentNo', 'S1')
    store.commit('init')
    expect(stored()).toEqual({
      newStudentPopupNum: '',
      newStudentMarkNum: '',
      collegeid: '',
      appShow: '',
    })
  })

  it('copies the campus and college as stored, empty text when absent', () => {
    store.commit('init')
    expect(store.state.currentCampusId).toBe('')
    expect(store.state.currentCollegeName).toBe('')
  })
})

describe('login', () => {
  it.each([
    ['its user name', { username: 'u2' }, 'u2'],
    ['"新用户" for an empty one', { username: '' }, '新用户'],
    ['"新用户" for none', {}, '新用户'],
  ])('signs in with %s, writing nothing to storage', (_l, payload, name) => {
    store.commit('login', { ...payload, phone: '138' })
    expect(store.state.hasLogin).toBe(true)
    expect(store.state.username).toBe(name)
    expect(storage.keys()).toEqual([])
  })

  it('copies a given token and keeps the old one otherwise', () => {
    store.commit('login', { username: 'a', token: 't1' })
    store.commit('login', { username: 'b' })
    expect(store.state.token).toBe('t1')
  })
})

describe('logout', () => {
  it('signs out and clears storage, sparing the push client id and the in-front flag', () => {
    fill({ username: 'u1', token: 'tok' })
    store.commit('init')
    store.commit('logout')
    expect(store.state).toMatchObject({ hasLogin: false, username: '', token: '' })
    // Unlike a signed-out `init`, `logout` keeps `cid`, hence the extra entry.
    expect(stored()).toEqual({ ...SPARED, cid: 'push-1' })
  })

  it('clears storage even when already signed out', () => {
    storage.set('token', 'stale')
    storage.set('cid', 'push-1')
    store.commit('logout')
    expect(storage.get('token')).toBe('')
    expect(storage.get('cid')).toBe('push-1')
    expect(storage.get('appShow')).toBe('')
  })
})

describe('setters', () => {
  // A null field means only the storage key is checked.
  it.each([
    ['setCampusId', 'campusid', null],
    ['setCampusName', 'campusname', null],
    ['setCollegeId', 'collegeid', 'currentCollegeId'],
    ['setCollegeName', 'collegename', 'currentCollegeName'],
  ] as const)('%s stores under %s', (mutation, key, field) => {
    store.commit(mutation, 'v1')
    expect(storage.get(key)).toBe('v1')
    if (field) expect(store.state[field]).toBe('v1')
  })
})

describe('state', () => {
  it('cannot be changed except by commit', () => {
    // Silences the expected warning and records it; the write below is ignored rather than
    // throwing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(store.state as { hasLogin: boolean }).hasLogin = true
    expect(store.state.hasLogin).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('is the same store for templates', () => {
    expect(useStore()).toBe(store)
    expect(store.state.forcedLogin).toBe(false)
  })
})
