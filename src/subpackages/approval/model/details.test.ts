/*
 * Checks the rules of the details page as plain functions: what the bars and labels show, what an
 * agreement sends, which entries stop it, and where the certificate link leads. Small builders
 * supply a complete instance or task list, so a test names only the fields its rule depends on.
 * The agreeing tests share one prepared set of fill items, including a hidden one. The last test
 * differs: it signs in, sends a real call through the test harness, and reads the result back from
 * the demo data.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { recordRequests, settle, signIn } from '@/testing/page-kit'
import { approval } from '~demo/fixtures/approval'
import type { ApprovalInstanceDetail, ApprovalTaskRecord } from '@/api/types'
import {
  agreeBody,
  bottomBar,
  headerState,
  btnStatus,
  certificateUrl,
  lengthProblem,
  outingStart,
  prepareFill,
  resumptionLeave,
  requiredProblem,
  resultLine,
  statusLabel,
  updateSubmitValue,
  windowTitle,
} from './details'

/**
 * A running instance of process 12 at someone else's node, with no result and no items. The
 * overrides are spread last and win; each call makes new lists, so tests cannot change each
 * other's instance.
 */
const d = (over: Partial<ApprovalInstanceDetail>): ApprovalInstanceDetail => ({
  id: '88',
  title: '学生请假审批',
  processId: '12',
  status: 'RUNNING',
  createTime: '',
  result: null,
  runNode: false,
  exportPdf: false,
  exportImg: false,
  contentItems: [],
  fillContentItems: [],
  tasks: [],
  ...over,
})

describe('the bottom bar', () => {
  // Agree needs the own node, withdraw needs another's node and tab 0, recall needs tab 2 and the
  // recallable process. Own node on tab '2' with process 12 therefore gives agree and recall
  // together. The tab comes once as the number 2, since the query's text and a number must compare
  // alike.
  it.each([
    ['running, own node', { runNode: true }, '1', [true, false, false]],
    ['running, from the history', {}, '0', [false, true, false]],
    ['running, from a to-do card', {}, '1', [false, false, false]],
    ['finished tab, process 12, own node', { runNode: true }, '2', [true, false, true]],
    ['finished tab, another process', { processId: '9' }, 2, [false, false, false]],
    ['lodging redirect', { runNode: true }, '3', [true, false, false]],
    ['not running', { status: 'COMPLETED' as const, runNode: true }, '0', [false, false, false]],
  ])('%s', (_name, over, tab, [agree, withdraw, recall]) => {
    expect(bottomBar(d(over), tab)).toEqual({ agree, withdraw, recall })
  })
})

describe('the result line', () => {
  // A null result falls back to the status label. The cancelled row has an AGREE result and
  // exportPdf set, yet shows no link: cancellation is tested before the agreed line, the only one
  // that can offer the form or the certificate.
  it.each([
    [{ status: 'TERMINATED' as const, result: null }, ['被终止', false, false]],
    [{ status: 'COMPLETED' as const, result: 'REFUSE' as const }, ['审批结果：拒绝', false, false]],
    [
      { status: 'CANCELED' as const, result: 'AGREE' as const, exportPdf: true },
      ['已取消', false, false],
    ],
    [
      { status: 'COMPLETED' as const, result: 'AGREE' as const, exportPdf: true, exportImg: true },
      ['审批结果：同意', true, true],
    ],
  ])('%j', (over, [text, pdf, cert]) => {
    expect(resultLine(d(over))).toEqual({ text, pdf, cert })
  })

  it('titles the window with the status label', () => {
    expect(windowTitle(d({}))).toBe('学生请假审批(审批中)')
  })
})

describe('an instance’s status, over every code', () => {
  // The label, the header and the result line word the same code differently: CANCELED is 取消 in
  // the label but 已取消 in the header. The spelling with two Ls and the empty code are unknown, so
  // they get an empty label, while the header falls back to 处理中, as it also does for TERMINATED.
  it.each([
    ['NEW', '新创建', '处理中', '新创建'],
    ['RUNNING', '审批中', '处理中', '审批中'],
    ['TERMINATED', '被终止', '处理中', '被终止'],
    ['COMPLETED', '完成', '已完成', '完成'],
    ['CANCELED', '取消', '已取消', '取消'],
    ['CANCELLED', '', '处理中', ''],
    ['', '', '处理中', ''],
  ])('%j: label %j, header %j, result line %j', (status, label, header, line) => {
    // The cast lets the table's plain strings, unknown codes included, pass as a status.
    const over = { status: status as ApprovalInstanceDetail['status'] }
    expect(statusLabel(status)).toBe(label)
    // An unknown code leaves an empty pair of brackets after the title, because only a missing
    // title empties the whole text.
    expect(windowTitle(d(over))).toBe(`学生请假审批(${label})`)
    expect(headerState(status)).toBe(header)
    expect(resultLine(d({ ...over, result: null })).text).toBe(line)
  })
})

/**
 * Ids follow the position, t0, t1 and so on, so an expected taskId shows which entry was picked.
 */
const tasks = (...status: string[]): ApprovalTaskRecord[] =>
  status.map((taskStatus, i) => ({ id: `t${i}`, taskName: '', nodeType: 'APPROVAL', taskStatus }))

describe('agreeing', () => {
  // Item c names h as its trigger, so prepareFill hides h. As h is required and has a minimum
  // length, it would fail both checks if hidden items were tested. Triggers refer to the id ('h'),
  // while values are keyed by processContentItemId ('ph').
  const fillItems = prepareFill([
    {
      id: 'a',
      processContentItemId: 'pa',
      itemTypeName: 'MULTIPLE_INPUT',
      itemName: '意见',
      itemVerify: '{"min_length":4,"text_length":8}',
      required: true,
    },
    { id: 'p', processContentItemId: 'pp', itemTypeName: 'PHOTO', itemName: '照片' },
    {
      id: 'h',
      processContentItemId: 'ph',
      itemTypeName: 'SINGLE_INPUT',
      itemName: '隐藏',
      required: true,
      itemVerify: '{"min_length":3}',
    },
    {
      id: 'c',
      processContentItemId: 'pc',
      itemTypeName: 'SINGLE_CHOICE',
      itemName: '等级',
      triggerItem: 'h',
    },
  ])

  // Tasks t1 and t2 are running and the later one is taken, although an entry without a status
  // follows it. Item x goes out because its audit is 1; y has none and is left out.
  it('builds fill entries, then the audited items, on the last running task', () => {
    const body = agreeBody(
      d({
        tasks: tasks('COMPLETED', 'RUNNING', 'RUNNING', ''),
        contentItems: [
          { id: 'x', itemTypeName: 'DATE', itemName: '返校', itemValue: '2026-12-29', audit: 1 },
          { id: 'y', itemTypeName: 'DATE', itemName: '其他', itemValue: '2026-12-30' },
        ],
      }),
      fillItems,
      { pa: '同意外出', pp: ['a.png'], pc: 'o1' },
    )
    expect(body.taskId).toBe('t2')
    // Photos are sent as JSON text, other values as they are. The hidden item still gets an entry,
    // with an undefined value. toEqual treats an undefined property like a missing one, so those
    // lines document the shape more than they test it.
    expect(body.contentItems).toEqual([
      {
        processContentItemId: 'pa',
        itemValue: '同意外出',
        itemVerify: '{"min_length":4,"text_length":8}',
        itemName: '意见',
      },
      { processContentItemId: 'pp', itemValue: '["a.png"]' },
      {
        processContentItemId: 'ph',
        itemValue: undefined,
        itemVerify: '{"min_length":3}',
        itemName: '隐藏',
      },
      { processContentItemId: 'pc', itemValue: 'o1', itemVerify: undefined, itemName: '等级' },
      { itemId: 'x', itemValue: '2026-12-29' },
    ])
  })

  it('acts on the running task also without fill items; the first task only when none runs', () => {
    expect(agreeBody(d({ tasks: tasks('COMPLETED', 'RUNNING') }), [], {}).taskId).toBe('t1')
    expect(agreeBody(d({ tasks: tasks('COMPLETED', 'COMPLETED') }), [], {}).taskId).toBe('t0')
  })

  // The first gap in list order is reported. With pa filled the result is null although the
  // required ph has no value, since it is hidden; an empty list counts as no value.
  it('checks required items, sparing those hidden from the start', () => {
    expect(requiredProblem(fillItems, {})).toBe('请填写、选择或上传意见')
    expect(requiredProblem(fillItems, { pa: '好的好的' })).toBeNull()
    expect(requiredProblem(fillItems, { pa: [] })).toBe('请填写、选择或上传意见')
  })

  // Both limits are inclusive: 4 and 8 characters pass, 3 and 9 do not. Length is counted in code
  // points, so four thumbs are 4 although they take 8 UTF-16 units; counting units would let three
  // thumbs (6) pass the minimum and stop eight (16) at the maximum.
  it.each([
    ['too short', '同意', '意见字数应大于4字'],
    ['one below the minimum (3)', '同意了', '意见字数应大于4字'],
    ['exactly the minimum (4)', '同意外出', null],
    ['exactly the maximum (8)', '同意同意同意同意', null],
    ['one above the maximum (9)', '同意同意同意同意同', '意见字数应小于8字'],
    ['four emoji are four characters', '👍👍👍👍', null],
    ['eight emoji are eight characters', '👍👍👍👍👍👍👍👍', null],
    ['three emoji are three characters', '👍👍👍', '意见字数应大于4字'],
  ])('length: %s', (_name, text, problem) => {
    // Only pa can be reported here: ph is hidden, and the photo and choice entries carry no length
    // rule.
    expect(lengthProblem(agreeBody(d({}), fillItems, { pa: text }), fillItems)).toBe(problem)
  })

  it('does not length-check an optional item left empty, nor a hidden one', () => {
    const optional = prepareFill([
      {
        id: 'o',
        processContentItemId: 'po',
        itemTypeName: 'MULTIPLE_INPUT',
        itemName: '备注',
        itemVerify: '{"min_length":5}',
      },
    ])
    // Empty and optional is skipped, but once something is entered the minimum applies: one
    // character against 5 fails.
    expect(lengthProblem(agreeBody(d({}), optional, {}), optional)).toBeNull()
    expect(lengthProblem(agreeBody(d({}), optional, { po: '短' }), optional)).toBe(
      '备注字数应大于5字',
    )
  })
})

describe('the late evidence and re-entry', () => {
  it('offers the evidence upload unless the outing starts later', () => {
    // Months count from 0, so this is 24 December 2026, 09:00 local time.
    const now = new Date(2026, 11, 24, 9)
    const items = [
      {
        id: '1',
        itemTypeName: 'DATE_RANGE',
        itemName: '外出日期',
        itemValue: '{"startTime":"2026-12-20"}',
      },
      {
        id: '2',
        itemTypeName: 'DATE_RANGE',
        itemName: '外出日期',
        itemValue: '{"startTime":"2026-12-25"}',
      },
    ]
    // Both items carry the outing's name and the last one wins, so the start is the 25th, not the
    // 20th.
    expect(outingStart(items)).toBe('2026-12-25 00:00:00')
    // Midnight of the 25th is after now, so no upload is offered; midnight of the 24th has passed
    // and allows it. An empty or unreadable start allows it too.
    expect(btnStatus(outingStart(items), now)).toBe(false)
    expect(btnStatus('2026-12-24 00:00:00', now)).toBe(true)
    expect(btnStatus('', now)).toBe(true)
    expect(btnStatus('not a date', now)).toBe(true)
  })

  it('stores texts as they are and lists as JSON', () => {
    const items = [{ id: 'x', itemTypeName: 'DATE', itemName: '', itemValue: '' }]
    // The item is changed in place, so the same array is read again. Without 'text' the value is
    // stored as JSON, which would put quotes around a date.
    updateSubmitValue(items, 'x', '2026-12-29', 'text')
    expect(items[0].itemValue).toBe('2026-12-29')
    updateSubmitValue(items, 'x', ['a.png'])
    expect(items[0].itemValue).toBe('["a.png"]')
  })
})

describe('the certificate routes', () => {
  // The class ids in the addresses are fixed by the route, not taken from the instance. Process 12
  // matches none of the special routes and falls through to the ticket page without showButton.
  it.each([
    ['9', '/subpackages/approval/pages/cancelLodgingApplication?planClassId=5001'],
    ['49', '/subpackages/approval/pages/cancelLodgingApplication?planClassId=15001'],
    ['202211001', '/subpackages/student/pages/ticketProof?instanceId=88&showButton=true'],
    ['18', '/subpackages/approval/pages/studentApprovalForm?processId=18'],
    ['12', '/subpackages/student/pages/ticketProof?instanceId=88'],
  ])('process %s', (processId, url) => {
    expect(certificateUrl(d({ processId }))).toBe(url)
  })
})

describe('the late evidence of a leave ending', () => {
  it('asks for it when empty, and sends the list on its own', async () => {
    signIn()
    // Collects the delays without running the callbacks, so the redirect to the history never
    // happens in the test.
    const later: number[] = []
    resumptionLeave('8100105', '[]', (_fn, ms) => void later.push(ms))
    expect(harness().lastToast()).toMatchObject({ title: '请上传证明材料', duration: 1500 })
    // Recording starts after the empty list was turned down, so the first recorded request belongs
    // to the call below.
    const sent = recordRequests()
    resumptionLeave('8100105', '["approval/new.png"]', (_fn, ms) => void later.push(ms))
    // The reply arrives asynchronously; the toast, the delay and the stored value can be checked
    // only once it has settled.
    await settle()
    sent.stop()
    expect(sent.of('/approval/approval/instance-content-item/sell-out-holiday')[0].body).toEqual({
      id: '8100105',
      itemValue: '["approval/new.png"]',
    })
    expect(harness().lastToast()?.title).toBe('提交成功')
    // A single entry also shows that the empty list scheduled no redirect.
    expect(later).toEqual([1500])
    // Looks through the items of all demo instances, to see that the value was stored and not
    // merely sent.
    const item = approval.instances.flatMap((i) => i.contentItems).find((c) => c.id === '8100105')
    expect(item?.itemValue).toBe('["approval/new.png"]')
  })
})
