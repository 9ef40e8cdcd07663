/*
 * Covers the welcome portal: its first load, the entries that lead to other pages, the birthday
 * greeting and the step-by-step guide. `open` signs in one of three demo students, whose data
 * decides what appears: u1 has a room, u3 may choose one, and u6 has none but has a birthday
 * today. Taps go through `tap`, and results are read from the drawn layer, the recorded requests
 * and navigations, and storage. Greeting and guide share stored flags, so the order of taps and
 * storage writes within those tests matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { pushed, usePageSession } from './test-kit'
import { WELCOME_TOKENS } from '~demo/fixtures/welcome'
import { world } from '~demo/world'
import { settings } from '@/settings'

const ROUTE = 'subpackages/welcome/pages/school-welcome'
const PLAN = '2026001'

beforeAll(async () => {
  await Promise.all([import('./school-welcome.vue'), import('@/pages/main/main.vue')])
})

const session = usePageSession()

/** The new student whose birthday is today. */
function signInAsU6() {
  // The "!" relies on the demo world having this user; without it the next lines would fail on
  // undefined.
  const user = world.users.find((u) => u.id === 'u6')!
  storage.set('token', WELCOME_TOKENS.u6)
  storage.set('username', user.username)
  storage.set('collegeid', settings.collegeId)
}

/**
 * Pass an empty query to open the portal without a plan.
 */
async function open(account: 'u1' | 'u3' | 'u6', query = `?id=${PLAN}`) {
  if (account === 'u6') signInAsU6()
  else signInAs(account)
  // Starting at 1 matters to the guide test: the 0 it finds later must have been written by the
  // page.
  storage.set('newStudentMarkNum', 1)
  await session.open(`/${ROUTE}${query}`)
}

const q = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(layer(ROUTE).querySelectorAll<HTMLElement>(sel))
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}
/**
 * Looks inside one section, so an entry drawn under the wrong heading is not found.
 */
const entry = (section: string, id: string) =>
  `[data-section="${section}"] .entry-grid__entry[data-id="${id}"]`

describe('the portal', () => {
  it('loads the card, the ring and its three sections', async () => {
    await open('u1')
    expect(q('.student-card__name')?.textContent).toBe('林晓')
    expect(q('.progress-ring__label')?.textContent).toBe('33%')
    expect(all('.entry-section__title').map((t) => t.textContent)).toEqual([
      '迎新介绍',
      '我的迎新',
      '物品采购',
    ])
    // One request per section, in the order of the three headings above.
    expect(
      session.rec
        .of('/studentv2/orientation-function/student/getFunction/APP')
        .map((c) => c.fields.parentId),
    ).toEqual(['8006', '8007', '8009'])
    expect(session.rec.of('/dormv2/dormDivideBedRe/getDormInfoByStudent')[0].fields).toEqual({
      studentId: '1617000000000000001',
    })
  })

  it('opens the hub, the map and the special routes with the plan', async () => {
    await open('u1')
    await tap('.portal__hub')
    await tap('.student-card__ring')
    await tap(entry('8006', '80061002'))
    await tap(entry('8006', '80061003'))
    await tap(entry('8006', '80061005'))
    // Each target is a page of its own chunk: it is pushed once that has loaded.
    await vi.waitFor(
      () =>
        expect(pushed()).toEqual([
          `/subpackages/welcome/pages/welcome-transact?id=${PLAN}`,
          `/subpackages/welcome/pages/welcome-rate-of-progress?id=${PLAN}`,
          `/subpackages/welcome/pages/orientation-schedule?id=${PLAN}`,
          `/subpackages/welcome/pages/welcome-flow?id=${PLAN}`,
          `/subpackages/welcome/pages/check-in-invoices?id=${PLAN}`,
        ]),
      { timeout: 10000 },
    )
    // This entry opens no page; its whole answer is the toast.
    await tap(entry('8006', '80061006'))
    expect(harness().lastToast()?.title).toBe('录取通知书中附有纸质版入学须知')
  })

  // One entry, two targets: an assigned room opens by student id, while an open choice carries the
  // room list in the address. That list is long, so only the start is compared.
  it.each([
    ['assigned', 'u1', '/subpackages/welcome/pages/myDorm?query=1617000000000000001'],
    ['open to choice', 'u3', '/subpackages/welcome/pages/chooseDorm?query='],
  ] as const)('opens the room entry by the allocation: %s', async (_name, account, url) => {
    await open(account)
    await tap(entry('8007', '80071003'))
    await vi.waitFor(() => expect(pushed()[0]?.startsWith(url)).toBe(true), { timeout: 10000 })
  })

  it('says so when no room is allocated', async () => {
    await open('u6')
    // Loading may have raised toasts of its own; clearing them ties the next check to the tap.
    harness().toasts.length = 0
    await tap(entry('8007', '80071003'))
    expect(harness().lastToast()).toMatchObject({ title: '还未分配寝室', duration: 1500 })
    expect(pushed()).toEqual([])
  })

  it('goes back without a plan, and home without a record', async () => {
    await open('u1', '')
    expect(harness().lastToast()?.title).toBe('未获取到迎新计划信息！')
    // Switches to an account without a new-student record, so the second opening has a plan but
    // finds no student.
    storage.set('token', 'demo.fixed-token-u2')
    await session.open(`/${ROUTE}?id=${PLAN}`)
    expect(harness().lastToast()?.title).toBe('未查询到新生信息，请联系辅导员核实！')
    // Searches the whole list, because both openings in this test record navigations.
    await vi.waitFor(
      () =>
        expect(harness().navigations).toContainEqual(
          expect.objectContaining({ kind: 'switchTab', url: '/pages/main/main' }),
        ),
      { timeout: 10000 },
    )
  })
})

describe('the birthday', () => {
  it('takes the birthday picture on every show and greets once', async () => {
    await open('u6')
    expect(q('.portal--birthday')).not.toBeNull()
    expect(q('.welcome-shell__content')?.style.backgroundImage).toContain('portal-birthday')
    expect(q('.portal__popup')).not.toBeNull()
    // The stored count is what holds the greeting back next time; the birthday picture does not
    // depend on it.
    expect(storage.get('birthdayPopupNum')).toBe(1)
    await tap('.portal__close')
    expect(q('.portal__popup')).toBeNull()

    // Opened again with storage kept: the theme returns, the popup does not.
    await session.open(`/${ROUTE}?id=${PLAN}`)
    expect(q('.portal--birthday')).not.toBeNull()
    expect(q('.portal__popup')).toBeNull()
  })

  it('shows no theme on another day', async () => {
    await open('u1')
    expect(q('.portal--birthday')).toBeNull()
    expect(q('.portal__popup')).toBeNull()
  })
})

describe('the guide', () => {
  it('stores 0 for the hub, walks four steps with their texts and greets after them', async () => {
    await open('u6')
    await tap('.portal__close')
    // Opening has already greeted once. Without putting the count back to 0, the popup expected
    // after the last step would not appear.
    storage.set('birthdayPopupNum', 0)
    await tap('.student-card__guide')
    expect(storage.get('newStudentMarkNum')).toBe(0)
    expect(q('.welcome-shell__content--locked')).not.toBeNull()
    const texts: string[] = []
    for (let i = 0; i < 4; i++) {
      // The text is read before the button is tapped, since the tap moves on to the next step.
      texts.push(q('.coach-guide__text')?.textContent?.trim() ?? '')
      // Exactly one part of the page is raised above the guide at a time.
      expect(all('.welcome-shell--lifted')).toHaveLength(1)
      if (i === 1) {
        // The lifted tile does not open the hub.
        await tap('.portal__hub')
        expect(pushed()).toEqual([])
      }
      await tap('.coach-guide__button')
    }
    // The first four characters are enough to tell the steps apart, so the rest of the wording can
    // change freely.
    expect(texts.map((t) => t.slice(0, 4))).toEqual([
      '迎新进度',
      '迎新办理',
      '迎新介绍',
      '我的迎新',
    ])
    // The fourth tap ends the guide, which has to release the scroll lock and make way for the
    // greeting.
    expect(q('.coach-guide')).toBeNull()
    expect(q('.welcome-shell__content--locked')).toBeNull()
    expect(q('.portal__popup')).not.toBeNull()
  })

  it('starts again at step 0 when replayed', async () => {
    await open('u1')
    await tap('.student-card__guide')
    // Moves on to the second step, so that a replay which merely resumed would show "迎新办理" and
    // fail below.
    await tap('.coach-guide__button')
    await tap('.student-card__guide')
    expect(q('.coach-guide__button')?.textContent?.trim()).toBe('下一步')
    expect(q('.coach-guide__text')?.textContent).toContain('迎新进度')
  })
})
