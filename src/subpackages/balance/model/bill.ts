import { constant } from '@/common/js/constant'
import { yuan } from '@/common/js/money'
import { scalarText } from '@/common/js/text'

// The bill: one row per balance movement, and its footer, which pages by ten.

export const PAGE_SIZE = 10
export const INCOME_COLOUR = '#FEA761'

export interface BalanceFlow {
  changeName?: string
  changeTime?: string
  changeType?: string
  changedAmount?: number | string
}

export interface BillRow {
  name: string
  kind: string
  time: string
  amount: string
  /** Money that came in is shown in orange. */
  income: boolean
}

export function billRow(f: BalanceFlow): BillRow {
  const spent = f.changeType === 'EXPEND'
  return {
    name: scalarText(f.changeName),
    kind: (typeof f.changeType === 'string' && constant.BALANCE_CHANGE_TYPE[f.changeType]) || '',
    time: scalarText(f.changeTime),
    amount: `${spent ? '-' : '+'}${yuan(f.changedAmount)}`,
    income: !spent,
  }
}
