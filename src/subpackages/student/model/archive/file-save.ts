import { API, type ApiCall } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { RequestData } from '@/api/http'
import type { SaveBodies } from './file'

// The archive save: its requests one at a time, each sent from the reply before, so the writes
// reach the service in order. Only the success code lets the next one go.

export const SAVE_FAILED = '修改失败，请稍后重试'

export type ChainEnd =
  | { kind: 'saved' }
  /** The service said no: its message, or ours when it gave none. */
  | { kind: 'refused'; message: string }
  /** No reply: the client has already said so. */
  | { kind: 'failed' }

export interface Step {
  call: ApiCall
  data: RequestData
}

export function saveSteps(b: SaveBodies): Step[] {
  return [
    { call: API.studentAuthenticationUpdate, data: b.update },
    { call: API.studentUpdateByCode, data: b.byCode },
    ...(b.dorm ? [{ call: API.updateDorm, data: b.dorm }] : []),
    { call: API.upadtaStudentInfo, data: b.photo },
  ]
}

export function runSteps(steps: readonly Step[]): Promise<ChainEnd> {
  return new Promise((resolve) => {
    const next = (at: number) => {
      const step = steps[at]
      if (!step) return resolve({ kind: 'saved' })
      step.call({
        data: step.data,
        success(res) {
          if (isSuccess(res)) next(at + 1)
          else resolve({ kind: 'refused', message: messageOf(res) || SAVE_FAILED })
        },
        fail: () => resolve({ kind: 'failed' }),
      })
    }
    next(0)
  })
}
