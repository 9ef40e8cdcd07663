import { recordOf } from '@/api/envelope'
import { scalarText } from '@/common/js/text'
import { getUrlParam } from '@/common/js/utils'
import { decodeValue, type PageQuery } from '@/platform/query'

// Registration at a position: where the position id comes from, the time the page was opened,
// and what the position and identity replies bring.

export interface Registration {
  userName: string
  userPhone: string
  userStudentNo: string
  time: string
  positionId: string
  positionName: string
}

export const NO_POSITION_TEXT = '未查到位置信息,请重新扫码'
export const REGISTERING_TEXT = '登记中'
export const REGISTERED_TEXT = '登记成功'
/** How long after a position the service does not know the app goes home. */
export const NO_POSITION_HOME_MS = 3000
/** How long the indicator stays after a registration before the success shows. */
export const REGISTERED_DELAY_MS = 1500

const MAIN_KEYS = new Set(['1', 'true'])

/**
 * The position id: the query's own `positionId` when `ismain` says so; otherwise the
 * `positionId` of the scanned address in `q`, which is decoded once and read as it stands.
 */
export function positionIdOf(query: PageQuery): string {
  if (MAIN_KEYS.has(decodeValue(query.ismain))) return decodeValue(query.positionId)
  return getUrlParam(decodeValue(query.q)).positionId ?? ''
}

export function emptyRegistration(positionId: string, time: string): Registration {
  return { userName: '', userPhone: '', userStudentNo: '', time, positionId, positionName: '' }
}

export const hasIdentity = (r: Registration): boolean =>
  Boolean(r.userName && r.userPhone && r.userStudentNo)

/** The position's name, or null when the reply names no position. */
export function positionOf(data: unknown): { name: string } | null {
  const p = recordOf<{ name?: unknown }>(data)
  return p ? { name: scalarText(p.name) } : null
}

/** The identity a reply brings, or null when the service knows none. */
export function identityOf(
  data: unknown,
): Pick<Registration, 'userName' | 'userPhone' | 'userStudentNo'> | null {
  const u = recordOf<Record<string, unknown>>(data)
  if (!u) return null
  return {
    userName: scalarText(u.userName),
    userPhone: scalarText(u.userPhone),
    userStudentNo: scalarText(u.userStudentNo),
  }
}
