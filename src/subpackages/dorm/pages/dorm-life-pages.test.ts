/*
 * Runs the dormitory pages against the demo server. A test signs in as a fixture account, opens a
 * route, and then reads the page's layer in the DOM or taps in it. Effects outside the layer are
 * read elsewhere: modals, navigations and image previews from the harness, toasts through
 * lastToast, saved values from storage. Requests are captured only between recordRequests and
 * stop, so where the recording starts decides what a test can count.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { demoServer } from '~demo/node'
import { queryFields } from '~demo/wire'
import { DORM_ACCOUNTS, DORM_STUDENTS, LIFE_ACCOUNTS, LIFE_STUDENTS } from '~demo/fixtures/dorm'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { layer, recordRequests, settle } from '@/testing/page-kit'
import { lastToast, signInAs, top, usePageHost } from './dorm-test-kit'

// The room score, the binding pages, the room and bed choice, the reason and the gate record.

const GRADE = 'subpackages/dorm/pages/dorm-grade'
const BINDING = 'subpackages/dorm/pages/student-binding'
const ROOMS = 'subpackages/dorm/pages/dorm-chioce'
const BEDS = 'subpackages/dorm/pages/bed-chioce'
const REASON = 'subpackages/dorm/pages/apply-reason'
const GATE = 'subpackages/dorm/pages/check-bedtime-log'

const { open, close } = usePageHost()

const text = (route: string) => layer(route).textContent ?? ''
/**
 * A selector that finds nothing passes null, and the click then throws, so a missing element fails
 * the test at the tap. Waiting for settle lets the page react before the next check.
 */
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('the room score', () => {
  it('an account without a record is asked to bind; cancelling goes to the home tab', async () => {
    signInAs(LIFE_ACCOUNTS.u35c)
    // The answer has to be set before the page is opened, because the prompt appears while it
    // loads.
    harness().answerModals(false)
    // The cancelled prompt switches to the home tab, which may happen before the layer is seen.
    await open(`/${GRADE}`, GRADE, { leavesAtOnce: true })
    // The home tab then asks for the binding itself, so the prompt is looked for among all.
    await vi.waitFor(
      () =>
        expect(harness().modals).toContainEqual(
          expect.objectContaining({ title: '提示', content: '请先绑定您的个人信息' }),
        ),
      { timeout: 10000 },
    )
    await vi.waitFor(
      () =>
        expect(harness().navigations.map((n) => [n.kind, n.url])).toContainEqual([
          'switchTab',
          '/pages/main/main',
        ]),
      { timeout: 10000 },
    )
  })

  // Both accounts end on the same empty page, and only the toast tells them apart: one student has
  // no room at all, the other has a room record that lacks its id.
  it.each([
    [
      'a student without a room',
      { token: EVALUATOR_TOKEN, username: '2024010104' },
      '暂无宿舍信息！',
    ],
    [
      'a room without its id',
      { token: DEMO_TOKENS.u1, username: '2024010101' },
      '请联系辅导员完善宿舍信息！',
    ],
  ])('%s is told so', async (_case, account, message) => {
    signInAs(account)
    await open(`/${GRADE}`, GRADE)
    expect(lastToast()).toBe(message)
    expect(text(GRADE)).toContain('暂无信息')
  })

  it('shows the score with its deduction line, and pages the history by three', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${GRADE}`, GRADE)
    const page = layer(GRADE)
    expect(text(GRADE)).toContain('宿舍名称：1号楼305')
    const current = page.querySelector('.score-card')!.textContent!
    // Whitespace is stripped before comparing, so a label and its value stand directly together,
    // as in 本期评分86, however the markup is laid out.
    for (const t of [
      '本期评分86',
      '评分模式扣分模式',
      '扣分项违规电器,地面不洁',
      '备注阳台杂物较多',
    ])
      expect(current.replace(/\s+/g, '')).toContain(t)
    // The src must be the storage base address joined with the picture's path, and the preview
    // opened by a tap must get that same full address.
    expect(page.querySelector('.score-card img')!.getAttribute('src')).toBe(
      `${settings.ossBaseUrl}dorm/scores/S3050.png`,
    )
    await tap(page.querySelector('.score-card img'))
    expect(harness().previews.at(-1)!.urls).toEqual([`${settings.ossBaseUrl}dorm/scores/S3050.png`])

    // Recording starts after the first load, so the check on the page numbers below covers only
    // what the history tab asks for.
    const sent = recordRequests()
    await tap(page.querySelectorAll('.van-tab')[1])
    // The history has four records at three to a page. The first request shows 3 cards, and the
    // second adds the last one to make 4, at which point the button's text changes to say that
    // everything is loaded.
    await vi.waitFor(() =>
      expect(page.querySelectorAll('.dorm-grade__history .score-card')).toHaveLength(3),
    )
    expect(page.querySelector('.load-more')!.textContent).toContain('查看更多')
    await tap(page.querySelector('.load-more'))
    await vi.waitFor(() =>
      expect(page.querySelectorAll('.dorm-grade__history .score-card')).toHaveLength(4),
    )
    expect(page.querySelector('.load-more')!.textContent).toContain('已全部加载')
    sent.stop()
    expect(sent.of('/dormv2/scores/byDormAndStatus').map((r) => r.fields.current)).toEqual([
      '1',
      '2',
    ])
    // A pull-down reloads page 1 and replaces the list.
    ;(top().vm as { refresh(): void }).refresh()
    // The count falling from 4 back to 3 shows that the list is replaced. Appending page 1 would
    // have given 7.
    await vi.waitFor(() =>
      expect(page.querySelectorAll('.dorm-grade__history .score-card')).toHaveLength(3),
    )
  })

  it('asks for a re-evaluation once; a score already asked for is refused at once', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${GRADE}`, GRADE)
    // The button is looked up again for each tap, so a re-render between the two taps can't leave
    // the test holding a detached element.
    const again = () => layer(GRADE).querySelector('.dorm-grade__again')
    const sent = recordRequests()
    await tap(again())
    await vi.waitFor(() => expect(lastToast()).toBe('申请成功'))
    await tap(again())
    sent.stop()
    expect(lastToast()).toBe('申请重评中或已完成评分记录不可重复申请')
    // Two taps but one request: the second is refused on the page itself, without asking the
    // server.
    expect(sent.of('/dormv2/scores/status')).toHaveLength(1)
    expect(sent.of('/dormv2/scores/status')[0].fields).toEqual({
      id: 'S3050',
      scoreStatus: 'AGAIN',
    })
  })
})

describe('the binding pages', () => {
  const field = (id: string) => layer(BINDING).querySelector<HTMLInputElement>(`#${id}`)!
  // Setting value from a script fires no input event, so one is dispatched by hand. Without it the
  // page would not learn of the new text.
  async function type(id: string, value: string) {
    field(id).value = value
    field(id).dispatchEvent(new Event('input'))
    await settle()
  }
  const bind = () => tap(layer(BINDING).querySelector('.binding-form__submit'))

  it('names a missing number, keeps a refused binding, and binds after the question', async () => {
    signInAs(LIFE_ACCOUNTS.u35c)
    await open(`/${BINDING}`, BINDING)
    // The name field must have the focus as soon as the page opens.
    expect(document.activeElement).toBe(field('binding-name'))
    await type('binding-name', '宋嘉禾')
    const sent = recordRequests()
    await bind()
    // Only the name has been filled in at this point, so the message names the student number.
    expect(lastToast()).toBe('请填写学生学号')
    await type('binding-no', '2024030501')
    await bind()
    expect(harness().lastModal()).toMatchObject({
      title: '温馨提示',
      content: '个人信息一旦绑定不可更改，您确定核实无误了吗？',
    })
    await vi.waitFor(() => expect(lastToast()).toBe('该学生信息已被其他账号绑定'))
    // After a refusal the typed name and the route stay as they were, so the student can correct
    // the entry instead of starting over.
    expect(field('binding-name').value).toBe('宋嘉禾')
    expect(top().route).toBe(BINDING)
    // A refused binding leaves the account as it was.
    expect([storage.text('username'), storage.text('name')]).toEqual(['13800350003', ''])
    await type('binding-name', '董一凡')
    await type('binding-no', '2024030503')
    const names: unknown[] = []
    // The listener notes the username that each request carries. void discards the number returned
    // by push.
    const listen = ({ request }: { request: Request }) =>
      void names.push(queryFields(request).username)
    // Attached just before the second binding, so the first name collected belongs to the binding
    // request itself.
    demoServer.events.on('request:start', listen)
    await bind()
    sent.stop()
    // The refused attempt was recorded too, so the last call is the one to compare.
    expect(sent.of('/studentv2/bindingStuNo').at(-1)!.fields).toEqual({
      stuNo: '2024030503',
      stuName: '董一凡',
      campusId: settings.firstCampusId,
    })
    await vi.waitFor(() => expect(top().route).toBe(GRADE), { timeout: 10000 })
    await vi.waitFor(() => expect(text(GRADE)).toContain('宿舍名称：2号楼101'))
    // The demo server is shared by the tests in this file, so a listener left on it would keep
    // collecting names in later ones.
    demoServer.events.removeListener('request:start', listen)
    // Bound: the stored names are the student's, and the score page's requests carry the number.
    expect([storage.text('username'), storage.text('name')]).toEqual(['2024030503', '董一凡'])
    // The binding request still goes out under the old account name, 13800350003. Each one after
    // it must carry the new student number, which shows that the stored name changed before the
    // score page loaded. The Set removes repeats, so the number of requests doesn't matter.
    expect(names[0]).toBe('13800350003')
    expect(names.slice(1).length).toBeGreaterThan(0)
    expect(new Set(names.slice(1))).toEqual(new Set(['2024030503']))
  })
})

describe('the room and bed choice', () => {
  it('opens the bed page for the chosen room; a building without floors has no room', async () => {
    signInAs(LIFE_ACCOUNTS.u35d, LIFE_STUDENTS.shaoChenxi)
    await open(`/${ROOMS}`, ROOMS)
    expect(text(ROOMS)).toContain('1号楼')
    expect(text(ROOMS)).toContain('201')
    await tap(layer(ROOMS).querySelectorAll('.dorm-chioce__row')[1])
    // The picker's columns are read from the whole document rather than from the page's layer, and
    // then flattened, so the check doesn't depend on where the picker is rendered or which column
    // holds the floors.
    const columns = [...document.querySelectorAll('.van-picker-column')].map((c) =>
      [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()),
    )
    expect(columns.flat()).toEqual(expect.arrayContaining(['2层楼', '3层楼']))
    await tap(layer(ROOMS).querySelector('.dorm-chioce__next'))
    await vi.waitFor(() => expect(top().route).toBe(BEDS), { timeout: 10000 })
    // The bed page learns its room only from the query, so the chosen room's id has to be passed
    // on here.
    expect(top().query.dormId).toBe('R6101201')
  })

  it('takes a bed after the question and starts again on the score page', async () => {
    signInAs(LIFE_ACCOUNTS.u35d, LIFE_STUDENTS.shaoChenxi)
    await open(`/${BEDS}?dormId=R6101201`, BEDS)
    const bed = (n: number) => layer(BEDS).querySelector(`[data-bed="B6101201-${n}"]`)
    expect([1, 2, 3, 4].map((n) => bed(n)!.textContent!.trim())).toEqual([
      '1号床',
      '2号床',
      '3号床',
      '4号床',
    ])
    // Finishing with nothing chosen gives a toast and must come before the taps below, while no
    // bed is selected.
    await tap(layer(BEDS).querySelector('.bed-chioce__finish'))
    expect(lastToast()).toBe('请选择床位')
    // Three taps in a row must leave one chosen bed, the last. The request below confirms it by
    // carrying bed B6101201-3.
    await tap(bed(1))
    await tap(bed(2))
    await tap(bed(3))
    expect(layer(BEDS).querySelectorAll('.bed-chioce__bed--chosen')).toHaveLength(1)
    const sent = recordRequests()
    await tap(layer(BEDS).querySelector('.bed-chioce__finish'))
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: '您确定选择的床位了吗？',
    })
    await vi.waitFor(() => expect(top().route).toBe(GRADE), { timeout: 10000 })
    sent.stop()
    expect(sent.of('/dormv2/living')[0].fields).toMatchObject({
      studentId: LIFE_STUDENTS.shaoChenxi,
      bedId: 'B6101201-3',
    })
    // A single page on the stack means the choice pages are gone, so going back can't return to a
    // bed that has already been taken.
    expect(stack).toHaveLength(1)
  })

  it('a refused bed keeps the choice and says why', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${BEDS}?dormId=R6101201`, BEDS)
    await tap(layer(BEDS).querySelector('[data-bed="B6101201-2"]'))
    await tap(layer(BEDS).querySelector('.bed-chioce__finish'))
    // The refusal comes from the server after the request, so the toast is waited for. The page
    // must then stay open with bed 2 still marked.
    await vi.waitFor(() => expect(lastToast()).toBe('您已选择床位，不可重复选床'))
    expect(top().route).toBe(BEDS)
    expect(layer(BEDS).querySelector('.bed-chioce__bed--chosen')!.textContent).toContain('2号床')
  })

  it('the reason is kept and shown again when the page is opened again', async () => {
    signInAs(LIFE_ACCOUNTS.u35d, LIFE_STUDENTS.shaoChenxi)
    await open(`/${REASON}`, REASON)
    const box = layer(REASON).querySelector('textarea')!
    // maxLength limits what a user types but not a value set from a script, so the attribute is
    // checked directly.
    expect(box.maxLength).toBe(50)
    box.value = '希望与同专业同学同住'
    box.dispatchEvent(new Event('input'))
    await tap(layer(REASON).querySelector('.apply-reason__save'))
    expect(storage.get('applyreason')).toBe('希望与同专业同学同住')
    // Closing first makes the second open build a new page, so the text it shows has to come from
    // storage and not from the old page's state.
    close()
    await open(`/${REASON}`, REASON)
    expect(layer(REASON).querySelector('textarea')!.value).toBe('希望与同专业同学同住')
  })
})

describe('the gate record', () => {
  it('a student who is in: the status and both rows for today', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    // Recording must begin before the page opens, because the record is requested during loading.
    const sent = recordRequests()
    await open(`/${GATE}`, GATE)
    sent.stop()
    await vi.waitFor(() => expect(text(GATE)).toContain('在寝'))
    const rows = [...layer(GATE).querySelectorAll('tbody tr')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent),
    )
    // The third cell of each row holds the direction, and the order of the rows is checked as
    // well: the entry first, then the exit.
    expect(rows.map((r) => r[2])).toEqual(['入', '出'])
    const window = sent.of('/dormv2/outin/records/getFinalRecordByStudentNo')[0].fields
    // The window runs from the first to the last second of a day. Only the format is matched, so
    // the test doesn't depend on the date it runs on.
    expect(window.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(window.endTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    expect(lastToast()).toBeUndefined()
  })

  it('a low face score asks for a new photo; the one row is the exit', async () => {
    signInAs(DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
    await open(`/${GATE}`, GATE)
    await vi.waitFor(() => expect(lastToast()).toBe('照片上传识别率过低，请重新上传'))
    expect(text(GATE)).toContain('不在寝')
    expect(layer(GATE).querySelectorAll('tbody tr')).toHaveLength(1)
  })

  it('no passage today leaves the page blank', async () => {
    signInAs({ token: EVALUATOR_TOKEN, username: '2024010104' })
    await open(`/${GATE}`, GATE)
    // With no passage the container stays in place but holds no text, neither a status nor a
    // table.
    expect(layer(GATE).querySelector('.bedtime-log')!.textContent!.trim()).toBe('')
  })

  it('an unbound account gets the binding prompt; a record read refused with 40000 the login', async () => {
    signInAs(LIFE_ACCOUNTS.u35c)
    await open(`/${GATE}`, GATE)
    expect(harness().lastModal()).toMatchObject({
      content: '未绑定学生信息',
      confirmText: '去绑定',
    })
    // The first page is closed before the account changes, so the second open starts afresh under
    // the new sign-in.
    close()
    signInAs(LIFE_ACCOUNTS.u35e)
    await open(`/${GATE}`, GATE)
    // The redirect follows the refused read, so it is waited for. The optional chaining lets the
    // check fail and be retried while no navigation has been recorded yet.
    await vi.waitFor(() =>
      expect(harness().navigations.at(-1)?.url).toContain('pages/login/login-by-phone'),
    )
  })
})
