/*
 * Checks how one repair order, held as a flat record of texts, becomes what the details page
 * shows: the flow steps with the active one, the place text, the rating state and the names of
 * stars. The flow cases spread partial records over one shared base, so a later record overrides
 * an earlier field. The route case sends an order through `buildUrl`, `parseUrl` and `readOrder`
 * together, which tests encoding and decoding as a pair.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/query'
import {
  flowSteps,
  placeText,
  ratingStateOf,
  readOrder,
  scoreName,
  scoreOf,
  withArea,
  type RepairOrderView,
} from './details'

/**
 * The text "null" stands for a field without value, as it arrives through the query. A key missing
 * here, such as `assignerName`, is undefined and counts as absent too.
 */
const base: RepairOrderView = {
  repairOrderTime: '2026-12-15 19:30:12',
  submiterName: '林晓',
  proxySubmitterName: 'null',
  assignerId: 'null',
  hangupUserId: 'null',
  finishUserId: 'null',
  statusName: 'WAIT_ASSIGN',
}
const assigned = { assignerId: 'w01', assignerName: '何建国', assignTime: '2026-12-16 08:20:00' }
const hung = {
  hangupUserId: 'w07',
  hangupUserName: '赵立新',
  hangupTime: '2026-12-21 09:15:00',
  hangupReason: '等配件',
}
const finished = {
  finishUserId: 'w07',
  finishUserName: '赵立新',
  finishTime: '2026-12-16 10:05:00',
  finishResult: 'OUT_SCOPE',
  finishRemarks: 'null',
}

describe('flow steps', () => {
  // The last column is an index into the titles, from 0. Each step that applies moves it forward
  // as it is added: assigned sets 1, waiting for a worker 2, the hang-up 3. "完结" is then pushed at
  // 4, but without a `finishUserId` it leaves the index at 3.
  it.each([
    ['a new order', {}, ['提交报修', '派发维修人员', '完结'], 0],
    ['an assigned order', assigned, ['提交报修', '派发维修人员', '完结'], 1],
    [
      'waiting for a worker',
      { ...assigned, statusName: 'TODISPATCHWORKERS' },
      ['提交报修', '派发维修人员', '待接单', '完结'],
      2,
    ],
    [
      'waiting for a worker, then hung up',
      { ...assigned, ...hung, statusName: 'TODISPATCHWORKERS' },
      ['提交报修', '派发维修人员', '待接单', '挂起', '完结'],
      3,
    ],
    ['hung up', { ...assigned, ...hung }, ['提交报修', '派发维修人员', '挂起', '完结'], 2],
    ['finished', { ...assigned, ...finished }, ['提交报修', '派发维修人员', '完结'], 2],
    // Only a finish with its worker counts; the dispatch step before it stays inactive.
    ['finished without dispatch', finished, ['提交报修', '派发维修人员', '完结'], 2],
  ])('%s', (_label, more, titles, active) => {
    const flow = flowSteps({ ...base, ...more })
    expect(flow.steps.map((s) => s.title)).toEqual(titles)
    expect(flow.active).toBe(active)
  })

  it('writes each part on its own line and leaves out what is absent', () => {
    // The leading space before "报修人" and "操作人" belongs to the expected text; the reason and the
    // result have none. `finishRemarks` is "null", so no remark line follows.
    const { steps } = flowSteps({ ...base, ...assigned, ...hung, ...finished })
    expect(steps.map((s) => s.desc)).toEqual([
      '2026-12-15 19:30:12\n 报修人：林晓',
      '2026-12-16 08:20:00\n 操作人：何建国',
      '2026-12-21 09:15:00\n 操作人：赵立新\n挂起原因：等配件',
      '2026-12-16 10:05:00\n 操作人：赵立新\n完结结果：超出范围',
    ])
    const waiting = flowSteps({ ...base, proxySubmitterName: '宿管 王阿姨', assignTime: 'null' })
    expect(waiting.steps.map((s) => s.desc)).toEqual([
      '2026-12-15 19:30:12\n 报修人：林晓\n 报修代理人：宿管 王阿姨',
      '等待分配维修人员',
      '待完结',
    ])
  })

  // Each line brings its own "\n", so the "null" row also proves that no empty line is left at the
  // end.
  it.each([
    ['COMPLETE', '\n完结结果：完成'],
    ['OUT_SCOPE', '\n完结结果：超出范围'],
    ['RESTS', '\n完结结果：其他'],
    ['null', ''],
  ])('the finish result %s on the last step', (finishResult, line) => {
    // `finishResult` comes after the spread so that it replaces the OUT_SCOPE of `finished`.
    const { steps } = flowSteps({ ...base, ...finished, finishResult })
    expect(steps.at(-1)?.desc).toBe(`2026-12-16 10:05:00\n 操作人：赵立新${line}`)
  })
})

describe('the order as the details page reads it', () => {
  it('survives the route whole, "&", "=", "?" and "#" included', () => {
    // The content holds "&repairOrderStatus=FINISHED": unencoded, it would split off as a second
    // status beside RETURN. The null and the 0 come back as the texts "null" and "0".
    const order = {
      orderNo: 'BX2026000101',
      repairContent: '网口不通 & 指示灯=红色？见#2号床&repairOrderStatus=FINISHED',
      repairOrderStatus: 'RETURN',
      proxySubmitterName: null,
      isEvaluata: 0,
    }
    const read = readOrder(parseUrl(buildUrl('subpackages/repair/pages/details', order)).query)
    expect(read).toEqual({
      orderNo: 'BX2026000101',
      repairContent: order.repairContent,
      repairOrderStatus: 'RETURN',
      proxySubmitterName: 'null',
      isEvaluata: '0',
    })
  })

  // One row for each way through `withArea`: area put in front, building already beginning with
  // it, area absent.
  it.each([
    ['松园东区', '2号公寓', '松园东区2号公寓'],
    ['松园东区', '松园东区1号公寓', '松园东区1号公寓'],
    ['null', '图书馆', '图书馆'],
  ])('area %s before building %s', (area, building, shown) => {
    const o = withArea({
      ltcampusName: '澄川学院松园校区',
      ltareaName: area,
      ltbuildingName: building,
      lthouseNumber: '402',
    })
    expect(o.ltbuildingName).toBe(shown)
    expect(placeText(o)).toBe(`澄川学院松园校区${shown}402`)
  })

  // The status must match FINISHED exactly, case included. After that only "0" is open, so a
  // missing flag ("null") reads as rated.
  it.each([
    ['FINISHED', '0', 'open'],
    ['FINISHED', '1', 'rated'],
    ['FINISHED', 'null', 'rated'],
    ['EVALUATED', '1', 'absent'],
    ['REPAIRING', '0', 'absent'],
    ['WAIT_ASSIGN', '0', 'absent'],
    ['HUAGIN', '0', 'absent'],
    ['CANCELED', '0', 'absent'],
    ['CANCELED', '1', 'absent'],
    ['TODISPATCHWORKERS', '0', 'absent'],
    ['RETURN', '0', 'absent'],
    ['finished', '0', 'absent'],
  ])('%s with isEvaluata %s: rating %s', (status, rated, state) => {
    expect(ratingStateOf({ repairOrderStatus: status, isEvaluata: rated })).toBe(state)
  })

  it('names whole stars and reads them back', () => {
    expect([1, 2, 3, 4, 5].map(scoreName)).toEqual(['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE'])
    // 0 is falsy and becomes 1, 7 is held at 5, and 2.6 rounds to 3.
    expect([0, 7, 2.6].map(scoreName)).toEqual(['ONE', 'FIVE', 'THREE'])
    expect(['THREE', 'FIVE', 'SIX', null].map(scoreOf)).toEqual([3, 5, null, null])
  })
})
