import { afterEach, beforeAll, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import { HOME, closeHost, openPage, recordRequests, signInAs } from '@/pages/login/test-kit'
import { world } from '~demo/world'
import { writeHomeRecord } from '@/pages/main/model/home'

// What the tests of the campus pages (repairs, complaints, punishments, courses) share: a
// demo student signed in as the start-up and the home page leave the storage, the toasts
// shown, real time passing for the pages' own delays, and a page opened above the home page
// for each test.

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

/** The user's id and name (the start-up's) and the ids of the student record (the home page's). */
export function signInStudent(userId: 'u1' | 'u3' = 'u1'): void {
  signInAs(userId)
  const user = world.users.find((u) => u.id === userId)
  const student = world.students.find((s) => s.userId === userId)
  if (!user || !student) throw new Error(`no student of ${userId}`)
  storage.set('id', user.id)
  storage.set('name', user.name)
  writeHomeRecord(student)
}

export const toasts = () => harness().toasts.map((t) => t.title)

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Each test of the file starts signed in on `route` above the home page, with the requests it
 * sends recorded; `load` brings in the page's module once, before the first test.
 */
export function pageEachTest(route: string, load: () => Promise<unknown>) {
  let recorder: ReturnType<typeof recordRequests> | null = null
  let opened: VueWrapper | null = null
  const open = async () => void (opened = await openPage(`/${route}`, [`/${HOME}`]))
  const running = <T>(v: T | null): T => {
    if (v === null) throw new Error('no test is running')
    return v
  }
  beforeAll(async () => {
    await load()
  })
  beforeEach(async () => {
    signInStudent()
    recorder = recordRequests()
    await open()
  })
  afterEach(() => {
    recorder?.stop()
    closeHost()
  })
  return {
    /** The requests the running test has sent. */
    rec: {
      of: (path: string) => running(recorder).of(path),
      get sent() {
        return running(recorder).sent
      },
    },
    /** The page host of the running test. */
    host: () => running(opened),
    /** Opens the page anew, after a change to what it starts from (another user, campus). */
    async reopen(): Promise<void> {
      closeHost()
      await open()
    },
  }
}
