import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { dropNext, refuseNext, REFUSAL_TEXT } from '@/testing/recovery-kit'
import { recordRequests, settle, signInStudent, toasts } from '@/testing/campus-kit'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { checkComplaint, createComplaintPage } from './complaint'
import { ratingLabel, stateColour } from './record'
import { checkConsult, consultRequest, type ConsultDraft } from './consult'

/**
 * A type with an id, which is what the check asks for; the name plays no part in it.
 */
const type = { complaintTypeId: 'CT01', complaintTypeName: '宿舍管理' }

describe('the checks of the complaint form, in their order', () => {
  // Each row passes the checks before the one it names. The first leaves both texts empty and
  // still expects only the content message, since content is looked at before the title.
  it.each([
    ['nothing filled', { type, title: '', content: '' }, '请输入投诉内容'],
    ['no title', { type, title: '', content: '漏水' }, '请输入投诉标题'],
    ['no type yet', { type: undefined, title: '漏水', content: '漏水' }, '请选择投诉类型'],
    [
      'a type without an id',
      {
        type: { complaintTypeId: '', complaintTypeName: '待归类' },
        title: '漏水',
        content: '漏水',
      },
      '请选择投诉类型',
    ],
    ['everything', { type, title: '漏水', content: '漏水' }, null],
  ])('%s', (_label, draft, message) => {
    expect(checkComplaint(draft)).toBe(message)
  })

  it('colours only the waiting state red', () => {
    expect(['待处理', '已处理', '已评价'].map(stateColour)).toEqual([
      '#F5222D',
      '#17A48B',
      '#17A48B',
    ])
  })
})

describe('rating labels', () => {
  // The level may come as text, so "4" counts as 4. Level 3 reads index 2 of the labels. 0 and 6
  // lie just outside the range, and null turns into 0, so these give an empty label.
  it.each([
    [1, '非常不满意'],
    [2, '比较不满意'],
    [3, '一般'],
    ['4', '比较满意'],
    [5, '非常满意'],
    [0, ''],
    [6, ''],
    [null, ''],
  ])('level %j is %j', (level, label) => {
    expect(ratingLabel(level)).toBe(label)
  })
})

describe('the consultation form', () => {
  const classify = { consultClassifyId: 'CC04', consultClassifyName: '校园安全' }
  // Passes every check, so a row below needs to state only what it breaks.
  const full: ConsultDraft = { kind: 1, classify, title: '路灯', content: '西门太暗' }

  // Here the title is checked before the content, the reverse of the complaint form. A classify
  // given as undefined still overrides the full draft's, because the spread copies the key.
  it.each<[string, Partial<ConsultDraft>, string | null]>([
    ['nothing filled', { title: '', content: '' }, '请填写标题'],
    ['no content', { content: '' }, '请填写内容'],
    ['no category yet', { classify: undefined }, '请选择类别'],
    [
      'a category without an id',
      { classify: { consultClassifyId: '', consultClassifyName: '其他' } },
      '请选择类别',
    ],
    ['everything', {}, null],
  ])('%s', (_label, change, message) => {
    expect(checkConsult({ ...full, ...change })).toBe(message)
  })

  it('sends the picture path only when a photo was uploaded', () => {
    // Kind 1 is an index into KINDS and is sent as that entry's code, SUGGEST.
    expect(consultRequest(full)).toEqual({
      consultType: 'SUGGEST',
      consultClassifyId: 'CC04',
      consultTitle: '路灯',
      consultContent: '西门太暗',
    })
    expect(consultRequest(full, 'uploads/a.png')).toMatchObject({
      consultPicturePath: 'uploads/a.png',
    })
  })
})

// The complaint page without its view: the types it loads, the checks before sending, one
// complaint at a time, and the list shown afresh after a new one.

const ADD = '/complaint/cpcomplaintinfo/add'
const QUERY = '/complaint/cpcomplaintinfo/query'
// The client's words for a request that got no reply.
const NO_REPLY = '连接错误'
const MAINTENANCE = '服务维护中'

/** The next request to `path` fails with a bad status whose body says why. */
function failStatusNext(method: 'post', path: string): void {
  // Used for one request only, after which the usual handler answers again; that lets a second tap
  // succeed. The arguments match those of refuseNext and dropNext, so the three can share a table.
  demoServer.use(
    http[method](
      `${API}${path}`,
      () => HttpResponse.json({ message: MAINTENANCE }, { status: 503 }),
      {
        once: true,
      },
    ),
  )
}

async function openModel() {
  signInStudent()
  const page = createComplaintPage()
  page.load()
  // The types arrive after load returns; without this wait a submit would stop at the missing
  // type.
  await settle()
  return page
}

function fill(page: ReturnType<typeof createComplaintPage>) {
  page.form.title = '自习室插座没电'
  page.form.content = '三楼自习室靠窗插座都没电'
}

describe('the complaint page model', () => {
  it('files the chosen type with the texts once for two taps, then shows page 1 of the list', async () => {
    const sent = recordRequests()
    const page = await openModel()
    expect(page.view.type?.complaintTypeName).toBe('宿舍管理')
    // Index 2 is the third type, CT03, which the request body and the label below confirm.
    page.pickType({ selectedIndexes: [2] })
    fill(page)
    // Not awaited, so the second submit arrives while the first still holds the guard.
    const first = page.submit()
    void page.submit()
    expect(page.guard.busy).toBe(true)
    await first
    // Submit does not wait for the list it brings up, so the query needs its own time to finish.
    await settle()
    expect(page.guard.busy).toBe(false)
    expect(sent.of(ADD).map((r) => r.body)).toEqual([
      { campusId: '3001', title: '自习室插座没电', info: '三楼自习室靠窗插座都没电', type: 'CT03' },
    ])
    expect(harness().lastToast()).toMatchObject({
      title: '提交成功',
      icon: 'success',
      duration: 2000,
    })
    expect(page.form).toMatchObject({ title: '', content: '' })
    // Only the two texts are cleared after filing; the picked type stays for the next complaint.
    expect(page.view.type?.complaintTypeName).toBe('教学设施')
    expect(page.list.current.value).toBe(1)
    // A single query for page 1: the list had not been shown before, and filing loads it once.
    expect(sent.of(QUERY).map((r) => r.body)).toEqual([{ queryType: '0', current: 1, size: 5 }])
    expect(page.list.list.list[0].complaintTitle).toBe('自习室插座没电')
    sent.stop()
  })

  it('a check that fails sends nothing; once the field is filled the next tap files', async () => {
    const sent = recordRequests()
    const page = await openModel()
    // The content is filled and the title left empty, so the first check passes and the second one
    // speaks.
    page.form.content = '三楼自习室靠窗插座都没电'
    await page.submit()
    expect(harness().lastToast()).toMatchObject({ title: '请输入投诉标题', icon: 'none' })
    expect(sent.of(ADD)).toHaveLength(0)
    page.form.title = '自习室插座没电'
    await page.submit()
    await settle()
    expect(sent.of(ADD)).toHaveLength(1)
    sent.stop()
  })

  // A refusal is an answer, so submit shows its message. For a lost or failed request the client
  // has already spoken and submit stays silent. Either way exactly one toast is expected.
  it.each([
    ['refused', refuseNext, REFUSAL_TEXT],
    ['lost', dropNext, NO_REPLY],
    ['failed', failStatusNext, MAINTENANCE],
  ])(
    'a %s complaint says why once and keeps the form on its tab; the next tap files',
    async (_name, failNext, text) => {
      // Aimed at the filing path alone, so loading the types in openModel is not touched by it.
      failNext('post', ADD)
      const sent = recordRequests()
      const page = await openModel()
      fill(page)
      await page.submit()
      await settle()
      expect(toasts()).toEqual([text])
      expect(page.form).toMatchObject({ title: '自习室插座没电' })
      expect(page.list.current.value).toBe(0)
      expect(sent.of(QUERY)).toHaveLength(0)
      expect(page.guard.busy).toBe(false)
      await page.submit()
      await settle()
      // The failed attempt is recorded too, hence two.
      expect(sent.of(ADD)).toHaveLength(2)
      expect(toasts().at(-1)).toBe('提交成功')
      expect(page.list.current.value).toBe(1)
      sent.stop()
    },
  )

  it('a cancelled type picker keeps the type, and the form still files', async () => {
    const page = await openModel()
    page.openPicker()
    expect(page.form.pickerOpen).toBe(true)
    page.closePicker()
    expect(page.form.pickerOpen).toBe(false)
    expect(page.view.type?.complaintTypeId).toBe('CT01')
    fill(page)
    await page.submit()
    await settle()
    expect(toasts()).toEqual(['提交成功'])
  })

  it('a campus without types keeps the picker shut and says why', async () => {
    const sent = recordRequests()
    signInStudent()
    // Has to come before load, which reads the campus id from storage when it is called.
    storage.set('campusid', '3002')
    const page = createComplaintPage()
    page.load()
    await settle()
    expect(page.view.type).toBeUndefined()
    page.openPicker()
    expect(page.form.pickerOpen).toBe(false)
    fill(page)
    await page.submit()
    // One message comes from openPicker and one from submit; both use the same words.
    expect(toasts()).toEqual(['请选择投诉类型', '请选择投诉类型'])
    expect(sent.of(ADD)).toHaveLength(0)
    sent.stop()
  })

  it('the list tab shown again starts at page 1, and the footer waits for a whole page', async () => {
    const sent = recordRequests()
    const page = await openModel()
    page.list.changeTab(1)
    await settle()
    expect(page.view.footerShown).toBe(true)
    page.list.more()
    await settle()
    // Going to the form tab asks for nothing; coming back drops the two pages read so far and asks
    // for page 1, which gives 1, 2, 1.
    page.list.changeTab(0)
    page.list.changeTab(1)
    await settle()
    expect(sent.of(QUERY).map((r) => r.body.current)).toEqual([1, 2, 1])
    sent.stop()
  })
})
