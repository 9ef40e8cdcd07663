import { getCurrentInstance, provide, reactive, type InjectionKey } from 'vue'

// For a page without a loading overlay of its own: `shown` turns true on `fail`, and the page
// then places the failure face (`k-loading/failure-face`) over itself. The face learns why from
// the page it sits in, so it can say that the address lacks what the page is built on.

export interface FailureFaceState {
  shown: boolean
  reason: 'load' | 'badQuery'
  fail(reason?: 'badQuery'): void
}

export const FAILURE_FACE: InjectionKey<FailureFaceState> = Symbol('failure face')

export function useFailureFace(): FailureFaceState {
  const face: FailureFaceState = reactive({
    shown: false,
    reason: 'load' as const,
    fail(reason?: 'badQuery') {
      face.reason = reason ?? 'load'
      face.shown = true
    },
  })
  if (getCurrentInstance()) provide(FAILURE_FACE, face)
  return face
}
