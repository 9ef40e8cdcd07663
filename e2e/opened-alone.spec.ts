import fs from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { ROUTES } from '../src/pages'
import { test, expect, seedStorage } from './fixtures'

// Every registered page opened by its address with no query at all (a shared link cut short, a
// reload, a bookmark), as a signed-in student would: no page error, no request that carries an
// empty key, and within a few seconds either the page's content or a face that leaves a way on.
// A spinner that stays is a failure.

const BUILT = ROUTES.map((r) => r.route).filter((r) => fs.existsSync(`src/${r}.vue`))

/** Fields whose emptiness comes from the account or the page's own state, not from a missing key. */
const MAY_BE_EMPTY = new Set([
  // Search words and filters the user has not typed or picked yet.
  'key',
  'keyWords',
  'personName',
  'planName',
  'dutiesType',
  'storeType',
  'nameOrNo',
  // Filters of the proxy's and the evaluator's lists, sent empty for "all".
  'facultyId',
  'majorId',
  'classId',
  'studentTeamId',
  // Sent by a tab page before its launch has stored the college.
  'collegeId',
])

/** An id-like field (an id, a number, a code that names a record) sent empty. */
const ID_LIKE = /(^id$|Id$|No$|^orderNo$|^code$)/

function emptyKeys(req: Request): string[] {
  const url = new URL(req.url())
  if (!url.pathname.startsWith('/service/')) return []
  const fields: Record<string, unknown> = {}
  // The service's query shape: "?deviceType=APP?a=1&b=2", both halves pairs.
  for (const part of decodeURIComponent(url.search.slice(1)).split(/[?&]/)) {
    const eq = part.indexOf('=')
    if (eq > 0) fields[part.slice(0, eq)] = part.slice(eq + 1)
  }
  try {
    const body = req.postDataJSON() as unknown
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(fields, body)
  } catch {
    // not a JSON body
  }
  const blankPath = /\/(\/|$)/.test(url.pathname.slice('/service/'.length))
  return [
    ...(blankPath ? ['(path)'] : []),
    ...Object.entries(fields)
      .filter(([k, v]) => v === '' && ID_LIKE.test(k) && !MAY_BE_EMPTY.has(k))
      .map(([k]) => k),
  ]
}

/**
 * Whether the page in front still spins: a loading cover in view (a tab pane out of view does
 * not count) or the loading toast, with no prompt over it that offers a way on.
 */
function spinning(page: Page) {
  return page.evaluate(() => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return (
        s.display !== 'none' &&
        s.visibility !== 'hidden' &&
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.left < window.innerWidth
      )
    }
    const layers = [...document.querySelectorAll('.page-layer')].filter(inView)
    const top = layers.at(-1)
    const covers = top ? [...top.querySelectorAll('.loading-cover[data-status="loading"]')] : []
    const loading =
      covers.some(inView) || [...document.querySelectorAll('.van-toast--loading')].some(inView)
    const prompt = [...document.querySelectorAll('.van-dialog')].some(inView)
    return loading && !prompt
  })
}

test.describe('a page opened by its address alone', () => {
  test.describe.configure({ timeout: 20000 })
  for (const route of BUILT) {
    test(route, async ({ page }) => {
      await seedStorage(page, {
        token: 'demo.fixed-token-u1',
        username: '2024010101',
        collegeid: '1001',
        studentId: '1617000000000000001',
        studentNo: '2024010101',
        campusid: '3001',
        facultyId: '4001',
        newStudentPopupNum: 1,
      })
      const empty: string[] = []
      page.on('request', (r) => {
        for (const k of emptyKeys(r)) empty.push(`${new URL(r.url()).pathname} ${k}`)
      })
      await page.goto(`/#/${route}`)
      await expect(page.locator('.page-layer').first()).toBeVisible()
      // Its first requests have answered and the page has drawn what follows from them.
      await page.waitForTimeout(1500)
      await expect.poll(() => spinning(page), { timeout: 5000, intervals: [250] }).toBe(false)
      expect(empty, 'requests with an empty key').toEqual([])
    })
  }
})
