/*
 * Pins the two pure steps of the upgrade decision on plain objects: what the configuration records
 * add up to, and whether that beats a fixed installed version.
 */
import { describe, expect, it } from 'vitest'
import { isNewer, readOffer } from './upgrade-rule'

const installed = { name: '1.2.7', number: 127 }

describe('isNewer', () => {
  // Name and number vary separately because both must pass: 1.2.8 with 127 fails on the number,
  // 1.2.7 with 128 on the name. A missing name passes, since undefined differs from '1.2.7'.
  it.each([
    ['a new name and a greater number', { name: '1.2.8', number: 128 }, true],
    ['the same name with a greater number', { name: '1.2.7', number: 128 }, false],
    ['a new name with an equal number', { name: '1.2.8', number: 127 }, false],
    ['a new name with a lower number', { name: '1.2.8', number: 126 }, false],
    ['the same name and number', { name: '1.2.7', number: 127 }, false],
    ['no number', { name: '1.2.8' }, false],
    ['a number that is not one', { name: '1.2.8', number: Number('12x') }, false],
    ['no name but a greater number', { number: 128 }, true],
  ])('%s: %s', (_label, offer, yes) => {
    expect(isNewer(offer, installed)).toBe(yes)
  })
})

describe('readOffer', () => {
  it('takes name, number, address and text by their tags, later records winning', () => {
    const rec = (configDesc: string, configValue: string, configCode = 'X') => ({
      configCode,
      configDesc,
      configValue,
    })
    // The second `editionnum` replaces 128 with 129; the message is found by its `configCode`,
    // whatever its description.
    expect(
      readOffer([
        rec('edition', '1.2.8'),
        rec('editionnum', '128'),
        rec('url', 'https://dl.example/a.apk'),
        rec('升级提示', '修复了已知问题', 'APP_UPGRADE_MSG'),
        rec('editionnum', '129'),
      ]),
    ).toEqual({
      name: '1.2.8',
      number: 129,
      url: 'https://dl.example/a.apk',
      message: '修复了已知问题',
    })
    expect(readOffer([rec('other', '1')])).toEqual({})
  })
})
