/*
 * Checks the shop model's pure functions: grouping skus, choosing one size per group, and reading
 * the JSON texts for pictures and plan properties. The choice tests share one sku set and the
 * groups built from it, and they thread a choice through successive taps. Sharing works because
 * `chooseSize` returns a new choice and leaves its inputs unchanged. The reading tests need no
 * fixtures and concentrate on malformed input, which has to give empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { ShopSku } from '@/api/types'
import {
  chooseSize,
  chosenList,
  emptyChoice,
  parsePictures,
  planProperties,
  sizeGroups,
  soldOut,
  type SizeChoice,
} from './shop'

/**
 * The id doubles as the name, and stock defaults to 5 so that a sku can be chosen unless a test
 * says otherwise.
 */
const sku = (id: string, skuType?: string, stocks: number | string = 5): ShopSku =>
  ({ id, skuName: id, skuType, stocks, price: 0 }) as ShopSku

/**
 * The types are out of group order on purpose, so the grouping test can tell sorting from mere
 * copying. `c3` has no stock yet still belongs in its group, because `sizeGroups` does not look at
 * stock.
 */
const SET: ShopSku[] = [
  sku('hat', 'HAT'),
  sku('c1', 'CLOTH'),
  sku('c2', 'CLOTH'),
  sku('belt'),
  sku('socks', 'SOCKS'),
  sku('s1', 'SHOES'),
  sku('t1', 'T_SHIRT'),
  sku('c3', 'CLOTH', 0),
]

const groups = sizeGroups(SET)

/**
 * Finds the sku's group by id and returns the new choice, so calls can be nested or reduced. The
 * id must be in `SET`: for an unknown one `g` is -1 and reading `groups[g].skus` throws.
 */
function tap(choice: SizeChoice, id: string): SizeChoice {
  const g = groups.findIndex((x) => x.skus.some((s) => s.id === id))
  const res = chooseSize(
    groups,
    choice,
    g,
    groups[g].skus.find((s) => s.id === id)!,
  )
  // Narrows the result to the accepted case and makes an unexpected refusal fail the test. Tapping
  // `c3` would end here.
  if (!res.ok) throw new Error(res.reason)
  return res.choice
}

describe('size groups', () => {
  it('sorts skus into the five groups in fixed order, keeping list order inside each', () => {
    expect(groups.map((g) => [g.label, g.skus.map((s) => s.id)])).toEqual([
      ['迷彩服', ['c1', 'c2', 'c3']],
      ['迷彩鞋', ['s1']],
      ['迷彩T恤', ['t1']],
      ['迷彩帽', ['hat']],
      // A missing or unknown type joins "其他".
      ['其他', ['belt', 'socks']],
    ])
  })

  it.each([
    ['absent', undefined],
    ['a text', '[]'],
    ['a record', { id: 'x' }],
  ])('a skuList that is %s gives no groups', (_n, list) => {
    expect(sizeGroups(list)).toEqual([])
  })

  // The five groups are still built, four of them empty; flattening them leaves just `c1`.
  it('skips a null inside the list', () => {
    expect(sizeGroups([null, sku('c1', 'CLOTH')]).flatMap((g) => g.skus.map((s) => s.id))).toEqual([
      'c1',
    ])
  })
})

describe('choosing sizes', () => {
  // `c1` fills slot 0, then `c2`, from the same group, overwrites that slot.
  it('keeps one size per group: a second size in 迷彩服 replaces the first', () => {
    const c = tap(tap(emptyChoice(), 'c1'), 'c2')
    expect(chosenList(c)).toEqual(['c2'])
  })

  // The second tap on `c1` sets slot 0 back to null, and `s1` then fills slot 1, so the other
  // slots keep their positions.
  it('unchooses a chosen size and leaves its group empty when another group is chosen', () => {
    const c = tap(tap(tap(emptyChoice(), 'c1'), 'c1'), 's1')
    expect(c).toEqual([null, 's1', null, null, null])
  })

  // The taps fill slots 4, 3, 2, 1 and 0 in turn; reading the slots from 0 upwards gives the group
  // order.
  it('lists the chosen sizes in group order, not tap order', () => {
    const c = ['belt', 'hat', 't1', 's1', 'c2'].reduce(tap, emptyChoice())
    expect(chosenList(c)).toEqual(['c2', 's1', 't1', 'hat', 'belt'])
  })

  // The sku `x` is in none of the groups, which does not matter because stock is checked before
  // the group is looked up. The last assertion shows that the choice passed in was not altered.
  it.each([0, '0', ''])('refuses a sold-out size (stocks %j) and changes nothing', (stocks) => {
    const before = tap(emptyChoice(), 'c1')
    const gone = sku('x', 'CLOTH', stocks)
    expect(soldOut(gone)).toBe(true)
    expect(chooseSize(groups, before, 0, gone)).toEqual({ ok: false, reason: 'soldOut' })
    expect(before).toEqual(['c1', null, null, null, null])
  })

  it('counts 1 and "5" as in stock', () => {
    expect(soldOut(sku('a', 'CLOTH', 1))).toBe(false)
    expect(soldOut(sku('a', 'CLOTH', '5'))).toBe(false)
  })
})

describe('reading service texts', () => {
  it('parses the picture record and treats a text that does not parse as no pictures', () => {
    expect(parsePictures('{"pic":"a.png","imgs":["b.png",3],"details":"d.png"}')).toMatchObject({
      pic: 'a.png',
      imgs: ['b.png'],
      details: 'd.png',
    })
    // This is not JSON, so parsing throws and the result is an empty record. The next text parses,
    // but to a list, and is turned down by the record check.
    expect(parsePictures('uniform.png')).toEqual({})
    expect(parsePictures('["a.png"]')).toEqual({})
    expect(parsePictures('{"backgroundHeight":420}').backgroundHeight).toBe('420px')
  })

  // The property names play no part in the placing: entry 2 goes beside the plan name, and entry 3
  // supplies the confirmation text.
  it('reads the four plan properties by position', () => {
    const p = planProperties(
      JSON.stringify([
        { property_name: '流量', property_value: '30GB' },
        { property_name: '通话', property_value: '100分钟' },
        { property_name: '标签', property_value: '热门' },
        { property_name: '提示', property_value: '确认下单？' },
      ]),
    )
    expect(p).toEqual({
      beside: '热门',
      first: { name: '流量', value: '30GB' },
      second: { name: '通话', value: '100分钟' },
      confirmText: '确认下单？',
    })
  })

  // Each row stops at a different check: the parse, the length (1 instead of 4), the record test
  // on the first four entries, and the list test, since `undefined` is not parsed at all.
  it.each([
    ['a text that does not parse', '{"x"'],
    ['fewer than four entries', '[{"property_name":"a","property_value":"b"}]'],
    ['a null among the four', '[null,{},{},{}]'],
    ['nothing', undefined],
  ])('shows empty texts for %s', (_n, raw) => {
    expect(planProperties(raw)).toEqual({
      beside: '',
      first: { name: '', value: '' },
      second: { name: '', value: '' },
      confirmText: '',
    })
  })
})
