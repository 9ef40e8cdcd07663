import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { stack } from '@/platform/router'
import { recordRequests, settle, until } from '@/testing/page-kit'
import { regionsUnder } from '~demo/fixtures/location'
import ItemPicker from '../approval-template/item-card/item-picker.vue'
import {
  APPLY,
  addTemplates,
  BUILDINGS_PATH,
  DORM_TREE_PATH,
  ID,
  line,
  OPENINGS,
  REGIONS_PATH,
  requestsOf,
  SIGN_UP,
  signInWithCampus,
} from './test-kit'

// The dormitory, building and address pickers while their code is still on its way: their
// requests leave as they left with the pickers bundled with the form, and each picker, once its
// code has come, draws the reply of that one request.
//
// Each file is fetched once per test file: held from the start, the pickers come in the last test.

const code = await vi.hoisted(() =>
  import('@/testing/held-code').then((m) => {
    const held = m.codeLine()
    held.hold('pickers')
    return held
  }),
)
vi.mock('../approval-template/dorm-change/dorm-change.vue', (own) =>
  code.comes('pickers').then(own),
)
vi.mock('../approval-template/dorm-info/dorm-info.vue', (own) => code.comes('pickers').then(own))
vi.mock('../approval-template/multi-address/multi-address.vue', (own) =>
  code.comes('pickers').then(own),
)

let host: VueWrapper | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const layer = (route = APPLY) =>
  document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`)!
const all = (selector: string) => Array.from(layer().querySelectorAll<HTMLElement>(selector))
const PICKERS = ['.dorm-change', '.dorm-info', '.multi-address']
const PICKER_PATHS = [DORM_TREE_PATH, BUILDINGS_PATH, REGIONS_PATH]

describe('the pickers while their code is on its way', () => {
  it.each(OPENINGS)('$name: the requests leave as before', async (opening) => {
    signInWithCampus()
    addTemplates()
    const rec = recordRequests()
    const got = await requestsOf(opening, rec.sent)
    rec.stop()
    host = got.host
    expect(got.steps).toEqual(opening.sends)
    const page = layer(opening.signUp ? SIGN_UP : APPLY)
    for (const picker of PICKERS) expect(page.querySelector(picker)).toBeNull()
  })

  it('draws what the one request brought once the code has come', async () => {
    signInWithCampus()
    addTemplates()
    const rec = recordRequests()
    const got = await requestsOf(
      { name: 'two of each', query: `id=${ID.twice}`, sends: [] },
      rec.sent,
    )
    host = got.host
    const sentAhead = got.steps[0].filter((l) => PICKER_PATHS.some((p) => l.includes(p)))
    expect(sentAhead).toHaveLength(6)
    for (const picker of PICKERS) expect(all(picker)).toEqual([])

    code.release('pickers')
    await until(() => PICKERS.every((picker) => all(picker).length === 2))
    await settle()
    rec.stop()
    // The pickers took the replies: no request of theirs went out again.
    expect(rec.sent.map(line).filter((l) => PICKER_PATHS.some((p) => l.includes(p)))).toEqual([])
    expect(harness().toasts).toEqual([])

    // The campuses of the dormitory tree, in each dormitory picker.
    const dorms = host.findAllComponents({ name: 'dorm-change' })
    expect(dorms).toHaveLength(2)
    for (const dorm of dorms)
      expect(dorm.findAllComponents(ItemPicker)[0].props('labels')).toContain('东校区')
    // The top regions, in each address's region picker.
    const top = regionsUnder('-1')!.map((r) => r.name)
    for (const address of all('.multi-address'))
      expect(
        Array.from(address.querySelectorAll('.lanmo__region')).map((r) => r.textContent?.trim()),
      ).toEqual(top)
    // The campus's areas, in the building picker's list.
    all('.dorm-info__line')[0].click()
    await settle()
    expect(document.querySelector('.van-picker')?.textContent).toContain('松园东区')
  })
})
