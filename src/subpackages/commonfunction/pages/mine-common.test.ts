import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createImgUrl } from '@/common/js/utils'
import { harness } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/platform/router'
import { demoServer } from '~demo/node'
import { profile } from '~demo/fixtures/profile'
import { HOME, closeHost, openPage, routes, settle, signInAs, top } from '@/pages/login/test-kit'

// The client's words for a failed status (the evening peak words them longer).
const BUSY = expect.stringMatching(/服务器繁忙，请稍后刷新重试$/)

// The editor against the stand-in service: user u1 has chosen "802202301", "802201313" (a leave
// entry of another group), "802202303" and "802210301" (an entry of another client).

const URL = '/subpackages/commonfunction/pages/mine-common'

/**
 * Queried on each call, so a result taken after a tap shows the grid as it stands then.
 */
const chosenGrid = () => top().find('.mine-common__grid--chosen')
/**
 * The chosen entries' card comes first and the group cards follow; when the groups fail to load
 * only the first one is left.
 */
const sections = () => top().findAll('.mine-common__card')
/**
 * The ids come in the order the tiles are drawn, so comparing the array with toEqual also checks
 * the order.
 */
const tileIds = (grid: ReturnType<typeof top>) =>
  grid.findAll('.function-chunk__item').map((t) => t.attributes('data-id'))
/**
 * In the chosen grid a sign is expected on the entries shown, in a group only on those not chosen
 * yet; the same helper therefore serves both opposite readings.
 */
const signed = (grid: ReturnType<typeof top>) =>
  grid
    .findAll('.function-chunk__item')
    .filter((t) => t.find('.function-chunk__sign').exists())
    .map((t) => t.attributes('data-id'))

async function tapTile(grid: ReturnType<typeof top>, id: string) {
  // An id that is not in the grid makes the trigger throw, so a missing tile fails the case here
  // and not at a later expectation.
  await grid.find(`.function-chunk__item[data-id="${id}"]`).trigger('click')
  await settle()
}

async function tapButton(text: string) {
  // Matched by its exact text. When no button has it nothing is clicked, and only the caller's
  // later expectations can tell.
  const b = top()
    .findAll('.mine-common__button')
    .find((x) => x.text() === text)
  await b?.trigger('click')
  await settle()
}

/** The student-record queries' `collegeId`, in order. */
function watchCollegeIds() {
  const seen: string[] = []
  // Hears each request as it starts, before a handler answers, so queries that end in a failure
  // are counted too.
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.includes('/studentv2/getByUser')) return
    // Keeps an empty value apart from a missing parameter: "?collegeId=1001" gives "1001",
    // "?collegeId=" gives "", and a URL without it gives "(none)".
    const m = /[?&]collegeId=([^&?]*)/.exec(request.url)
    seen.push(m ? decodeURIComponent(m[1]) : '(none)')
  }
  demoServer.events.on('request:start', listener)
  // Removal needs the very function that was registered, which is why the listener is held in a
  // constant.
  return { seen, stop: () => demoServer.events.removeListener('request:start', listener) }
}

let colleges: ReturnType<typeof watchCollegeIds>
beforeEach(() => {
  colleges = watchCollegeIds()
})
afterEach(() => {
  // The server outlives the case; a listener left on it would go on hearing the requests of later
  // cases.
  colleges.stop()
  closeHost()
})

describe('common-menu editor', () => {
  it('shows the chosen entries and the hall group with their marks', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    const [chosen, hall] = sections()
    expect(sections()).toHaveLength(2)
    expect(chosen.find('.vt-title__text').text()).toBe('常用应用')
    expect(chosen.find('.vt-title__hint').text()).toBe('*最多放置12个')
    expect(hall.find('.vt-title__text').text()).toBe('学生服务')

    // The entry of another client is kept out of sight.
    expect(tileIds(chosenGrid())).toEqual(['802202301', '802201313', '802202303'])
    expect(signed(chosenGrid())).toEqual(['802202301', '802201313', '802202303'])
    // Taken from the page and not written out, so the marks below are checked against whatever the
    // group holds.
    const hallIds = tileIds(hall)
    expect(hallIds).not.toContain('802202320')
    expect(hallIds).not.toContain('802202321')
    expect(hallIds).toContain('802202322')
    // Chosen ones show in the group without a mark.
    expect(signed(hall)).toEqual(hallIds.filter((id) => id !== '802202301' && id !== '802202303'))

    // Group entries take the fixed icons; the chosen list keeps the service's own.
    const icon = (grid: ReturnType<typeof top>, id: string) =>
      grid.find(`[data-id="${id}"] .function-chunk__picture`).attributes('src')
    expect(icon(hall, '802202311')).toBe(
      createImgUrl('quelt/instructor/image/a3ed15d864a646765b8c39259ea3e2cd.png'),
    )
    expect(icon(chosenGrid(), '802201313')).toBe('/oss/demo/menu/leave.png')
  })

  it('asks the first time with an empty college and afterwards with the record’s', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    // Going to another page and back shows the editor a second time, which sends the second query.
    await navigateTo({ url: '/pages/login/userservice' })
    await navigateBack()
    await settle()
    // The first entry is "" and not "(none)": the parameter is sent even while no college is
    // known.
    expect(colleges.seen).toEqual(['', '1001'])
  })

  it('adds and removes by tapping, and saves in list order with the hidden entries last', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    const hall = sections()[1]
    // The shown list starts as 301, 1313, 303 (last digits). This tap appends 302 and the next
    // removes 301, leaving 1313, 303, 302.
    await tapTile(hall, '802202302')
    await tapTile(chosenGrid(), '802202301')
    // A tile already chosen does nothing.
    await tapTile(hall, '802202303')
    expect(tileIds(chosenGrid())).toEqual(['802201313', '802202303', '802202302'])
    // Removing an entry from the chosen list gives its tile in the group the sign back, and adding
    // one takes it away.
    expect(signed(sections()[1])).toContain('802202301')
    expect(signed(sections()[1])).not.toContain('802202302')

    await tapButton('确定')
    // Polled, since going back need not be finished when tapButton returns.
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    // 802210301 was never drawn, yet it must survive the save; it follows the visible entries.
    expect(profile.chosen.get('u1')).toEqual(['802201313', '802202303', '802202302', '802210301'])
    expect(harness().lastToast()).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 })
  })

  it('takes a success code given as text', async () => {
    signInAs('u1')
    // This handler answers without storing anything, so the case can only judge by the editor
    // closing.
    demoServer.use(
      http.post('*/service/basic/my-function/save', () =>
        HttpResponse.json({ code: '10000', data: null, message: '' }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    await tapButton('确定')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('a refused save shows why and keeps the editor with its choices', async () => {
    signInAs('u1')
    // The refusal travels with a good HTTP status; only the code in the body marks it.
    demoServer.use(
      http.post('*/service/basic/my-function/save', () =>
        HttpResponse.json({ code: 30000, data: null, message: '保存失败，请稍后重试' }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    await tapTile(sections()[1], '802202302')
    await tapButton('确定')
    expect(harness().lastToast()?.title).toBe('保存失败，请稍后重试')
    expect(routes()).toEqual([HOME, 'subpackages/commonfunction/pages/mine-common'])
    expect(tileIds(chosenGrid())).toContain('802202302')
  })

  it('"取消" goes back without saving', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    await tapTile(sections()[1], '802202302')
    await tapButton('取消')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    // The tile added above was only a change on the page; the stored list is the one the user
    // began with.
    expect(profile.chosen.get('u1')).toEqual(['802202301', '802201313', '802202303', '802210301'])
  })

  it('without the groups the chosen tiles carry no marks, and a save still sends the list', async () => {
    signInAs('u1')
    demoServer.use(
      http.get('*/service/basic/sys-permission/sub-list/all', () =>
        HttpResponse.json({ code: 50000, data: null, message: '' }, { status: 500 }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    expect(sections()).toHaveLength(1)
    expect(tileIds(chosenGrid())).toEqual(['802202301', '802201313', '802202303'])
    // The signs depend on the groups: with none loaded, even the chosen tiles go without.
    expect(signed(chosenGrid())).toEqual([])
    await tapButton('确定')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(profile.chosen.get('u1')).toEqual(['802202301', '802201313', '802202303', '802210301'])
  })

  it('skips entries of the service lists that are not records, and saves none of them', async () => {
    signInAs('u1')
    // The smallest record these lists need here; the parent id ties an entry to its group.
    const tile = (id: string, parent: string) => ({
      id,
      permissionName: `入口${id}`,
      permissionType: 'APP',
      permissionParentId: parent,
    })
    // Both lists mix usable records with null, and the first also holds a plain string, so the
    // filtering is tried at the top level and inside subPermissions.
    demoServer.use(
      http.get('*/service/basic/sys-permission/my-function', () =>
        HttpResponse.json({ code: 10000, data: [null, tile('802202301', '802202'), 'x'] }),
      ),
      http.get('*/service/basic/sys-permission/sub-list/all', () =>
        HttpResponse.json({
          code: 10000,
          data: [
            null,
            {
              ...tile('802202', '0'),
              permissionType: 'ALL',
              subPermissions: [null, tile('802202301', '802202'), tile('802202302', '802202')],
            },
          ],
        }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    expect(tileIds(chosenGrid())).toEqual(['802202301'])
    expect(tileIds(sections()[1])).toEqual(['802202301', '802202302'])
    await tapButton('确定')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    // The save is built from the list the page loaded, so the user's other stored entries, absent
    // from that answer, are gone.
    expect(profile.chosen.get('u1')).toEqual(['802202301'])
  })

  it('a student record that is a list is a failed load: no binding prompt, nothing shown', async () => {
    signInAs('u1')
    // The record inside the list looks valid, so it is the list shape alone that makes this a
    // failure.
    demoServer.use(
      http.get('*/service/studentv2/getByUser', () =>
        HttpResponse.json({ code: 10000, data: [{ collegeId: '1001' }] }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    // An unreadable record must not be taken for an account without one, which would bring up the
    // binding prompt.
    expect(harness().modals).toEqual([])
    expect(harness().toasts.map((t) => t.title)).toContainEqual(BUSY)
    expect(tileIds(chosenGrid())).toEqual([])
  })

  it('an account without a student record is asked to bind; "取消" leaves the editor', async () => {
    signInAs('u2')
    // Set before the page opens, because the prompt comes up while it loads.
    harness().answerModals(false)
    await openPage(URL, [`/${HOME}`])
    expect(harness().lastModal()).toMatchObject({
      title: '',
      content: '未绑定学生信息',
      confirmText: '去绑定',
      cancelText: '取消',
      confirmColor: '#17A48B',
      cancelColor: '#CBC6CA',
    })
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })

  it('"去绑定" opens the binding page', async () => {
    signInAs('u2')
    // No answer is set here, so the case relies on the harness confirming a prompt by default.
    await openPage(URL, [`/${HOME}`])
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)?.url).toBe('/subpackages/student/pages/bind-student'),
      { timeout: 10000 },
    )
  })
})
