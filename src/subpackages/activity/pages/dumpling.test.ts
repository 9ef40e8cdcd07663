/*
 * Drives the four dumpling pages through the real router and storage, with the demo tokens
 * choosing which qualification reply comes back. Each test stores a token, opens a page, clicks or
 * waits, and then reads the page stack, the harness's records or the DOM. The mounted host is
 * shared through one variable so that it can be unmounted after each test. Timers run in real
 * time, hence the polling with timeouts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { DUMPLING_PROCESS_ID } from '~demo/fixtures/activity'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, openPage, settle } from '@/testing/page-kit'

const HOME = 'subpackages/activity/pages/dumpling-vouchers2'
const QUIZ = 'subpackages/activity/pages/dumpling-vouchers'
const SINGLE = 'subpackages/activity/pages/dumpling-vouchers3'
const TICKET = 'subpackages/activity/pages/dumpling-ticket'

let host: VueWrapper | null = null

// Loading the page modules up front keeps their import time out of the short waits inside the
// tests.
beforeAll(async () => {
  await Promise.all([
    import('./dumpling-vouchers.vue'),
    import('./dumpling-vouchers2.vue'),
    import('./dumpling-vouchers3.vue'),
    import('./dumpling-ticket.vue'),
  ])
})

// Unmounting also runs the pages' own cleanup, such as stopping the shake's frames, before the
// next test starts.
afterEach(() => host?.unmount())

const routes = () => stack.map((p) => p.route)
/**
 * The lookup stays within one route's layer, since several pages of the stack can hold answers
 * with the same class.
 */
const answer = (route: string, letter: 'a' | 'b') =>
  layer(route).querySelector<HTMLButtonElement>(`.dumpling-question__answer--${letter}`)!

/**
 * The token has to be stored before the pages open, as it decides the reply to the check. The home
 * page goes underneath so that going back from the quiz has somewhere to land.
 */
async function openQuiz(token: string) {
  storage.set('token', token)
  host = await openPage(`/${HOME}`)
  await navigateTo({ url: `/${QUIZ}` })
  await settle()
}

describe('the qualification check', () => {
  it('a refusal shows its text and goes back after 2000 ms', async () => {
    await openQuiz(HOME_TOKENS.u2)
    expect(harness().lastToast()).toMatchObject({
      title: '您不在本次送行饺子券的发放范围内',
      icon: 'none',
    })
    // The quiz is still on the stack right after the toast; the 3000 ms timeout leaves a second
    // beyond the 2000 ms delay.
    expect(routes()).toEqual([HOME, QUIZ])
    await vi.waitFor(() => expect(routes()).toEqual([HOME]), { timeout: 3000 })
  })

  it('a pending application asks first; cancel goes back', async () => {
    // The answer is set beforehand because the modal already appears while the quiz is opening.
    harness().answerModals(false)
    await openQuiz(EVALUATOR_TOKEN)
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '请先申请送饺子券' })
    expect(routes()).toEqual([HOME])
  })

  it('a pending application, confirmed, opens the form in place of the quiz', async () => {
    await openQuiz(EVALUATOR_TOKEN)
    // The sign-up form is a page of its own chunk: the replacement settles once it has loaded.
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)).toMatchObject({
          kind: 'redirectTo',
          url: `/subpackages/approval/pages/applyCopy?id=${DUMPLING_PROCESS_ID}`,
        }),
      { timeout: 10000 },
    )
  })

  it('a joined student gets the stamped ticket after three agreeing answers', async () => {
    await openQuiz(DEMO_TOKENS.u1)
    // One click for each of the three questions; settling in between lets the page show the next
    // one before it is clicked.
    for (const _ of [1, 2, 3]) {
      answer(QUIZ, 'a').click()
      await settle()
    }
    expect(routes()).toEqual([HOME, QUIZ, TICKET])
    expect(stack.at(-1)?.query).toEqual({ joinType: '1' })
  })
})

describe('the dodging answer', () => {
  it('vibrates on every tap but shakes and moves once', async () => {
    storage.set('token', HOME_TOKENS.u3)
    host = await openPage(`/${SINGLE}`)
    const dodge = answer(SINGLE, 'b')
    const startTop = dodge.style.top
    // The second tap falls within the shake: `tap` vibrates first and returns after that, so two
    // vibrations are counted but only one move is started.
    dodge.click()
    await settle()
    dodge.click()
    expect(harness().vibrations).toHaveLength(2)
    // Opacity drops to 0 when the shake ends and returns to 1 about 1000 ms later, once the new
    // place is set. Waiting for both in turn proves that the move is over before the top is
    // compared.
    await vi.waitFor(() => expect(dodge.style.opacity).toBe('0'), { timeout: 1000 })
    await vi.waitFor(() => expect(dodge.style.opacity).toBe('1'), { timeout: 2000 })
    expect(dodge.style.top).not.toBe(startTop)
    expect(dodge.style.transform).toBe('rotate(0deg)')
  })

  it('answer A of the last single question opens the ticket without a stamp', async () => {
    storage.set('token', HOME_TOKENS.u3)
    host = await openPage(`/${SINGLE}`)
    answer(SINGLE, 'a').click()
    await settle()
    expect(routes()).toEqual([SINGLE, TICKET])
    // No `joinType` is passed on here, so the ticket has nothing that would call for a stamp.
    expect(stack.at(-1)?.query).toEqual({})
  })
})

describe('the ticket', () => {
  // The load event is sent by hand to stand for the picture arriving, which the layout waits for.
  // The 80 ms pause outlasts the 50 ms drawing delay.
  async function openTicket(query: string) {
    storage.set('token', HOME_TOKENS.u3)
    host = await openPage(`/${TICKET}${query}`)
    layer(TICKET).querySelector('img')!.dispatchEvent(new Event('load'))
    await settle()
    await new Promise((r) => setTimeout(r, 80))
    await settle()
  }
  const ticket = () => layer(TICKET)

  it('without a stored student id shows the stamp but no code', async () => {
    await openTicket('?joinType=1')
    expect(ticket().querySelector('.dumpling-ticket__stamp')).not.toBeNull()
    // The canvas stays in the DOM without a code and is merely hidden, so its display style is
    // tested, not its absence.
    expect(ticket().querySelector<HTMLElement>('canvas')!.style.display).toBe('none')
  })

  it('draws the stored student id and leaves the stamp off unless joined', async () => {
    storage.set('studentId', '1617000000000000003')
    await openTicket('?joinType=2')
    expect(ticket().querySelector('.dumpling-ticket__stamp')).toBeNull()
    const canvas = ticket().querySelector<HTMLElement>('canvas')!
    expect(canvas.style.display).not.toBe('none')
    expect(canvas.style.width).toBe('130px')
  })
})
