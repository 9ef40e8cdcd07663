import { centsText, plainYuan, toCents } from '@/common/js/money'

// The laundry cart: entries in the order of their first change (those back at 0 included),
// totals in exact cents, the bar's state against the store's minimum, and the storage key the
// cart is kept under (the store's own id, which the confirmation page reads back).

export interface BusinessHour {
  businessHourStart: string
  businessHourEnd: string
}

export interface LaundryItem {
  id: string
  classifyId: string | number
  itemName: string
  itemPrice: number | string
  itemAvatarPath?: string
}

export interface LaundryStore {
  id: string
  minimumAmount?: number | string
  businessHours?: BusinessHour[]
  itemClassifyInfos?: Array<{ id: string | number; classifyName: string }>
  itemInfos?: LaundryItem[]
}

export type CartEntry = LaundryItem & { number: number }

/** Keys the app itself keeps: a store id that names one of them is no cart key. */
const APP_KEYS = new Set([
  'token',
  'username',
  'name',
  'phone',
  'id',
  'studentId',
  'studentNo',
  'collegeid',
  'collegename',
  'campusid',
  'campusname',
  'campusidToApartment',
  'facultyId',
  'studentTeamId',
  'assoUserId',
  'openid',
  'alipayUserId',
  'appShow',
  'isJumpFlag',
  'imgbaseurl',
  'bindStudentModal',
  'newStudentPopupNum',
  'newStudentMarkNum',
  'phoneModelType',
  'cid',
  'businessHours',
  'tavrin_address',
  'tavrin_appoTime',
  'repairevaluate',
  'complantText',
])

/** The cart's storage key: the store id itself, unless it is empty or another key of the app. */
export function cartKey(storeId: unknown): string | null {
  if (typeof storeId !== 'string' && typeof storeId !== 'number') return null
  const key = String(storeId)
  if (!key.trim() || APP_KEYS.has(key) || key.includes(':')) return null
  return key
}

/** Sets an item's count on the list and on the cart, appending the entry at its first change. */
export function setCount(items: CartEntry[], cart: CartEntry[], entry: CartEntry, n: number): void {
  const item = items.find((i) => i.id === entry.id)
  if (item) item.number = n
  const inCart = cart.find((c) => c.id === entry.id)
  if (inCart) inCart.number = n
  else {
    const added = item ?? entry
    added.number = n
    cart.push(added)
  }
}

export const lineCents = (e: { itemPrice: unknown; number: unknown }): bigint =>
  (toCents(e.itemPrice as string) ?? 0n) * BigInt(Math.max(0, Math.trunc(Number(e.number) || 0)))

export function cartTotals(cart: CartEntry[]): { count: number; cents: bigint } {
  let count = 0
  let cents = 0n
  for (const e of cart) {
    count += Math.max(0, Math.trunc(Number(e.number) || 0))
    cents += lineCents(e)
  }
  return { count, cents }
}

export type BarState = { kind: 'empty' } | { kind: 'short'; missing: string } | { kind: 'ready' }

/** Without a minimum from the store, any filled cart may be booked. */
export function barState(count: number, cents: bigint, minimumAmount: unknown): BarState {
  if (count <= 0) return { kind: 'empty' }
  const min = toCents(minimumAmount as string) ?? 0n
  return cents < min ? { kind: 'short', missing: centsText(min - cents) } : { kind: 'ready' }
}

/** The amount handed to the payment page: the exact total as a plain decimal ("29.8"). */
export const shouldPayText = (cents: bigint): string => plainYuan(cents)

const ALL_MODES = ['WECHAT', 'BALANCE', 'STORE_MEMBER_BALANCE']

/** Class "7" (or 7) may be paid only from the store balance. */
export function payModesFor(entries: Array<{ classifyId: unknown; count: number }>): string[] {
  return entries.some((e) => e.count > 0 && String(e.classifyId) === '7')
    ? ['STORE_MEMBER_BALANCE']
    : ALL_MODES
}

/** The stored cart, read back as entries; anything else is an empty cart. */
export function readCart(value: unknown): CartEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (e): e is CartEntry => e !== null && typeof e === 'object' && typeof e.id === 'string',
  )
}
