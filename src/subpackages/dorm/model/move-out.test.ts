/*
 * Covers the move-out rules in two ways. The labels, badges, code text and search fields are
 * checked directly, while the right to act and the page load run against the demo server. Those
 * tests sign in first, because the account and ids are read from storage. `loadCodeRecord` asks
 * for the right to act, then the plan, then the record, and several tests check that an early
 * refusal stops the later steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { LEAVE_BED_IDS, leaveBed } from '~demo/fixtures/leave-bed'
import { recordRequests } from '~demo/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import {
  BADGE_BLUE,
  BADGE_GREEN,
  BADGE_RED,
  candidateQuery,
  codeKind,
  codeSubject,
  codeText,
  loadCodeRecord,
  mayActFor,
  mayFindProxy,
  requestLabel,
  retreatLabel,
  statusCaption,
  taskBadge,
} from './move-out'

const TOKENS = { u1: DEMO_TOKENS.u1, u3: HOME_TOKENS.u3, u4: EVALUATOR_TOKEN }

/**
 * The token and the student id are stored separately, so each caller must pass the id that belongs
 * to the account.
 */
function signIn(account: keyof typeof TOKENS, studentId: string): void {
  storage.set('token', TOKENS[account])
  storage.set('studentId', studentId)
  storage.set('collegeid', settings.collegeId)
}

describe('what the code encodes and how the page is titled', () => {
  // Only 'myself' and 'help' are recognised. Everything else, including an empty or absent type,
  // takes the keeper's kind, whose window title and heading differ.
  it.each([
    ['myself', '本人退寝', '本人退寝', 'SCAN_CODE'],
    ['help', '帮人退寝', '帮人退寝', 'SCAN_CODE_PROXY'],
    ['keeper', '退寝', '帮人退寝', 'HOUSE_MASTER_SCAN_CODE'],
    ['', '退寝', '帮人退寝', 'HOUSE_MASTER_SCAN_CODE'],
    [undefined, '退寝', '帮人退寝', 'HOUSE_MASTER_SCAN_CODE'],
  ])('type %s', (type, title, heading, retreatType) => {
    expect(codeKind(type)).toEqual({ title, heading, retreatType })
  })

  it('is the JSON of the id as text and the type, in that order, without blanks', () => {
    // Compares the raw text, because parsing it would hide a change in member order or added
    // blanks.
    expect(codeText('1001', 'SCAN_CODE')).toBe('{"studentId":"1001","retreatType":"SCAN_CODE"}')
    // A crafted id stays inside its string.
    expect(JSON.parse(codeText('1","retreatType":"X', 'SCAN_CODE_PROXY'))).toEqual({
      studentId: '1","retreatType":"X',
      retreatType: 'SCAN_CODE_PROXY',
    })
  })
})

describe('labels, badges and buttons', () => {
  // The list label and the code page's caption are separate tables: a delayed move-out reads
  // '延迟退寝' in one and '延时退寝' in the other. A timed-out one has a label but no caption.
  it.each([
    ['NO_RETREAT', '未退寝', ''],
    ['DELAY_RETREAT', '延迟退寝', '延时退寝'],
    ['RETREAT_DORM', '已退寝', '已退寝'],
    ['TIME_OUT_RETREAT', '超时退寝', ''],
    ['LEFT', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('move-out status %s', (status, label, caption) => {
    expect(retreatLabel(status)).toBe(label)
    expect(statusCaption(status)).toBe(caption)
  })

  // 'APPLYLING' is the spelling the service sends; the ordinary 'APPLYING' must find nothing.
  it.each([
    ['APPLYLING', '未审核'],
    ['AGREE', '同意'],
    ['REFUSE', '拒绝'],
    ['APPLYING', ''],
    [null, ''],
  ])('request status %s', (status, label) => {
    expect(requestLabel(status)).toBe(label)
  })

  // A finished request keeps its badge with an empty list of buttons, whereas a state outside the
  // table gives null. 'constructor' checks that inherited names are not taken for states.
  it.each([
    ['APPLYLING', { text: '待处理', colour: BADGE_RED, actions: ['refuse', 'agree'] }],
    ['APPLY_RETREAT', { text: '待退寝', colour: BADGE_BLUE, actions: ['start'] }],
    ['SUCCESS_RETREAT', { text: '已退寝', colour: BADGE_GREEN, actions: [] }],
    ['CANCEL', null],
    ['constructor', null],
    [undefined, null],
  ])('proxy state %s', (state, badge) => {
    expect(taskBadge(state)).toEqual(badge)
  })

  // A missing answer counts as not agreed, so the button shows; only `true` hides it here.
  it.each([
    [false, true],
    [undefined, true],
    [null, true],
    [true, false],
  ])('a proxy agreed: %s, may ask: %s', (agreed, may) => {
    expect(mayFindProxy(agreed)).toBe(may)
  })
})

describe('whose code a phone may show', () => {
  const own = '1617000000000000004'

  // `other` decides whether the proxy check runs. 'myself' ignores a foreign id, and an empty or
  // own id under 'help' falls back to the signed-in student. An absent type with a foreign id
  // still needs the check.
  it.each([
    ['myself', '1617000000000000001', { studentId: own, other: false }],
    ['help', '', { studentId: own, other: false }],
    ['help', own, { studentId: own, other: false }],
    ['help', '1617000000000000001', { studentId: '1617000000000000001', other: true }],
    [undefined, '1617000000000000001', { studentId: '1617000000000000001', other: true }],
  ])('type %s with query id "%s"', (type, queryId, subject) => {
    expect(codeSubject(type, queryId, own)).toEqual(subject)
  })

  // 何嘉怡's agreed requests lie on the third page of her list, her pending ones on the first.
  it.each([
    ['an agreed proxy, before the move-out', '16170000000037004', 'allowed'],
    ['a proxy not yet agreed', '16170000000037021', 'refused'],
    ['a proxy after the move-out', '16170000000037001', 'refused'],
    ['a stranger', LEAVE_BED_IDS.linXiao, 'refused'],
  ])('%s', async (_, studentId, right) => {
    signIn('u4', LEAVE_BED_IDS.heJiayi)
    const sent = recordRequests()
    // An agreed request on the third page is found only if the walk goes past the first ten
    // entries. The other cases must end in a refusal, not in 'unknown'.
    expect(await mayActFor(studentId)).toBe(right)
    sent.stop()
    // The walk stops at the end of the list.
    expect(sent.of('/dormv2/dormRetreatProxy/page').length).toBeLessThanOrEqual(3)
  })

  it('cannot say without a readable list, and then shows nothing', async () => {
    signIn('u4', LEAVE_BED_IDS.heJiayi)
    // Code 10000 makes the reply a success, but its `records` is a string, so no page can be read
    // from it. This separates an unreadable list from a refused one.
    demoServer.use(
      http.post('*/service/dormv2/dormRetreatProxy/page', () =>
        HttpResponse.json({ code: 10000, data: { records: 'none' }, message: '' }),
      ),
    )
    expect(await mayActFor('16170000000037004')).toBe('unknown')
    // Not knowing keeps the page open without a code; only a definite refusal sends the student
    // away.
    expect(await loadCodeRecord({ studentId: '16170000000037004', other: true })).toEqual({
      kind: 'stay',
    })
  })

  it('a stranger is turned away before any record is asked for', async () => {
    signIn('u3', LEAVE_BED_IDS.chenYiming)
    const sent = recordRequests()
    const load = await loadCodeRecord({ studentId: LEAVE_BED_IDS.linXiao, other: true })
    sent.stop()
    expect(load).toEqual({ kind: 'leave', message: '没有获取到寝室信息，请联系宿舍管理员！' })
    // The right to act is settled first, so the record call is never made for a stranger.
    expect(sent.of('/dormv2/dormRetreat/getByStudentId')).toHaveLength(0)
  })

  it('the service itself refuses a record the caller may not see', async () => {
    signIn('u3', LEAVE_BED_IDS.chenYiming)
    // With `other` false the proxy list is skipped, leaving the decision to the service. A failed
    // record read would give 'stay', so 'leave' means the plan check refused or no room was
    // returned.
    const load = await loadCodeRecord({ studentId: LEAVE_BED_IDS.linXiao, other: false })
    expect(load.kind).toBe('leave')
    expect(load).not.toHaveProperty('record')
  })
})

describe('the code page load', () => {
  beforeEach(() => signIn('u1', LEAVE_BED_IDS.linXiao))

  it('reads the own record after the plan check', async () => {
    const load = await loadCodeRecord({ studentId: LEAVE_BED_IDS.linXiao, other: false })
    // Matches only the named fields, so the demo record may carry more.
    expect(load).toMatchObject({
      kind: 'record',
      record: { studentName: '林晓', dormNo: '305', retreatStatus: 'NO_RETREAT' },
    })
  })

  // Room and bed must both be filled; undefined and '' count as missing alike.
  it.each([
    ['no bed', { bedId: undefined }],
    ['no room', { dormId: '' }],
  ])('a record with %s is a student without a room', async (_, change) => {
    // Changes the demo server's record in place, so the missing field reaches the page through a
    // real reply.
    Object.assign(leaveBed.records.get(LEAVE_BED_IDS.linXiao)!, change)
    expect(await loadCodeRecord({ studentId: LEAVE_BED_IDS.linXiao, other: false })).toEqual({
      kind: 'leave',
      message: '没有获取到寝室信息，请联系宿舍管理员！',
    })
  })

  it('a student outside the plan is told the service’s reason', async () => {
    signIn('u3', LEAVE_BED_IDS.chenYiming)
    const load = await loadCodeRecord({ studentId: LEAVE_BED_IDS.chenYiming, other: false })
    // The message comes from the plan check, not from the fixed no-room text. Only part of it is
    // matched, which leaves the service free to word the rest.
    expect(load).toEqual({ kind: 'leave', message: expect.stringContaining('退寝计划') })
  })

  // An empty id ends the load before the plan check, so not a single request may go out.
  it('without a student id shows no code of nobody', async () => {
    const sent = recordRequests()
    expect(await loadCodeRecord({ studentId: '', other: false })).toMatchObject({ kind: 'leave' })
    sent.stop()
    expect(sent.sent).toHaveLength(0)
  })
})

describe('the candidate search', () => {
  const searcher = { id: '1617000000000000001', gender: 'MADAM', classId: 'cls-2401' }

  // Trimming only decides whether there is a search text: three blanks become null, while '何' is
  // sent as typed.
  it.each([
    ['', null],
    ['   ', null],
    ['何', '何'],
  ])('sends "%s" as %s, for every record at once', (text, keyWords) => {
    // The college id is read from storage when the query is built, so it has to be set first.
    storage.set('collegeid', settings.collegeId)
    // The searcher's own id goes out as `notStudentId`, and the gender and class are passed on
    // unchanged.
    expect(candidateQuery(searcher, text)).toEqual({
      gender: 'MADAM',
      notStudentId: '1617000000000000001',
      classId: 'cls-2401',
      size: -1,
      keyWords,
      collegeId: settings.collegeId,
    })
  })
})
