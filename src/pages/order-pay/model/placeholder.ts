import { yuan } from '@/common/js/money'

// The checkout placeholders: they show an amount and pay nothing.

/** The amount brought to whole cents and written with two decimals: 12.5 → "12.50". */
export const checkoutAmount = (value: string | undefined): string => yuan(value ?? '')

export const TEN_MINUTES_MS = 10 * 60 * 1000
export const CHOOSE_TEXT = '请选择支付方式'
export const CONFIRM_TEXT = '点击了确认支付'
