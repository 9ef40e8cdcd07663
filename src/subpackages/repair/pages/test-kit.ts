/*
 * Signs a demo user in through the login kit, then stores that user's id and name with the
 * matching student's id and campus, and offers small helpers for toast titles and pauses.
 */
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import { signInAs } from '@/pages/login/test-kit'
import { world } from '~demo/world'

// What the repair pages' tests share: 林晓 (u1) signed in with what the home page stores.

export {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  top,
  untilRoutes,
} from '@/pages/login/test-kit'

export function signInStudent(userId: 'u1' | 'u3' = 'u1'): void {
  signInAs(userId)
  // A user or student missing from the demo world makes the property reads below throw.
  const user = world.users.find((u) => u.id === userId)!
  const student = world.students.find((s) => s.userId === userId)!
  storage.set('id', user.id)
  storage.set('name', user.name)
  storage.set('studentId', student.id)
  storage.set('campusid', student.campusId)
}

export const toasts = () => harness().toasts.map((t) => t.title)

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
