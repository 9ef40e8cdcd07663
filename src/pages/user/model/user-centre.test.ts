/*
 * Checks which rows visibleEntries returns, and in what order, as the settings and the user's
 * college and phone change; no page is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { visibleEntries } from './user-centre'

// The rows' rules read the deployment's settings: the laundry card's college and the demo phone.

const saved = { ...settings }
// The tests write to the shared settings object, so the values copied at load are put back after
// each.
afterEach(() => Object.assign(settings, saved))

const keys = (collegeName: string, userPhone = '13912345678') =>
  visibleEntries({ collegeName, userPhone, nowVersion: '', cancelTag: '' }).map((r) => r.key)

describe('user centre rows', () => {
  it('shows the laundry card for the college the settings name, and only for it', () => {
    expect(keys('枫岚学院')).toContain('laundry')
    // The defaults of visibleEntries are evaluated at each call, so this takes effect at once.
    settings.laundryCardCollege = '澄川学院'
    expect(keys('澄川学院')).toEqual(['laundry', 'common', 'password', 'student'])
    expect(keys('枫岚学院')).toEqual(['common', 'password', 'student'])
  })

  it('hides the student check for the demo phone the settings name', () => {
    settings.demoPhone = '13900000000'
    expect(keys('', '13900000000')).toEqual(['common', 'password'])
    expect(keys('', '13800000001')).toContain('student')
  })
})
