/*
 * Pins the label tables in `constant`: the table names and their order, some labels, the approval
 * colours, the lookups that must read undefined, and the freezing of the whole, a table and an
 * entry. The cases share the one object built at import and need no setup; the only write
 * attempted throws, so no case can disturb another.
 */
import { describe, expect, it } from 'vitest'
import { constant } from './constant'

describe('status tables', () => {
  it('holds the twenty-five tables, codes in their order', () => {
    // Object.keys gives the names in the order they were written, so a table added, dropped,
    // renamed or moved fails here.
    expect(Object.keys(constant)).toEqual([
      'GENDER',
      'LOCATION',
      'COUPON',
      'EQP_MAINT_TYPE',
      'EQP_STATUS',
      'EQP_TYPE',
      'EQP_ONLINE_STATUS',
      'EQP_RUN_STATUS',
      'MODULE_COMPANY',
      'MODULE_TYPE',
      'WORK_MODE_TYPE',
      'TAKEOUT_ORDER_STATUS',
      'STORE_CATEGORY',
      'EVAL_STATUS',
      'ORDER_CHANNEL',
      'ORDER_TYPE',
      'PAY_CHANNEL',
      'PAY_STATUS',
      'SHARED_STATUS',
      'ORDER_SERVICE_TYPE',
      'LAUNDRY_ORDER_STATUS',
      'REPAIR_ORDER_STATUS',
      'REPAIR_ORDER_FINISH_STATUS',
      'BALANCE_CHANGE_TYPE',
      'APPROVAL_STATUS',
    ])
    // The repair list shows the whole table in this order.
    expect(Object.entries(constant.REPAIR_ORDER_STATUS)).toEqual([
      ['WAIT_ASSIGN', '待派工'],
      ['REPAIRING', '维修中'],
      ['HUAGIN', '挂起中'],
      ['FINISHED', '已完结'],
      ['CANCELED', '已取消'],
      ['EVALUATED', '已评价'],
      ['TODISPATCHWORKERS', '待接单'],
      ['RETURN', '退回'],
    ])
  })

  it('gives approval statuses a label and a colour', () => {
    expect(constant.APPROVAL_STATUS.RUNNING).toEqual({ label: '审批中', color: '#17A48B' })
    for (const entry of Object.values(constant.APPROVAL_STATUS)) {
      expect(entry?.color).toMatch(/^#[0-9a-fA-F]{6}$/)
    }
  })

  // The same code can carry another label in another table: COMPLETED reads "完成" for approvals but
  // "已完成" for laundry orders.
  it.each([
    ['APPROVAL_STATUS', 'COMPLETED', '完成'],
    ['LAUNDRY_ORDER_STATUS', 'COMPLETED', '已完成'],
    ['APPROVAL_STATUS', 'CANCELED', '取消'],
    ['LAUNDRY_ORDER_STATUS', 'CANCELED', '已取消'],
    ['REPAIR_ORDER_STATUS', 'CANCELED', '已取消'],
    ['ORDER_TYPE', 'FINSH', '已完成'],
    ['ORDER_TYPE', 'CANNEL', '已取消'],
    ['TAKEOUT_ORDER_STATUS', 'DELIVERIED', '已送达'],
  ] as const)('%s %s is its own table’s label', (name, code, label) => {
    const entry = constant[name][code]
    // An approval entry is an object and the other entries are plain texts, so the label is
    // unwrapped before comparing; a missing entry stays undefined and fails.
    expect(typeof entry === 'object' && entry ? entry.label : entry).toBe(label)
  })

  // The first three are near misses in spelling or letter case; the last three are names an
  // ordinary object would inherit from its prototype.
  it.each([
    ['ORDER_TYPE', 'FINISH'],
    ['ORDER_TYPE', 'CANCEL'],
    ['PAY_STATUS', 'paid'],
    ['GENDER', 'toString'],
    ['APPROVAL_STATUS', 'constructor'],
    ['EVAL_STATUS', '__proto__'],
  ] as const)('%s has no label for %s', (name, code) => {
    expect(constant[name][code]).toBeUndefined()
  })

  it('cannot be changed by a page', () => {
    expect(Object.isFrozen(constant)).toBe(true)
    expect(Object.isFrozen(constant.PAY_STATUS)).toBe(true)
    expect(Object.isFrozen(constant.APPROVAL_STATUS.NEW)).toBe(true)
    // Writing to a frozen object throws only in strict mode, which ES modules always have; the
    // cast merely gets the write past the readonly type.
    expect(() => {
      ;(constant.PAY_STATUS as Record<string, string>).PAID = '改'
    }).toThrow(TypeError)
    expect(constant.PAY_STATUS.PAID).toBe('已支付')
  })
})
