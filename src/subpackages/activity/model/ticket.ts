// Where the ticket lays its code and stamp once its picture is measured (px).
export const CODE_SIZE = 130
export const CODE_COLOR = '#000000'
export const DRAW_DELAY_MS = 50

export interface TicketLayout {
  codeTop: number
  stampTop: number
}

export function ticketLayout(windowHeight: number, pictureHeight: number): TicketLayout {
  const codeTop = (windowHeight - pictureHeight) / 2 + 12
  return { codeTop, stampTop: codeTop + 5 }
}

/** The code's text: the stored student record id, or '' when there is none. */
export function codeText(stored: unknown): string {
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored)
  return typeof stored === 'string' ? stored.trim() : ''
}
