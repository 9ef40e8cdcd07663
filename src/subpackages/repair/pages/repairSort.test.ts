/*
 * Follows a student from the repair entry page to an outside report service shown in a web view,
 * and checks what that service is handed. The parameters are encrypted with a public key from the
 * settings, so the tests install a key of their own and decrypt the result with its private half.
 * The main path goes through the entry page, the sorting page and the view page, and the tap waits
 * until the student's record and bed have been answered. Settings and listeners are put back after
 * each test, because they are shared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { decryptLong } from '~demo/rsa-decrypt'
import { parseUrl } from '@/platform/query'
import { settings } from '@/settings'
import { harness } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
} from '@/testing/campus-kit'
import { until } from '@/testing/page-kit'

const JUMP = 'subpackages/repair/pages/repairJump'
const SORT = 'subpackages/repair/pages/repairSort'
const VIEW = 'subpackages/repair/pages/repairView'
const TIME = '/basic/sys-config/getTimestamp'

/**
 * One pair serves the whole file: generating RSA keys is slow, and no test changes them.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString()
/**
 * Copied before any test overwrites the settings, so that the teardown can restore them.
 */
const shipped = { key: settings.reportServicePublicKey, base: settings.reportServiceBaseUrl }

let rec: ReturnType<typeof recordRequests>
/** The paths the stand-in has answered since the test began. */
let answered: string[] = []
/**
 * Looks up `answered` at each call, so it fills the new array that is assigned before every test.
 */
const onAnswer = ({ request }: { request: Request }) => answered.push(new URL(request.url).pathname)
/** What the page asks for as it opens, and hands on at the tap. */
const RECORDS = ['/studentv2/basic-info/get', '/dormv2/bed/getBedInfoByStudent']

beforeAll(async () => {
  await Promise.all([
    import('./repairJump.vue'),
    import('./repairSort.vue'),
    import('./repairView.vue'),
  ])
})

beforeEach(() => {
  signInStudent()
  settings.reportServicePublicKey = pem
  settings.reportServiceBaseUrl = 'https://report.example.edu.cn'
  rec = recordRequests()
  // Without this, the answers of an earlier test would satisfy the wait in `outside` too early.
  answered = []
  demoServer.events.on('response:mocked', onAnswer)
})

afterEach(() => {
  rec.stop()
  demoServer.events.removeListener('response:mocked', onAnswer)
  closeHost()
  // `settings` is one shared object, so a value left in it would carry over into the next test.
  settings.reportServicePublicKey = shipped.key
  settings.reportServiceBaseUrl = shipped.base
})

/**
 * Takes the first row containing the title. If there is none, the result is undefined and the
 * caller's `trigger` throws.
 */
const row = (title: string) =>
  top()
    .findAll('.entry-row')
    .find((r) => r.text().includes(title))!

/** Opens the outside page from the entry, and reads back what it was handed. */
async function outside(entry: '报修申请' | '我的报修') {
  await openPage(`/${JUMP}`, [`/${HOME}`])
  await row(entry).trigger('click')
  await untilRoutes([HOME, JUMP, SORT])
  // A person taps once the page has its record and bed: a tap before hands on what has come.
  await until(() => RECORDS.every((p) => answered.some((a) => a.endsWith(p))))
  await settle()
  await row('公寓基础设施').trigger('click')
  await untilRoutes([HOME, JUMP, SORT, VIEW])
  const view = harness().webViews.at(-1)!
  const address = new URL(view.url)
  // The parameters stand behind the `#`, where the URL's own search part does not see them. From
  // `#/pages/report-add/report-add?appId=...` the part after the question mark is cut out and
  // parsed.
  const query = new URLSearchParams(address.hash.slice(address.hash.indexOf('?') + 1))
  return { view, address, query, params: decryptLong(query.get('data')!, privateKey) }
}

describe('the outside report pages', () => {
  it.each([
    ['报修申请', '#/pages/report-add/report-add'],
    ['我的报修', '#/pages/report-list/report-list'],
  ] as const)('%s opens %s with the parameters in their order', async (entry, page) => {
    const { address, query, params } = await outside(entry)
    expect(address.origin + address.pathname).toBe('https://report.example.edu.cn/index.html')
    expect(address.hash.startsWith(`${page}?`)).toBe(true)
    expect(query.get('appId')).toBe(settings.reportServiceAppId)
    expect(query.get('sourceType')).toBe('app')
    // String keys keep their insertion order through JSON, so this list checks the order, which
    // `toMatchObject` would not.
    expect(Object.keys(JSON.parse(params))).toEqual([
      'name',
      'tel',
      'project',
      'building',
      'bedroom',
      'timestamp',
    ])
    expect(JSON.parse(params)).toMatchObject({
      name: '林晓',
      tel: settings.demoPhone,
      project: 1,
      building: '松园1号楼',
      bedroom: '402',
    })
    // Asked on opening and again on the tap.
    expect(rec.of(TIME)).toHaveLength(2)
  })

  it('a second-campus bed is project 2; no bed and no record leave texts empty', async () => {
    demoServer.use(
      http.get(`${API}/dormv2/bed/getBedInfoByStudent`, () =>
        ok({ campusName: '澄川学院竹园校区', buildingName: '竹园1号公寓', dormNo: '215' }),
      ),
    )
    expect(JSON.parse((await outside('报修申请')).params)).toMatchObject({ project: 2 })
    // The second half begins in a new host as another student; the reset drops the bed override,
    // so project 2 cannot carry over.
    closeHost()
    signInStudent('u3')
    demoServer.resetHandlers()
    demoServer.use(
      http.get(`${API}/studentv2/basic-info/get`, () =>
        HttpResponse.json({ code: 30000, data: { studentName: '不应采用' }, message: '无权限' }),
      ),
    )
    // The refused reply still carries a name in its data. It must not be used, since the code
    // marks the reply as failed.
    const { params } = await outside('报修申请')
    expect(JSON.parse(params)).toMatchObject({
      name: '',
      tel: '',
      project: '',
      building: '',
      bedroom: '',
    })
  })

  it('a failed second time request falls back to the time received first', async () => {
    await openPage(`/${SORT}?type=applyRepair`, [`/${HOME}`])
    // Installed only after the page has opened, so the first time request has its normal answer
    // and the one made at the tap fails.
    demoServer.use(http.get(`${API}/basic/sys-config/getTimestamp`, () => HttpResponse.error()))
    await row('公寓基础设施').trigger('click')
    await untilRoutes([HOME, SORT, VIEW])
    const url = new URL(harness().webViews.at(-1)!.url)
    const data = new URLSearchParams(url.hash.slice(url.hash.indexOf('?') + 1)).get('data')!
    // The time itself varies from run to run, so only its type is checked; a missing fallback
    // would not give a number.
    expect(JSON.parse(decryptLong(data, privateKey)).timestamp).toEqual(expect.any(Number))
  })

  it('without a public key it says so and opens nothing', async () => {
    settings.reportServicePublicKey = ''
    await openPage(`/${SORT}?type=myRepair`, [`/${HOME}`])
    await row('公寓基础设施').trigger('click')
    await settle()
    expect(toasts()).toEqual(['报修服务暂未开通'])
    // The tap has to stop before the view page is opened, not merely leave that page empty.
    expect(routes()).toEqual([HOME, SORT])
    expect(harness().webViews).toHaveLength(0)
  })

  it('the web view closes with its page, and its back control leaves the page', async () => {
    const { view } = await outside('我的报修')
    // Plays the web view's own back control, which must take the view page away with it.
    view.closeByUser()
    await untilRoutes([HOME, JUMP, SORT])
    expect(harness().webViews.at(-1)!.closed).toBe(true)
  })

  it('a kind without an outside page shows an empty view', async () => {
    // The page is opened directly with a type that has no outside address; the data given must not
    // be enough to open a web view.
    await openPage(`/${VIEW}?type=other&data=abc`, [`/${HOME}`])
    expect(harness().webViews).toHaveLength(0)
  })

  it('the laundry row hands over to the other mini program whichever entry led here', async () => {
    await openPage(`/${SORT}?type=myRepair`, [`/${HOME}`])
    await row('自助洗衣设备').trigger('click')
    await settle()
    expect(harness().lastToast()).toMatchObject({ title: '正在拉起微信...', icon: 'loading' })
    // The request names the other mini program by its id from the settings; the address opened
    // afterwards goes to the web view.
    expect(rec.of('/basic/wechat/getGeneratescheme')[0].fields).toEqual({
      appId: settings.otherMiniProgramAppId,
    })
    expect(parseUrl(harness().webViews.at(-1)!.url).route).toContain('kestra/openWeChat')
  })
})
