import { world } from '~demo/world'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { signInAs } from '@/pages/login/test-kit'

// What the punishment and course pages' tests share: a signed-in student as the home page
// leaves the storage, the toasts shown, and real time passing for the pages' own delays.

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

export function signInStudent(userId: 'u1' | 'u3'): void {
  signInAs(userId)
  const student = world.students.find((s) => s.userId === userId)
  if (!student) throw new Error(`no student of ${userId}`)
  storage.set('collegeid', student.collegeId)
  storage.set('studentId', student.id)
  storage.set('studentNo', student.studentNo)
}

export const toasts = () => harness().toasts.map((t) => t.title)

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
