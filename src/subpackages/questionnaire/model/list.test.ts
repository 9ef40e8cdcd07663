/*
 * Checks the list's pure rules: what tapping a row does, which verdict follows its status, how a
 * deadline reads and which page replies are accepted. Tap and verdict cases combine a row's own
 * flags with the routing entry found by its id, so they run against the real settings table and
 * change with it. The paging and the modals themselves are not run.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireEntry } from '@/api/types'
import { deadlineText, readRows, tapAction, verdictMark } from './list'

/**
 * The defaults describe a row not answered and not reviewed; `over` is spread last, so a case
 * names only what differs.
 */
const row = (id: string, over: Partial<QuestionnaireEntry> = {}): QuestionnaireEntry => ({
  id,
  title: '问卷',
  endtime: '2027-01-08 23:59:59',
  participateStatus: false,
  modify: false,
  invalid: null,
  ...over,
})

/**
 * The ids stay strings because 19 digits exceed what a JavaScript number holds exactly. Each
 * stands for one kind of routing entry, except UNKNOWN, which must have none.
 */
const NO_PAGE = '1428230208748269569'
const ENTRY_CHECK = '1432517047831236609'
const RETURN_INFO = '1495989454365216770'
const SAS = '1432574668777046018'
const UPI = '1441297096207912962'
const RETURN_2018 = '1433965186069065729'
const UNKNOWN = '1502118834563072001'

/**
 * PAGES_ROOT has no leading slash; the built address does.
 */
const PAGES = '/subpackages/questionnaire/pages/'

describe('tapping a row', () => {
  // The re-entry rule matters only for an answered row, and there `modify` chooses between asking
  // and refusing. The question is asked even when no page exists, hence the null url.
  // `status=true` is a fixed part of that query kind and does not reflect the row. "constructor"
  // would be found by a plain property lookup, so the table is asked for own keys only.
  it.each([
    [
      'not answered: opens with the id',
      row(ENTRY_CHECK),
      { kind: 'open', url: `${PAGES}enter-check?id=${ENTRY_CHECK}` },
    ],
    [
      'id and status',
      row(RETURN_INFO),
      { kind: 'open', url: `${PAGES}take-part-2022?id=${RETURN_INFO}&status=true` },
    ],
    ['no query', row(UPI), { kind: 'open', url: `${PAGES}upi` }],
    [
      'answered, no re-entry rule: opens at once',
      row(SAS, { participateStatus: true }),
      { kind: 'open', url: `${PAGES}sas?id=${SAS}` },
    ],
    [
      'answered, re-entry, not modifiable: refused',
      row(ENTRY_CHECK, { participateStatus: true }),
      { kind: 'refuse' },
    ],
    [
      'answered, re-entry, modifiable: asked first',
      row(ENTRY_CHECK, { participateStatus: true, modify: true }),
      { kind: 'ask', url: `${PAGES}enter-check?id=${ENTRY_CHECK}` },
    ],
    [
      'answered, re-entry, no page: asked, then nothing',
      row(NO_PAGE, { participateStatus: true, modify: true }),
      { kind: 'ask', url: null },
    ],
    ['no page, not answered: nothing', row(NO_PAGE), { kind: 'none' }],
    [
      'an id missing from the table, answered: nothing, no modal',
      row(UNKNOWN, { participateStatus: true }),
      { kind: 'none' },
    ],
    ['a name of the table object itself: nothing', row('constructor'), { kind: 'none' }],
  ] as const)('%s', (_, entry, action) => {
    expect(tapAction(entry)).toEqual(action)
  })
})

describe('the verdict after the status', () => {
  // The mark needs both an answered row and a routing entry with the verdict flag; a stored
  // verdict alone shows nothing.
  it.each([
    [
      'answered, not reviewed',
      row(ENTRY_CHECK, { participateStatus: true, invalid: null }),
      '(未标记)',
    ],
    ['answered, approved', row(NO_PAGE, { participateStatus: true, invalid: true }), '(合格)'],
    [
      'answered, rejected',
      row(ENTRY_CHECK, { participateStatus: true, invalid: false }),
      '(不合格)',
    ],
    ['not answered', row(ENTRY_CHECK, { invalid: false }), ''],
    [
      're-entry but no verdict column',
      row(RETURN_2018, { participateStatus: true, invalid: false }),
      '',
    ],
    ['an id missing from the table', row(UNKNOWN, { participateStatus: true, invalid: true }), ''],
  ])('%s: %j', (_, entry, mark) => {
    expect(verdictMark(entry)).toBe(mark)
  })

  it('a row without `invalid` shows none', () => {
    // Destructuring removes the key itself. An absent `invalid` differs from null, which would
    // read "(未标记)" for this answered row.
    const { invalid: _, ...bare } = row(ENTRY_CHECK, { participateStatus: true })
    expect(verdictMark(bare as QuestionnaireEntry)).toBe('')
  })
})

// Any falsy end time counts as no limit; other text is shown unchanged.
it.each([
  ['2027-01-08 23:59:59', '截止时间：2027-01-08 23:59:59'],
  ['', '截止时间：无限制'],
  [null, '截止时间：无限制'],
  [undefined, '截止时间：无限制'],
])('deadline %j reads %j', (endtime, text) => {
  expect(deadlineText(endtime)).toBe(text)
})

it('reads rows with their ids as text and refuses a page of any other shape', () => {
  expect(readRows({ records: [{ id: SAS, title: '焦虑' }] })).toEqual([{ id: SAS, title: '焦虑' }])
  // One bad row refuses the whole page: a null record or a row without an id gives undefined,
  // which the list treats as a failed load and not as an empty page.
  for (const bad of [
    null,
    [],
    { records: 'x' },
    { records: [null] },
    { records: [{ title: 'x' }] },
  ])
    expect(readRows(bad)).toBeUndefined()
})
