import { constant } from '@/common/js/constant'

// Repair order statuses: the label and the colour a card draws it in. Grey marks the closed
// orders, green the one waiting for a worker, orange every other code.

export type StatusTone = 'green' | 'orange' | 'grey'

export const TONE_COLOUR: Readonly<Record<StatusTone, string>> = Object.freeze({
  green: '#17A48B',
  orange: '#FF8A00',
  grey: '#999999',
})

export function statusLabel(code: string | undefined): string {
  return (code && constant.REPAIR_ORDER_STATUS[code]) || ''
}

export function statusTone(code: string | undefined): StatusTone {
  if (code === 'FINISHED' || code === 'CANCELED') return 'grey'
  if (code === 'WAIT_ASSIGN') return 'green'
  return 'orange'
}
