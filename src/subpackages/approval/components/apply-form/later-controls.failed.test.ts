import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { demoServer } from '~demo/node'
import { item } from '~demo/fixtures/approval'
import { CONNECTION_ERROR } from '@/api/http'
import { harness } from '@/platform/testing'
import { stack } from '@/platform/router'
import { recordRequests, settle, until } from '@/testing/page-kit'
import ItemPicker from '../approval-template/item-card/item-picker.vue'
import { withHost } from '../approval-template/test-host'
import {
  APPLY,
  addTemplates,
  BUILDINGS_PATH,
  DORM_TREE_PATH,
  ID,
  REGIONS_PATH,
  requestsOf,
  signInWithCampus,
} from './test-kit'

// When a picker's request fails before its code has come, the picker shows the failure as it
// shows the failure of a request it sent itself; when its code does not come, a touch fetches
// it again, and the picker then draws the reply of the request sent as it was first drawn.
//
// Each file is fetched once per test file: the dormitory and address pickers are held until the
// first test lets them come; the building picker fails to come in the second.

const code = await vi.hoisted(() =>
  import('@/testing/held-code').then((m) => {
    const held = m.codeLine()
    held.hold('dorm', 'address', 'info')
    return held
  }),
)
vi.mock('../approval-template/dorm-change/dorm-change.vue', (own) => code.comes('dorm').then(own))
vi.mock('../approval-template/multi-address/multi-address.vue', (own) =>
  code.comes('address').then(own),
)
vi.mock('../approval-template/dorm-info/dorm-info.vue', (own) => code.comes('info').then(own))

let host: VueWrapper | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const layer = () => document.querySelector<HTMLElement>(`.page-layer[data-route="${APPLY}"]`)!
const toasts = () => harness().toasts.map((t) => t.title)
const REGIONS_DOWN = '地区服务维护中'

/** The dormitory tree gets no reply; the regions a failed status with the service's message. */
function failing(): void {
  demoServer.use(
    http.post(`*/service${DORM_TREE_PATH}`, () => HttpResponse.error()),
    http.post(`*/service${REGIONS_PATH}`, () =>
      HttpResponse.json({ code: 50000, data: null, message: REGIONS_DOWN }, { status: 500 }),
    ),
  )
}

/** What a dormitory picker and an address picker show, from the root they are drawn in. */
function shown(root: VueWrapper | { findAllComponents: VueWrapper['findAllComponents'] }) {
  return {
    toasts: toasts(),
    campuses: root
      .findAllComponents({ name: 'dorm-change' })
      .map((d) => d.findAllComponents(ItemPicker)[0].props('labels')),
    regions: root
      .findAllComponents({ name: 'multi-address' })
      .map((a) => a.findAll('.lanmo__region').length),
  }
}

describe('a picker whose request failed, or whose code did not come', () => {
  it('shows a failure that came before its code as the failure of its own request', async () => {
    signInWithCampus()
    addTemplates()
    failing()
    const rec = recordRequests()
    const opened = await requestsOf({ name: 'both', query: `id=${ID.pair}`, sends: [] }, [])
    host = opened.host
    // Both failures are kept for their pickers, and nothing is said before they have come.
    expect(toasts()).toEqual([])
    expect(rec.sent.filter((r) => r.path === DORM_TREE_PATH)).toHaveLength(1)
    expect(rec.sent.filter((r) => r.path === REGIONS_PATH)).toHaveLength(1)

    code.release('dorm', 'address')
    await until(() => layer().querySelector('.dorm-change') !== null)
    await settle()
    const viaForm = shown(host)
    rec.stop()
    // No second request: the pickers took the kept failures.
    expect(rec.sent.filter((r) => r.path === DORM_TREE_PATH)).toHaveLength(1)
    expect(rec.sent.filter((r) => r.path === REGIONS_PATH)).toHaveLength(1)
    host.unmount()
    host = null

    // The same pickers sending their requests themselves, as they did bundled with the form.
    harness().toasts.length = 0
    const { default: DormChange } = await import('../approval-template/dorm-change/dorm-change.vue')
    const { default: MultiAddress } =
      await import('../approval-template/multi-address/multi-address.vue')
    const dorm = withHost(DormChange, { data: item('9107001', 'BUILDING_DORM', '现住宿舍') })
    await settle()
    const address = withHost(MultiAddress, { data: item('9107002', 'ADDRESS_INPUT', '目的地') })
    await settle()
    const own = {
      toasts: toasts(),
      campuses: shown(dorm.wrapper).campuses,
      regions: shown(address.wrapper).regions,
    }
    dorm.wrapper.unmount()
    address.wrapper.unmount()

    expect(own).toEqual({ toasts: [CONNECTION_ERROR, REGIONS_DOWN], campuses: [[]], regions: [0] })
    expect(viaForm).toEqual(own)
  })

  it('fetches its code again at the next touch, then draws the reply sent as it was drawn', async () => {
    signInWithCampus()
    addTemplates()
    code.down('info', true)
    code.release('info')
    const rec = recordRequests()
    const opened = await requestsOf(
      { name: 'a building', query: `id=${ID.info}`, sends: [] },
      rec.sent,
    )
    host = opened.host
    expect(opened.steps[0].filter((l) => l.includes(BUILDINGS_PATH))).toHaveLength(1)
    expect(toasts()).toContain(CONNECTION_ERROR)
    expect(layer().querySelector('.dorm-info')).toBeNull()

    code.down('info', false)
    window.dispatchEvent(new Event('pointerdown'))
    await until(() => layer().querySelector('.dorm-info') !== null)
    layer().querySelector<HTMLElement>('.dorm-info__line')!.click()
    await settle()
    rec.stop()
    expect(document.querySelector('.van-picker')?.textContent).toContain('松园东区')
    expect(rec.sent.filter((r) => r.path === BUILDINGS_PATH)).toHaveLength(0)
  })
})
