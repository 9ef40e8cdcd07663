/*
 * Checks the introduction and the plan steps for a user without a student record, then the steps
 * for a student. Each test signs in, opens a page through the shared session and reads the layer
 * of the route it expects, since a tap can lead from one page to the other. Signing in and storage
 * come before opening, because the pages load their data at that point.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { usePageSession } from './test-kit'
import { demoServer } from '~demo/node'

const INTRO = 'subpackages/welcome/pages/welcome-introduce'
const FLOW = 'subpackages/welcome/pages/welcome-flow'
const PLAN = '2026001'

beforeAll(async () => {
  await Promise.all([
    import('./welcome-introduce.vue'),
    import('./welcome-flow.vue'),
    import('@/pages/user/user.vue'),
  ])
})

/**
 * Runs on the real clock; the waits below poll instead of stepping over delays.
 */
const session = usePageSession()

const q = (route: string, sel: string) => layer(route).querySelector<HTMLElement>(sel)
/**
 * Settles after the click so that the caller can read the result at once. A missing element fails
 * at the click.
 */
const tap = async (route: string, sel: string) => {
  q(route, sel)!.click()
  await settle()
}

describe('the introduction before binding', () => {
  it('shows the entries over the configured picture and opens the plan steps without a student', async () => {
    signInAs('u2')
    await session.open(`/${INTRO}?id=${PLAN}`)
    expect(layer(INTRO).querySelectorAll('.entry-grid__entry')).toHaveLength(6)
    expect(q(INTRO, '.introduce')?.style.backgroundImage).toContain('introduce-bg')
    expect(session.rec.of('/basic/sys-config/getByCode')[0].fields).toEqual({
      code: 'BAND_STUDENT_ID_IMG',
      collegeId: '1001',
    })
    await tap(INTRO, '[data-id="80061003"]')
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)?.url).toBe(
          `/subpackages/welcome/pages/welcome-flow?id=${PLAN}&pageType=noBind`,
        ),
      { timeout: 10000 },
    )
    // The heading is built from the current year, so the test computes it too and does not expire.
    await vi.waitFor(
      () =>
        expect(q(FLOW, '.flow__heading')?.textContent).toBe(`${new Date().getFullYear()}级新生`),
      { timeout: 10000 },
    )
    const steps = Array.from(layer(FLOW).querySelectorAll('.flow__title'), (t) =>
      t.textContent?.trim(),
    )
    expect(steps[0]).toBe('01. 迎新点报到')
    // Without a student the steps come from the plan alone: no remarks are shown and the student's
    // basic info is not requested.
    expect(layer(FLOW).querySelectorAll('.flow__remark')).toHaveLength(0)
    expect(session.rec.of('/studentv2/orientation-register/get/slow')[0].fields).toEqual({
      planId: PLAN,
      collegeId: '1001',
    })
    expect(session.rec.of('/studentv2/basic-info/getByUserId')).toHaveLength(0)
  })

  it('keeps the grid and the button without a background', async () => {
    // The reply is a success that carries null as data, so the page must cope with an absent
    // picture, not with a failed request.
    demoServer.use(
      http.get('*/service/basic/sys-config/getByCode', () =>
        HttpResponse.json({ code: 10000, data: null, message: '' }),
      ),
    )
    signInAs('u2')
    await session.open(`/${INTRO}?id=${PLAN}`)
    expect(q(INTRO, '.introduce')?.style.backgroundImage).toBe('')
    await tap(INTRO, '.introduce__back')
    expect(harness().navigations.at(-1)).toMatchObject({
      kind: 'switchTab',
      url: '/pages/user/user',
    })
  })

  it('gives a student the remarks, and the plan id is required', async () => {
    signInAs('u1')
    // With a student id stored, the same page shows remarks to its six steps.
    storage.set('studentId', '1617000000000000001')
    await session.open(`/${FLOW}?id=${PLAN}`)
    expect(layer(FLOW).querySelectorAll('.flow__step')).toHaveLength(6)
    expect(layer(FLOW).querySelectorAll('.flow__remark').length).toBeGreaterThan(0)
    // Opening again closes the page before it. Without an id in the query the page reports the
    // missing plan.
    await session.open(`/${FLOW}`)
    expect(harness().lastToast()?.title).toBe('未获取到迎新计划标识！')
  })
})
