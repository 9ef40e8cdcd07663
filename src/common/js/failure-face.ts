import { reactive } from 'vue'

// For a page without a loading overlay of its own: `shown` turns true on `fail`, and the page
// then places the failure face (`k-loading/failure-face`) over itself.

export interface FailureFaceState {
  shown: boolean
  fail(): void
}

export function useFailureFace(): FailureFaceState {
  const face = reactive({
    shown: false,
    fail() {
      face.shown = true
    },
  })
  return face
}
