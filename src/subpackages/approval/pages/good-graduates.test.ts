/*
 * Checks the graduate page with a stored student: the finished instance with its certificate, and
 * three ways in which there is nothing to show. `open` stores the student's id and name, opens the
 * home page and navigates on from there, so going back has a target. The failing cases change the
 * fixture's records or the service's handler before calling `open`, because the page asks for its
 * data while loading. They then read the toast and wait for the delayed return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack, type PageRecord } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { demoServer } from '~demo/node'
import { GRADUATE, graduates } from '~demo/fixtures/graduates'
import { openPage, settle, signIn } from '@/testing/page-kit'

// The outstanding-graduate page against the stand-in service.

let host: { unmount(): void } | null = null
// The return to the previous page is delayed by a timer, which must not outlive its test.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const PAGE = 'subpackages/approval/pages/good-graduates'
const top = () => stack[stack.length - 1] as PageRecord
const layer = () => document.querySelector(`.page-layer[data-route="${PAGE}"]`) as HTMLElement
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open() {
  signIn()
  // Both values are stored before navigating; the name is the one expected on the certificate
  // below.
  storage.set('studentId', GRADUATE.studentId)
  storage.set('name', '林晓')
  host = await openPage('/pages/main/main')
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

describe('the outstanding-graduate page', () => {
  it('shows the instance under its title with the status, then the certificate with the name', async () => {
    await open()
    expect(top().title).toBe('优秀毕业生评选(完成)')
    const text = layer().textContent ?? ''
    expect(text).toContain('评选类别')
    // Field values are not part of `textContent`, so they are read from the inputs and textareas
    // themselves.
    const values = [...layer().querySelectorAll('input, textarea')].map(
      (el) => (el as HTMLInputElement).value,
    )
    expect(values).toContain('校级优秀毕业生')
    expect(values.some((v) => v.startsWith('在校期间连续三年'))).toBe(true)
    expect(text).toContain('辅导员审批')
    // An empty photo item offers no upload: nothing picked here would be kept.
    expect(text).not.toContain('获奖证明材料')
    ;(layer().querySelectorAll('.graduates__tab')[1] as HTMLElement).click()
    await settle()
    const picture = layer().querySelector('.graduates__picture') as HTMLElement
    // The certificate is drawn as a CSS background, so its path is found in the style and not in
    // an image's `src`.
    expect(picture.style.backgroundImage).toContain('/oss/approval/certificates/')
    expect(layer().querySelector('.graduates__name')?.textContent).toBe('林晓')
  })

  it('without a record it says so and goes back after 1500 ms', async () => {
    graduates.records.clear()
    await open()
    expect(harness().lastToast()?.title).toBe('为查询到优秀毕业生记录，请联系辅导员核实')
    // The page is still on top right after the toast, which proves that the return is delayed.
    expect(top().route).toBe(PAGE)
    // Waits 100 ms longer than the 1500 ms delay, then lets the navigation finish.
    await wait(1600)
    await settle()
    expect(top().route).toBe('pages/main/main')
  })

  it('a refused instance says "您还未参加有毕业生评选！" and goes back', async () => {
    // The student keeps a record here, but its number leads to an instance the service refuses, so
    // the failure comes one request later than with no record.
    graduates.records.set(GRADUATE.studentId, 'YXBY000000000000')
    await open()
    expect(harness().lastToast()).toMatchObject({ title: '您还未参加有毕业生评选！', icon: 'none' })
    await wait(1600)
    await settle()
    expect(top().route).toBe('pages/main/main')
  })

  it('a failed record request closes the overlay and goes back', async () => {
    demoServer.use(
      http.get('*/service/studentgrowthfiles/outstandingGraduates/queryApprovalNo', () =>
        HttpResponse.error(),
      ),
    )
    await open()
    expect(harness().lastToast()?.title).toBe('连接错误')
    // The failure is told by the toast, so the overlay must not show its failure face; a removed
    // overlay passes too.
    expect(document.querySelector('.k-loading')?.getAttribute('data-status')).not.toBe('fail')
    await wait(1600)
    await settle()
    expect(top().route).toBe('pages/main/main')
  })
})
