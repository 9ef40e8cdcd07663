/*
 * Checks the water order rules on plain records: the product chosen by campus, the reading of the
 * configuration, the bed record and the confirmation text.
 */
import { describe, expect, it } from 'vitest'
import { bedOf, confirmText, readWaterConfig, waterSku } from './water'

describe('water order', () => {
  // The campus id is compared as text, so the number 3001 matches too. An undefined id falls to
  // the other campus's product.
  it.each([
    ['3001', '10'],
    ['3002', '11'],
    [undefined, '11'],
    [3001, '10'],
  ])('campus %s orders product %s', (campus, sku) => expect(waterSku(campus)).toBe(sku))

  it('reads the notice cleaned, the phones and the note', () => {
    // The empty record becomes an empty string and is filtered out. A null reaching the map would
    // throw and lose both numbers, so it has to be dropped before that.
    const config = readWaterConfig({
      configValue: JSON.stringify([{ value: '0571-86001234' }, { value: 13800530088 }, {}, null]),
      remark: '3',
      subConfigs: [
        { configValue: '<p>须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
      ],
    })
    expect(config?.phones).toEqual(['0571-86001234', '13800530088'])
    expect(config?.note).toBe('3')
    expect(config?.notice).toContain('<p>须知</p>')
    expect(config?.notice).not.toMatch(/onerror|script/)
  })

  // Only the second row reaches the catch, since a number with a leading zero is not valid JSON.
  it.each([
    ['no phones', { configValue: '', subConfigs: [] }],
    ['phones that are no JSON', { configValue: '0571-86001234' }],
    ['a record as phones', { configValue: '{"value":"1"}' }],
  ])('%s gives none', (_what, data) => expect(readWaterConfig(data)?.phones).toEqual([]))

  it('no record means no notice', () => expect(readWaterConfig(null)).toBeNull())

  it('a bed without a room is none', () => {
    expect(bedOf({ dormId: 'D1', campusId: '3001' })).toMatchObject({ dormId: 'D1' })
    expect(bedOf({})).toBeNull()
    expect(bedOf({ dormId: '' })).toBeNull()
    expect(bedOf([])).toBeNull()
  })

  it('asks with the date of today before ordering', () => {
    // Months count from 0, so 4 is May.
    const today = new Date(2024, 4, 20)
    expect(confirmText(today)).toBe(
      `当前日期${today.toLocaleDateString()},    明日开始配送，配送时间范围为7:30-13:30，是否继续？`,
    )
  })
})
