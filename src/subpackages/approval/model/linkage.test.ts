/*
 * Drives the linkage functions over small form states, from preparing a template through reports,
 * clearing, replaced options and show conditions to photo lists. A typical case builds a template
 * with item(), reports values against it and then reads the hidden ids in noShowList and the
 * stored entries. The page's side is played by a recorder, which logs what a report asks for and
 * holds redraw work back until redraw() is called, so the order of steps can be checked. The
 * functions change the state in place, so a case that needs one prepares its own.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessContentItem } from '@/api/types'
import {
  applyShowConditions,
  clearBelow,
  replaceOptions,
  reportValue,
  showRule,
  showVerdict,
  type ReportEffects,
} from './linkage'
import {
  findEntry,
  prepareTemplate,
  removePhoto,
  savePhoto,
  writePhotoValues,
  type FormState,
} from './template'

/**
 * The extra fields are spread last, so a case can override the defaults, and a rule it leaves out
 * is absent from the item.
 */
function item(
  id: string,
  itemTypeName = 'SINGLE_INPUT',
  extra: Partial<ProcessContentItem> = {},
): ProcessContentItem {
  return { id, itemTypeName, itemName: `项${id}`, ...extra }
}

/**
 * The configuration is JSON text inside the JSON option list, so it is encoded twice.
 * choice(['a1'], { a1: { B: 'x' } }) offers one option a1 that presets item B with x; an id
 * without a configuration gets no optionConfig key.
 */
const choice = (ids: string[], config: Record<string, Record<string, string>> = {}) =>
  JSON.stringify(
    ids.map((id) => ({
      id,
      optionName: `选项${id}`,
      ...(config[id] ? { optionConfig: JSON.stringify(config[id]) } : {}),
    })),
  )

/** Effects that record what a report asked for; `redraw()` runs what waited for the redraw. */
function recorder() {
  const log: string[] = []
  const waiting: Array<() => void> = []
  const effects: ReportEffects = {
    afterRedraw: (fn) => void waiting.push(fn),
    configure: (d, v) => void log.push(`configure ${d.id}=${String(v)}`),
    requestOptions: (d, v) => void log.push(`options ${d.id}<-${String(v)}`),
    simulate: () => void log.push('simulate'),
  }
  // splice(0) empties the queue before the callbacks run, so a second redraw() does not repeat
  // them, and work queued by a callback waits for the next redraw().
  return { log, effects, redraw: () => waiting.splice(0).forEach((fn) => fn()) }
}

/**
 * Gives undefined when the state has no entry for the id, which stays distinct from null (never
 * reported) and '' (cleared).
 */
const value = (s: FormState, id: string) => findEntry(s, id)?.itemValue

describe('preparing a template', () => {
  it('hides every dependant once per controller and starts every value null', () => {
    const s = prepareTemplate([
      item('a', 'SINGLE_CHOICE', { triggerItem: 'c', triggerConditions: '1' }),
      item('b', 'SINGLE_CHOICE', { triggerItem: 'c', triggerConditions: '2' }),
      item('c'),
      item('d', 'MULTIPLE_INPUT', { itemVerify: '{"min_length":5}', required: true }),
    ])
    // Both a and b name c, so c is listed twice, and a matching report takes out only one
    // occurrence.
    expect(s.noShowList).toEqual(['c', 'c'])
    expect(s.applyContentItems.map((e) => e.itemValue)).toEqual([null, null, null, null])
    expect(s.applyContentItems[3]).toEqual({
      processContentItemId: 'd',
      itemValue: null,
      itemTypeName: 'MULTIPLE_INPUT',
      itemName: '项d',
      required: true,
      itemVerify: '{"min_length":5}',
    })
    // toEqual ignores keys whose value is undefined, so the absence of itemVerify on an item
    // without rules needs this check of its own.
    expect(s.applyContentItems[0]).not.toHaveProperty('itemVerify')
  })

  it.each([
    ['one default', [['东校区', '1号楼', '3', '301']], '东校区1号楼3301'],
    [
      'the last default serves every dormitory item',
      [['东校区', '1号楼', '3', '301'], null, ['西校区', '8号楼', '2', '205']],
      '西校区8号楼2205',
    ],
    ['a default that is not JSON', ['not json'], null],
  ])('dormitory default: %s', (_name, defaults, expected) => {
    // null stands for an item without a default, a plain string goes in raw so that broken JSON
    // can be tried, and a list is encoded as JSON text.
    const items = defaults.map((d, i) =>
      item(`dorm${i}`, 'BUILDING_DORM', {
        defaultValue: d === null ? '' : typeof d === 'string' ? d : JSON.stringify(d),
      }),
    )
    const s = prepareTemplate([...items, item('other')])
    // The expected text holds for all the dormitory items, including the second one in the
    // three-item case, whose own default is empty.
    for (let i = 0; i < items.length; i++) expect(value(s, `dorm${i}`)).toBe(expected)
    expect(value(s, 'other')).toBeNull()
  })

  it('copies the template, so the reply stays as it came', () => {
    const reply = [item('a', 'SINGLE_CHOICE', { itemPlaceholder: choice(['1']) })]
    const s = prepareTemplate(reply)
    // Writing to the prepared item is what replaceOptions does when an option list changes, so
    // sharing objects with the reply would alter the reply too.
    s.templateFrom[0].itemPlaceholder = '[]'
    expect(reply[0].itemPlaceholder).toBe(choice(['1']))
  })
})

describe('reporting a value', () => {
  // A controls B, B controls C.
  const chain = () =>
    prepareTemplate([
      item('A', 'SINGLE_CHOICE', { triggerItem: 'B', triggerConditions: 'a1' }),
      item('B', 'SINGLE_CHOICE', { triggerItem: 'C', triggerConditions: 'b1' }),
      item('C'),
    ])

  it('walks a chain of three: shows B empty, then C, and a non-matching A hides and clears both', () => {
    const s = chain()
    const { effects } = recorder()
    expect(s.noShowList).toEqual(['B', 'C'])
    // a1 matches, so B leaves the list; the closing walk from B then sets B to '' and lists C
    // again, where duplicates collapse, leaving only C hidden.
    reportValue(s, s.templateFrom[0], 'a1', false, effects)
    expect(s.noShowList).toEqual(['C'])
    expect(value(s, 'B')).toBe('')
    reportValue(s, s.templateFrom[1], 'b1', false, effects)
    expect(s.noShowList).toEqual([])
    reportValue(s, s.templateFrom[2], '调研单位', false, effects)
    // B is visible and has a condition, so the walk first hides and clears B and C. Since a2 does
    // not match a1, nothing is shown again. The hidden ids are compared as a set because their
    // order carries no meaning.
    reportValue(s, s.templateFrom[0], 'a2', false, effects)
    expect(new Set(s.noShowList)).toEqual(new Set(['B', 'C']))
    expect([value(s, 'A'), value(s, 'B'), value(s, 'C')]).toEqual(['a2', '', ''])
  })

  it('a controller without a condition shows its dependant for good and clears it each time', () => {
    const s = prepareTemplate([item('A', 'SINGLE_CHOICE', { triggerItem: 'B' }), item('B')])
    const { effects } = recorder()
    reportValue(s, s.templateFrom[0], 'x', false, effects)
    expect(s.noShowList).toEqual([])
    reportValue(s, s.templateFrom[1], '已填', false, effects)
    // Without a condition the hiding walk is skipped, but the closing walk still runs on every
    // report, so the text just entered in B is emptied although B stays visible.
    reportValue(s, s.templateFrom[0], 'y', false, effects)
    expect(s.noShowList).toEqual([])
    expect(value(s, 'B')).toBe('')
  })

  it('an item named by two controllers shows after the second matching report', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', { triggerItem: 'D', triggerConditions: '1' }),
      item('B', 'SINGLE_CHOICE', { triggerItem: 'D', triggerConditions: '2' }),
      item('D'),
    ])
    const { effects } = recorder()
    // D starts listed twice. This report removes one occurrence and the other keeps D hidden until
    // A reports its own matching value.
    reportValue(s, s.templateFrom[1], '2', false, effects)
    expect(s.noShowList).toEqual(['D'])
    reportValue(s, s.templateFrom[0], '1', false, effects)
    expect(s.noShowList).toEqual([])
  })

  it.each([
    ['a text', '请假', '请假'],
    ['a number', 3, 3],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an object, as its JSON text', { startTime: '2024-03-01' }, '{"startTime":"2024-03-01"}'],
    ['a list, as its JSON text', ['a', 'b'], '["a","b"]'],
  ])('stores %s', (_name, reported, stored) => {
    const s = prepareTemplate([item('A')])
    // A has no dependant here, so the report skips the linkage and only stores the value.
    reportValue(s, s.templateFrom[0], reported, false, recorder().effects)
    expect(value(s, 'A')).toEqual(stored)
  })

  it('a number equals its decimal text as a condition', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', { triggerItem: 'B', triggerConditions: '3' }),
      item('B'),
    ])
    reportValue(s, s.templateFrom[0], 3, false, recorder().effects)
    expect(s.noShowList).toEqual([])
  })

  it('runs its steps in order: signature, linkage, store, simulation; the preset lands last', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', {
        itemPlaceholder: choice(['a1'], { a1: { B: '13905710001' } }),
        triggerItem: 'B',
      }),
      item('B'),
      item('S', 'SIGNATURE'),
    ])
    const { log, effects, redraw } = recorder()
    const seen: unknown[] = []
    // Replaces the logging effect with one that reads A at the moment of the call; seeing a1
    // proves the value is stored before the simulation is asked for.
    effects.simulate = () => seen.push(value(s, 'A'))
    reportValue(s, s.templateFrom[0], 'a1', false, effects)
    expect(log).toEqual(['options B<-a1'])
    expect(seen).toEqual(['a1'])
    // B is empty because the closing walk has run, while the preset still waits. Handing it over
    // before that walk would let the walk wipe what the control reports back.
    expect(value(s, 'B')).toBe('')
    redraw()
    expect(log).toEqual(['options B<-a1', 'configure B=13905710001'])

    // A spread copy stands in for a reporter that does not hold the template's own object. The
    // last report wins as the signature path, and noSimulate keeps the seen list at one entry.
    reportValue(s, { ...s.templateFrom[2] }, 'http://oss/sign-1.png', true, effects)
    reportValue(s, { ...s.templateFrom[2] }, 'http://oss/sign-2.png', true, effects)
    expect(s.imagePath).toBe('http://oss/sign-2.png')
    expect(value(s, 'S')).toBe('http://oss/sign-2.png')
    expect(seen).toHaveLength(1)
  })

  // With a2 the preset y is queued, but B is still hidden when the redraw runs. With a1 B is
  // visible, yet DATE is not a type that a preset may fill. Both are decided inside the queued
  // callback, so redraw() must run before the log is read.
  it.each([
    ['a hidden dependant', 'a2', 'SINGLE_INPUT'],
    ['a dependant of another type', 'a1', 'DATE'],
  ])('configures nothing for %s', (_name, reported, type) => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', {
        itemPlaceholder: choice(['a1', 'a2'], { a1: { B: 'x' }, a2: { B: 'y' } }),
        triggerItem: 'B',
        triggerConditions: 'a1',
      }),
      item('B', type),
    ])
    const { log, effects, redraw } = recorder()
    reportValue(s, s.templateFrom[0], reported, false, effects)
    redraw()
    expect(log.filter((l) => l.startsWith('configure'))).toEqual([])
  })

  it('a host that switches off options and simulation still presets the dependant', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', {
        itemPlaceholder: choice(['a1'], { a1: { B: '张三' } }),
        triggerItem: 'B',
      }),
      item('B'),
    ])
    const { log, effects, redraw } = recorder()
    // These two effects are optional and reportValue calls them only when present; afterRedraw and
    // configure are mandatory, so the preset does not depend on them.
    delete effects.requestOptions
    delete effects.simulate
    reportValue(s, s.templateFrom[0], 'a1', false, effects)
    redraw()
    expect(log).toEqual(['configure B=张三'])
  })

  it('takes the rules from the template when the reporter hands a copy', () => {
    const s = chain()
    // The copy carries no triggerItem. If its own fields were used, no linkage would run and B
    // would stay in the hidden list.
    reportValue(
      s,
      { id: 'A', itemTypeName: 'SINGLE_CHOICE', itemName: '' },
      'a1',
      false,
      recorder().effects,
    )
    expect(s.noShowList).toEqual(['C'])
  })

  it('a broken option list or option configuration configures nothing', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', { itemPlaceholder: '{not json', triggerItem: 'B' }),
      item('B'),
    ])
    const { log, effects, redraw } = recorder()
    reportValue(s, s.templateFrom[0], 'a1', false, effects)
    redraw()
    // The option request depends on the reported value and not on finding a matching option, so it
    // is still sent when the list cannot be read.
    expect(log).toEqual(['options B<-a1', 'simulate'])
  })
})

describe('the clearing walk', () => {
  it('ends at an item it has already walked (a chain that returns to its start)', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_INPUT', { triggerItem: 'B', triggerConditions: '无' }),
      item('B', 'SINGLE_INPUT', { triggerItem: 'C', triggerConditions: '无' }),
      item('C', 'SINGLE_INPUT', { triggerItem: 'A', triggerConditions: '无' }),
    ])
    // Starts from nothing hidden and every value filled, so the hidden ids and empty values
    // checked below can only come from the walk.
    s.noShowList = []
    s.applyContentItems.forEach((e) => (e.itemValue = '值'))
    // The walk goes B, C, A and then meets B again, where the visited set stops it; without that
    // set it would never end.
    clearBelow(s, 'B', true)
    expect(new Set(s.noShowList)).toEqual(new Set(['A', 'B', 'C']))
    expect(s.applyContentItems.map((e) => e.itemValue)).toEqual(['', '', ''])
  })

  it('drops duplicate ids from the whole list as it hides', () => {
    const s = prepareTemplate([
      item('A', 'SINGLE_CHOICE', { triggerItem: 'D', triggerConditions: '1' }),
      item('B', 'SINGLE_CHOICE', { triggerItem: 'D', triggerConditions: '2' }),
      item('D', 'SINGLE_INPUT', { triggerItem: 'E' }),
      item('E'),
    ])
    expect(s.noShowList).toEqual(['D', 'D', 'E'])
    // The walk from D adds E, giving D, D, E, E, and the rebuild through a set leaves D, E. D now
    // needs one matching report to show, where before it needed two.
    clearBelow(s, 'D', false)
    expect(s.noShowList).toEqual(['D', 'E'])
  })

  it('a dependant that the template does not hold still leaves the list', () => {
    const s = prepareTemplate([item('A', 'SINGLE_CHOICE', { triggerItem: 'ghost' })])
    const { log, effects } = recorder()
    // With no item to be found, the linkage goes on with the bare id: it can leave the hidden
    // list, but there is no control to preset or to request options for, so only the simulation is
    // logged.
    reportValue(s, s.templateFrom[0], 'x', false, effects)
    expect(s.noShowList).toEqual([])
    expect(log).toEqual(['simulate'])
  })
})

describe('a replaced option list', () => {
  const opts = (ids: string[]) => ids.map((id) => ({ id, optionName: id }))

  it.each([
    ['a single choice still offered stays', 'SINGLE_CHOICE', 'c2', ['c1', 'c2'], 'c2'],
    ['a single choice no longer offered is cleared', 'SINGLE_CHOICE', 'c9', ['c1', 'c2'], ''],
    [
      'a multiple choice keeps the ids still offered',
      'MULTI_SELECT',
      'c1,c9,c2',
      ['c1', 'c2'],
      'c1,c2',
    ],
    ['a multiple choice with none offered is cleared', 'MULTI_SELECT', 'c8,c9', ['c1'], ''],
    ['an empty list clears a choice', 'SINGLE_CHOICE', 'c1', [], ''],
    ['an empty value stays empty', 'SINGLE_CHOICE', '', ['c1'], ''],
  ])('%s', (_name, type, held, offered, kept) => {
    const s = prepareTemplate([item('D', type)])
    findEntry(s, 'D')!.itemValue = held
    // The returned value must equal the stored one, because the control shows what is returned.
    // For the multiple choice, c1,c9,c2 loses c9 and becomes c1,c2; when no id survives, the
    // result is ''.
    expect(replaceOptions(s, 'D', opts(offered))).toBe(kept)
    expect(value(s, 'D')).toBe(kept)
    // The new list is written to the template item even when the held value is empty or unchanged,
    // so later reports look up their option in it.
    expect(JSON.parse(s.templateFrom[0].itemPlaceholder ?? '')).toEqual(opts(offered))
  })
})

describe('the show condition', () => {
  const rule = (condition: Array<[string, number]>) =>
    showRule({
      itemVerify: JSON.stringify({
        show_condition: {
          id: 'R',
          condition: condition.map(([c, v]) => ({ condition: c, value: v })),
        },
      }),
    })
  // The id must equal the rule's id R, otherwise the verdict would be no-range whatever the
  // number.
  const days = (n: number) => [{ id: 'R', value: n }]

  // Both bounds are exclusive, so 3 and 7 fall outside while 4 and 6 are inside. With two
  // conditions only a leading '<' is looked at, to tell which number is the upper bound; the
  // second operator is not read, so '>' 3 with '=' 7 still excludes 7. NaN fails every comparison.
  // A single operator outside '=', '>' and '<', or an empty list, gives unknown.
  it.each([
    [
      [
        ['<', 7],
        ['>', 3],
      ],
      3,
      'out-of-range',
    ],
    [
      [
        ['<', 7],
        ['>', 3],
      ],
      4,
      'shown',
    ],
    [
      [
        ['<', 7],
        ['>', 3],
      ],
      6,
      'shown',
    ],
    [
      [
        ['<', 7],
        ['>', 3],
      ],
      7,
      'out-of-range',
    ],
    [
      [
        ['>', 3],
        ['<', 7],
      ],
      5,
      'shown',
    ],
    [
      [
        ['>', 3],
        ['=', 7],
      ],
      7,
      'out-of-range',
    ],
    [[['=', 1]], 1, 'shown'],
    [[['=', 1]], 2, 'out-of-range'],
    [[['>', 2]], 3, 'shown'],
    [[['<', 2]], 1, 'shown'],
    [[['>=', 2]], 5, 'unknown'],
    [[], 5, 'unknown'],
    [
      [
        ['<', 7],
        ['>', 3],
      ],
      Number.NaN,
      'out-of-range',
    ],
  ] as Array<[Array<[string, number]>, number, string]>)(
    '%j with %d days is %s',
    (condition, n, verdict) => {
      expect(showVerdict(rule(condition), days(n))).toBe(verdict)
    },
  )

  it.each([
    ['no itemVerify', undefined],
    ['rules that are not JSON', '{broken'],
    ['the bare text "money"', 'money'],
    ['rules without show_condition', '{"length":20}'],
  ])('shows an item with %s', (_name, itemVerify) => {
    // No day counts are passed, so a rule would give no-range here; shown therefore proves that no
    // rule was read.
    expect(showVerdict(showRule({ itemVerify }), [])).toBe('shown')
  })

  it('before any range the item is hidden, not required, and keeps its value', () => {
    expect(showVerdict(rule([['=', 1]]), [])).toBe('no-range')
    // A day count reported by another range item does not count for this one.
    expect(showVerdict(rule([['=', 1]]), [{ id: 'other', value: 1 }])).toBe('no-range')
  })

  it('sets required and clears the value as the day count moves', () => {
    // X has a show condition too, but PHOTO is not among the conditional types, so it must appear
    // in none of the hidden sets below.
    const s = prepareTemplate([
      item('R', 'DATE_RANGE'),
      item('P', 'MULTIPLE_INPUT', {
        itemVerify: JSON.stringify({
          show_condition: {
            id: 'R',
            condition: [
              { condition: '<', value: 7 },
              { condition: '>', value: 3 },
            ],
          },
        }),
      }),
      item('X', 'PHOTO', { itemVerify: '{"show_condition":{"id":"R","condition":[]}}' }),
    ])
    // The draft survives while no range is known, and is lost only once a known day count falls
    // outside the bounds.
    findEntry(s, 'P')!.itemValue = '草稿'
    expect(applyShowConditions(s)).toEqual(new Set(['P']))
    expect(findEntry(s, 'P')).toMatchObject({ required: false, itemValue: '草稿' })
    // 5 lies between 3 and 7, so P is shown and becomes required; at 7 it is hidden, and required
    // must drop again so that an invisible item is not demanded.
    s.leaveDays = days(5)
    expect(applyShowConditions(s)).toEqual(new Set())
    expect(findEntry(s, 'P')!.required).toBe(true)
    s.leaveDays = days(7)
    expect(applyShowConditions(s)).toEqual(new Set(['P']))
    expect(findEntry(s, 'P')).toMatchObject({ required: false, itemValue: '' })
  })
})

describe('photo lists', () => {
  it('keep uploads per item, remove the first occurrence, and become values when sent', () => {
    const s = prepareTemplate([item('P', 'PHOTO'), item('Q', 'PHOTO_ONE'), item('T')])
    savePhoto(s, 'a.png', { id: 'P' })
    savePhoto(s, 'b.png', { id: 'P' })
    savePhoto(s, 'a.png', { id: 'P' })
    savePhoto(s, 'q.png', { id: 'Q' })
    // P holds a, b, a at this point; only the first a goes, so the second upload of the same path
    // stays. Removing from T, which has no uploads, must not create a record for it.
    removePhoto(s, 'a.png', 'P')
    removePhoto(s, 'missing.png', 'T')
    expect(s.urlList).toEqual([
      { processContentItemId: 'P', itemValue: ['b.png', 'a.png'] },
      { processContentItemId: 'Q', itemValue: ['q.png'] },
    ])
    // Uploads live apart from the entries until this call writes each list as JSON text, a
    // single-photo item's included. T has no list, so its value stays null.
    writePhotoValues(s)
    expect([value(s, 'P'), value(s, 'Q'), value(s, 'T')]).toEqual([
      '["b.png","a.png"]',
      '["q.png"]',
      null,
    ])
  })
})
