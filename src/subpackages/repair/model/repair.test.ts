/*
 * Drives the repair page's model against the demo server, with the timers run by hand. `openModel`
 * returns once the tree and item requests have settled, so a test starts from the first area and
 * building. A submission that was sent keeps its guard until the pause after the answer ends, so
 * the tests start it, settle, look at the state, then call `release` and await it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { repair } from '~demo/fixtures/repair'
import { manualTimers } from '@/testing/manual-timers'
import { recordRequests, settle, signInStudent, toasts } from '@/testing/campus-kit'
import { createRepairPage } from './repair'

// The repair page without its view: the pickers fed by the campus's tree, the checks before
// sending, one submission at a time, and the list that follows a new repair.

const SUBMIT = '/repair/order/submit'
const LIST = '/repair/order/page/bycurrentuser'

/**
 * Sign-in goes before `load`, which reads the campus id from storage. `settle` has to cover two
 * requests in a row, as the items are asked for only after the tree has arrived.
 */
async function openModel() {
  signInStudent()
  const t = manualTimers()
  const page = createRepairPage(t.timers)
  page.load()
  await settle()
  return { page, release: t.runAll }
}

describe('the repair model', () => {
  it('sends the chosen building and item with the texts, then shows page 1 of the list', async () => {
    const sent = recordRequests()
    const { page, release } = await openModel()
    expect(page.view.building?.locationName).toBe('松园东区1号公寓')
    expect(page.view.item?.itemName).toBe('水龙头漏水')
    page.form.address = '402'
    page.form.content = '洗手台堵住'
    // Not awaited yet: the promise resolves only after the pause, whose timer waits for `release`,
    // so an await here would never return.
    const done = page.submit()
    await settle()
    // The answer is already in, but the guard still holds for the pause.
    expect(page.guard.busy).toBe(true)
    release()
    await done
    expect(page.guard.busy).toBe(false)
    expect(sent.of(SUBMIT)).toHaveLength(1)
    expect(repair.orders[0]).toMatchObject({ lthouseNumber: '402', repairContent: '洗手台堵住' })
    expect(toasts()).toEqual(['提交成功'])
    expect(page.form).toMatchObject({ address: '', content: '', photo: '' })
    expect(page.list.current.value).toBe(1)
    await settle()
    // Exactly one list request, for page 1: showing the tab and reloading after the new repair
    // must not both ask.
    expect(sent.of(LIST).map((r) => r.body)).toEqual([{ current: 1, size: 5 }])
    sent.stop()
  })

  it('a check that fails sends nothing; once the field is filled the next tap sends', async () => {
    const sent = recordRequests()
    const { page, release } = await openModel()
    page.form.address = '402'
    // This can be awaited without `release`, since a failed check returns before the guard and its
    // pause.
    await page.submit()
    expect(toasts()).toEqual(['请填写报修内容'])
    expect(sent.of(SUBMIT)).toHaveLength(0)
    page.form.content = '漏水'
    const done = page.submit()
    await settle()
    release()
    await done
    expect(sent.of(SUBMIT)).toHaveLength(1)
    sent.stop()
  })

  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 30000, data: null, message: '今日报修次数已达上限' }),
      '今日报修次数已达上限',
    ],
    ['lost', () => HttpResponse.error(), '提交失败'],
  ])(
    'a %s repair keeps the form and stays on it; a tap meanwhile sends nothing, the next one sends',
    async (_name, reply, text) => {
      // `once` limits this reply to the first submission; the later one reaches the demo server's
      // usual handler.
      demoServer.use(http.post(`${API}${SUBMIT}`, reply, { once: true }))
      const sent = recordRequests()
      const { page, release } = await openModel()
      page.form.address = '402'
      page.form.content = '漏水'
      const first = page.submit()
      // The guard is busy with the first submission, so this tap is dropped. That is why the count
      // at the end is 2, not 3.
      void page.submit()
      await settle()
      expect(toasts().at(-1)).toBe(text)
      expect(page.form).toMatchObject({ address: '402', content: '漏水' })
      expect(page.list.current.value).toBe(0)
      // The pause follows a failure too, so the next tap counts only after this.
      release()
      await first
      const again = page.submit()
      await settle()
      release()
      await again
      expect(sent.of(SUBMIT)).toHaveLength(2)
      expect(toasts().at(-1)).toBe('提交成功')
      sent.stop()
    },
  )

  it('a failed item request counts as a building without a repair department', async () => {
    // Only the request made on opening fails. Moving to the second building of the same area asks
    // again, which clears `noDepartment` and fills the items.
    demoServer.use(http.get(`${API}/repair/items/:b`, () => HttpResponse.error(), { once: true }))
    const { page } = await openModel()
    expect(page.form.noDepartment).toBe(true)
    page.movePlace(1, 1)
    await settle()
    expect(page.form.noDepartment).toBe(false)
    expect(page.view.item).toBeDefined()
  })
})
