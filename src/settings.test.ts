/*
 * Checks how a deployment's partial overrides are laid over the defaults. `resolveSettings` and
 * `resolveGroup` walk the keys of the defaults and merge each value by its kind: records key by
 * key, lists and plain values whole. The tests pass overrides directly instead of through
 * `window`, and compare the result with the defaults to show what was kept. Others check the
 * shipped defaults themselves, such as the building list and the questionnaire routes.
 */
import { describe, it, expect } from 'vitest'
import { DEFAULT_SETTINGS, resolveGroup, resolveSettings } from './settings'
import { DEFAULT_TEXT_SETTINGS } from './settings-texts'
import { findRoute } from './pages'

describe('settings', () => {
  it('lets a deployment change one nested value and keeps the rest of its record', () => {
    // Three depths of merging: one picture in a nested record, one key of a flat record, and a
    // list. The list `['9']` replaces both default campuses rather than adding to them.
    const s = resolveSettings({
      orientationPictures: { portal: 'tenant/portal.png' },
      nucleicScan: { planId: '42' },
      laundryCampusIds: ['9'],
    })
    expect(s.orientationPictures.portal).toBe('tenant/portal.png')
    expect(s.orientationPictures.hubTiles).toEqual(DEFAULT_SETTINGS.orientationPictures.hubTiles)
    expect(s.nucleicScan).toEqual({ nodeId: DEFAULT_SETTINGS.nucleicScan.nodeId, planId: '42' })
    expect(s.laundryCampusIds).toEqual(['9'])
  })

  it('ignores a value of the wrong kind instead of breaking the pages that read it', () => {
    const s = resolveSettings(
      JSON.parse(
        '{"laundryCampusIds":"3001","campusNames":"松园","appVersionCode":"128","nope":1}',
      ),
    )
    expect(s.laundryCampusIds).toEqual(DEFAULT_SETTINGS.laundryCampusIds)
    expect(s.campusNames).toEqual(DEFAULT_SETTINGS.campusNames)
    // The text "128" is not converted to a number; a value of another type leaves the default in
    // place.
    expect(s.appVersionCode).toBe(DEFAULT_SETTINGS.appVersionCode)
    expect('nope' in s).toBe(false)
  })

  it('merges the pages’ long texts as the other settings, from the same overrides', () => {
    const over = JSON.parse(
      '{"groupFormPreface":{"sender":"学工处"},"feeSteps":["学费"],"collegeId":"7"}',
    )
    // Both groups read one override object, and each takes only the keys its own defaults have:
    // `collegeId` is dropped here and picked up by `resolveSettings` below.
    const texts = resolveGroup(DEFAULT_TEXT_SETTINGS, over)
    expect(texts.groupFormPreface).toEqual({
      ...DEFAULT_TEXT_SETTINGS.groupFormPreface,
      sender: '学工处',
    })
    // The default elements are records with a title and a text, so a list holding a plain text is
    // refused as a whole.
    expect(texts.feeSteps).toEqual(DEFAULT_TEXT_SETTINGS.feeSteps)
    expect('collegeId' in texts).toBe(false)
    expect(resolveSettings(over).collegeId).toBe('7')
  })

  it('ships no key: the report key, the map key and the device keys are empty', () => {
    expect(DEFAULT_SETTINGS.reportServicePublicKey).toBe('')
    expect(DEFAULT_SETTINGS.mapKey).toBe('')
    expect(Object.values(DEFAULT_SETTINGS.bleKeys).every((k) => k === '')).toBe(true)
  })

  it('lists the 38 dormitory buildings of the self-study card in their order', () => {
    const b = DEFAULT_SETTINGS.selfStudyCard.buildings
    // Fourteen apartments with two buildings each give 28, the extra C buildings of 五 and 十三 make
    // 30, and the second campus adds 8. So 五 starts at index 8, after four apartments of two, and
    // the second campus at index 30.
    expect(b).toHaveLength(38)
    expect(b[0]).toBe('松园校区 一公寓 A栋')
    expect(b.slice(8, 11)).toEqual([
      '松园校区 五公寓 A栋',
      '松园校区 五公寓 B栋',
      '松园校区 五公寓 C栋',
    ])
    expect(b).toContain('松园校区 十三公寓 C栋')
    expect(b[29]).toBe('松园校区 十四公寓 B栋')
    expect(b[30]).toBe('竹园校区 一公寓')
    expect(b[37]).toBe('竹园校区 八公寓')
  })

  it('routes every questionnaire with a page to a registered route', () => {
    for (const route of Object.values(DEFAULT_SETTINGS.questionnaireRoutes))
      if (route.page)
        expect(findRoute(`subpackages/questionnaire/pages/${route.page}`)).toBeDefined()
  })
})

describe('settings overrides from outside', () => {
  it('never reaches an object prototype through __proto__, constructor or prototype', () => {
    // The text has to go through `JSON.parse`, which makes `__proto__` an ordinary own key that
    // the merge then meets; in an object literal it would set the prototype instead.
    const s = resolveSettings(
      JSON.parse(
        '{"legalParties":{"__proto__":{"polluted":"yes"},"constructor":{"x":1},"prototype":1,' +
          '"appName":"校园通"},"jumpTargets":{"__proto__":{"label":"x"}}}',
      ),
    )
    expect(s.legalParties.appName).toBe('校园通')
    expect(Object.getPrototypeOf(s.legalParties)).toBe(Object.prototype)
    expect(Object.getPrototypeOf(s.jumpTargets)).toBe(Object.prototype)
    // Reads the inherited constructor, which shows that the override added no own key of that
    // name.
    expect(s.legalParties.constructor).toBe(Object)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.hasOwn(s.legalParties, 'prototype')).toBe(false)
  })

  it.each([
    ['a list of addresses holding a number', { serviceBaseUrls: ['/a', 2] }, 'serviceBaseUrls'],
    [
      'a list of records holding a text',
      { entryCheckCounsellors: { enterCheck: ['王老师'] } },
      'entryCheckCounsellors',
    ],
    [
      'a point without its longitude',
      { clockInArea: [{ latitude: 30.1 }, { latitude: 30.2, longitude: 120 }] },
      'clockInArea',
    ],
    ['a picture list holding null', { applicationPictures: { enlistmentExamples: [null] } }, ''],
    ['a version number that is not finite', { appVersionCode: Infinity }, 'appVersionCode'],
    ['a version number that is NaN', { appVersionCode: NaN }, 'appVersionCode'],
    ['a point of NaN degrees', { clockInArea: [{ latitude: NaN, longitude: 1 }] }, 'clockInArea'],
    [
      'an outside service of the wrong shape',
      { jumpTargets: { xy: { label: '某服务', url: 3 } } },
      'jumpTargets',
    ],
  ])('keeps the default for %s', (_what, over, key) => {
    // The cast lets wrongly typed overrides past the compiler, as a hand-written `settings.js`
    // would. One bad element rejects its whole list: for `['/a', 2]` the valid '/a' is dropped
    // too, and a valid second point does not save a list whose first lacks its longitude.
    const s = resolveSettings(over as never)
    if (key) expect(s[key as keyof typeof s]).toEqual(DEFAULT_SETTINGS[key as keyof typeof s])
    else expect(s.applicationPictures).toEqual(DEFAULT_SETTINGS.applicationPictures)
  })

  it('takes lists and table entries whose elements are of the right kind', () => {
    const target = {
      label: '某服务',
      url: 'https://x.example/',
      appId: 'wx1',
      path: 'p',
      version: 'release',
    }
    // New table entries are measured against the table's first default entry. For route '77' that
    // entry has a null page, which accepts a text or null, so 'sas' passes. A list may differ in
    // length from the default, since each element is compared with the default's first one.
    const s = resolveSettings({
      serviceBaseUrls: ['https://a.example', 'https://b.example'],
      appVersionCode: 130,
      jumpTargets: { xy: target },
      questionnaireRoutes: {
        '77': { page: 'sas', query: 'id', reentry: false, verdict: false },
      },
    } as never)
    expect(s.serviceBaseUrls).toEqual(['https://a.example', 'https://b.example'])
    expect(s.appVersionCode).toBe(130)
    expect(s.jumpTargets.xy).toEqual(target)
    // Adding `xy` must leave the shipped `qe` entry in the table.
    expect(s.jumpTargets.qe).toEqual(DEFAULT_SETTINGS.jumpTargets.qe)
    expect(s.questionnaireRoutes['77'].page).toBe('sas')
  })
})
