/*
 * Drives the consultation categories, the question form and the history against the demo server,
 * and checks what is sent, what the user is told and what stays on the page. A test signs in,
 * opens a route, acts on its elements and then reads the recorded requests, toasts and
 * navigations. The photo tests rest on two separate uploads: picking a photo sends it for a
 * preview, and submitting sends it again as an attachment before the question itself. Handlers
 * added to the demo server replace single replies to force a refusal at one of these points.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { harness, imageFile } from '@/platform/testing'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { uploadedFile } from '~demo/uploads'
import { later, pushed, usePageSession } from './test-kit'

const PAGES = 'subpackages/welcome/pages/'
const SUBMIT = `${PAGES}submit`
const HISTORY = `${PAGES}history`
const SEND = '/consult/management/submit'

// Loads the pages once beforehand, so that no test has to wait for a page module on its first
// open.
beforeAll(async () => {
  await Promise.all([import('./consult.vue'), import('./submit.vue'), import('./history.vue')])
})

const session = usePageSession({ fakeTimers: true })

/**
 * Gives null when nothing matches, which the tests use to prove that an element is absent.
 */
const q = (route: string, sel: string) => layer(route).querySelector<HTMLElement>(sel)
async function type(sel: string, value: string) {
  const el = q(SUBMIT, sel) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, so without this one the form would not learn of the
  // new text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(route: string, sel: string) {
  // A missing element throws here, so a tap cannot pass silently.
  q(route, sel)!.click()
  await settle()
}

describe('the categories', () => {
  it('asks with the tenant college in the path and opens the form of a category', async () => {
    signInAs('u1')
    await session.open(`/${PAGES}consult`)
    expect(session.rec.calls.map((c) => c.path)).toEqual(['/consult/scope/1001/consultclassify'])
    const rows = layer(`${PAGES}consult`).querySelectorAll<HTMLElement>('.link-row')
    expect(rows).toHaveLength(4)
    // The second row belongs to category 9102, the id expected in the pushed address below.
    rows[1].click()
    await settle()
    await tap(`${PAGES}consult`, '.consult__history')
    await vi.waitFor(() => expect(pushed()).toEqual([`/${SUBMIT}?id=9102`, `/${HISTORY}`]), {
      timeout: 10000,
    })
  })
})

describe('the question form', () => {
  it('checks the title before the content and keeps what was typed', async () => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    // Both fields are empty at this tap, so the toast about the title shows which check comes
    // first.
    await tap(SUBMIT, '.submit__button')
    expect(harness().lastToast()?.title).toBe('请填写标题')
    await type('.submit__input', '报到时间')
    await tap(SUBMIT, '.submit__button')
    expect(harness().lastToast()?.title).toBe('请填写内容')
    expect((q(SUBMIT, '.submit__input') as HTMLInputElement).value).toBe('报到时间')
    // Neither tap reached the service: the checks stand before the request.
    expect(session.rec.of(SEND)).toHaveLength(0)
  })

  it('uploads the photo at once, sends it as "consultPicture", and goes back after 1 s', async () => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    harness().answerImages([imageFile('lamp.png')])
    await tap(SUBMIT, '.submit__add')
    expect(harness().toasts.map((t) => t.title)).toContain('上传成功')
    expect(q(SUBMIT, '.submit__photo img')).not.toBeNull()
    await type('.submit__input', '宿舍用电')
    await type('.submit__textarea', '可以用吹风机吗？')
    // Two taps with no settle between them: the second falls while the first is still being sent,
    // and the counts below allow one attachment and one question.
    q(SUBMIT, '.submit__button')!.click()
    q(SUBMIT, '.submit__button')!.click()
    expect(harness().loading).toMatchObject({ shown: true, title: '正在提交' })
    // Two rounds, because the attachment has to be answered before the question can go out.
    await settle()
    await settle()
    expect(session.rec.of('/consult/management/pic')).toHaveLength(1)
    expect(session.rec.of(SEND)).toHaveLength(1)
    // The category comes from the id in the page's address and the picture path from the upload.
    // The file name differs from run to run, so only its form is compared.
    expect(session.rec.of(SEND)[0].body).toMatchObject({
      consultType: 'CONSULT',
      consultClassifyId: '9101',
      consultTitle: '宿舍用电',
      consultContent: '可以用吹风机吗？',
      consultPicturePath: expect.stringMatching(/^uploads\/[\w-]+\.png$/),
    })
    // Looks the sent path up among the demo's uploads, which proves that it names a stored image
    // and not just a well-formed string.
    expect(uploadedFile(session.rec.of(SEND)[0].body.consultPicturePath as string)?.type).toBe(
      'image/png',
    )
    expect(harness().lastToast()).toMatchObject({
      title: '提交成功',
      icon: 'success',
      duration: 1000,
    })
    await later(1000)
    // Opened alone, the page has nothing below it and goes home.
    await vi.waitFor(() =>
      expect(
        harness()
          .navigations.slice(-2)
          .map((n) => n.kind),
      ).toEqual(['navigateBack', 'reLaunch']),
    )
  })

  it('keeps the form and shows the message of a refused submission', async () => {
    signInAs('u1')
    // Opened without an id, so title and content are complete and the refusal concerns the missing
    // category.
    await session.open(`/${SUBMIT}`)
    await type('.submit__input', '标题')
    await type('.submit__textarea', '内容')
    await tap(SUBMIT, '.submit__button')
    await settle()
    expect(harness().lastToast()?.title).toBe('请选择咨询分类')
    expect((q(SUBMIT, '.submit__input') as HTMLInputElement).value).toBe('标题')
    expect(harness().loading.shown).toBe(false)
  })

  it('keeps the form usable when the picture upload fails', async () => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    harness().answerImages([imageFile('a.png')])
    await tap(SUBMIT, '.submit__add')
    // Added after the pick, so the preview has already succeeded and only the attachment fails.
    // With once, the handler answers a single request and the second tap meets the normal reply.
    demoServer.use(
      http.post(
        `${API}/consult/management/pic`,
        () =>
          HttpResponse.json({ code: 50000, data: null, message: '图片上传失败' }, { status: 500 }),
        { once: true },
      ),
    )
    await type('.submit__input', '标题')
    await type('.submit__textarea', '内容')
    await tap(SUBMIT, '.submit__button')
    await settle()
    expect(session.rec.of(SEND)).toHaveLength(0)
    expect((q(SUBMIT, '.submit__input') as HTMLInputElement).value).toBe('标题')
    // No new pick and no new typing: the form still holds all it needs for the second attempt.
    await tap(SUBMIT, '.submit__button')
    await settle()
    expect(session.rec.of(SEND)).toHaveLength(1)
  })
})

describe('a photo the service did not take', () => {
  const PIC = '/consult/management/pic'
  const PREVIEW = '/basic/aliyun-oos/upload-image/student'
  // The type image/svg+xml lies outside the png, jpg and jpeg that the form accepts.
  const svg = () =>
    new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'a.svg', {
      type: 'image/svg+xml',
    })

  // Each case holds a name, a function that installs the reply, and the toast expected. The first
  // has status 200 but a refusing code, so the status alone does not decide. The last has an
  // accepting code but no address, and shows a general message instead of its own "操作成功".
  it.each<[string, () => void, string]>([
    [
      'a refusal with status 200',
      () =>
        demoServer.use(
          http.post(`${API}${PREVIEW}`, () =>
            HttpResponse.json({ code: 20000, data: null, message: '图片审核未通过' }),
          ),
        ),
      '图片审核未通过',
    ],
    [
      'an error status',
      () =>
        demoServer.use(
          http.post(`${API}${PREVIEW}`, () =>
            HttpResponse.json({ code: 50000, message: '图片存储失败' }, { status: 500 }),
          ),
        ),
      '图片存储失败',
    ],
    [
      'a success without an address',
      () =>
        demoServer.use(
          http.post(`${API}${PREVIEW}`, () =>
            HttpResponse.json({ code: 10000, data: '', message: '操作成功' }),
          ),
        ),
      '服务器繁忙，请稍后刷新重试',
    ],
  ])('%s is shown as such, and the photo is neither shown nor sent', async (_, refuse, said) => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    // Must come before the pick, since the preview upload starts with it.
    refuse()
    harness().answerImages([imageFile('lamp.png')])
    await tap(SUBMIT, '.submit__add')
    const titles = harness().toasts.map((t) => t.title)
    expect(titles).toContain(said)
    expect(titles).not.toContain('上传成功')
    expect(q(SUBMIT, '.submit__photo')).toBeNull()
    // The button for adding a photo is still there, so another can be picked.
    expect(q(SUBMIT, '.submit__add')).not.toBeNull()
    await type('.submit__input', '宿舍用电')
    await type('.submit__textarea', '可以用吹风机吗？')
    await tap(SUBMIT, '.submit__button')
    await settle()
    // With no photo kept there is nothing to attach, and the question goes out alone.
    expect(session.rec.of(PIC)).toHaveLength(0)
    expect(session.rec.of(SEND)).toHaveLength(1)
    // The field is left out altogether, not sent empty.
    expect(session.rec.of(SEND)[0].body).not.toHaveProperty('consultPicturePath')
  })

  it('a drawing is refused before it is sent; the next pick is shown and sent', async () => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    harness().answerImages([svg()])
    await tap(SUBMIT, '.submit__add')
    expect(harness().lastToast()?.title).toBe('文件格式不正确，请上传png,jpg,jpeg格式图片')
    // No preview request was made, so the page itself turned the file down by its format.
    expect(session.rec.of(PREVIEW)).toHaveLength(0)
    expect(q(SUBMIT, '.submit__photo')).toBeNull()

    harness().answerImages([imageFile('lamp.png')])
    await tap(SUBMIT, '.submit__add')
    expect(q(SUBMIT, '.submit__photo img')).not.toBeNull()
    await type('.submit__input', '宿舍用电')
    await type('.submit__textarea', '可以用吹风机吗？')
    await tap(SUBMIT, '.submit__button')
    await settle()
    // Only the second pick is attached; the refused drawing leaves nothing behind.
    expect(session.rec.of(PIC)).toHaveLength(1)
    expect(session.rec.of(SEND)[0].body.consultPicturePath).toMatch(/^uploads\/[\w-]+\.png$/)
  })

  it('a refused attachment stops the submission with its message; the next tap sends', async () => {
    signInAs('u1')
    await session.open(`/${SUBMIT}?id=9101`)
    harness().answerImages([imageFile('lamp.png')])
    await tap(SUBMIT, '.submit__add')
    // Unlike the earlier upload failure this reply has status 200, so the page has to read the
    // code to know that it must not send the question.
    demoServer.use(
      http.post(
        `${API}${PIC}`,
        () => HttpResponse.json({ code: 20000, data: null, message: '图片审核未通过' }),
        { once: true },
      ),
    )
    await type('.submit__input', '宿舍用电')
    await type('.submit__textarea', '可以用吹风机吗？')
    await tap(SUBMIT, '.submit__button')
    await settle()
    expect(session.rec.of(SEND)).toHaveLength(0)
    expect(harness().lastToast()?.title).toBe('图片审核未通过')
    expect((q(SUBMIT, '.submit__input') as HTMLInputElement).value).toBe('宿舍用电')
    expect(harness().loading.shown).toBe(false)
    // The same photo is uploaded anew by this tap, and the path it gets is the one sent.
    await tap(SUBMIT, '.submit__button')
    await settle()
    expect(session.rec.of(SEND)).toHaveLength(1)
    expect(session.rec.of(SEND)[0].body.consultPicturePath).toMatch(/^uploads\//)
  })
})

describe('the history', () => {
  it('pages by five, shows replies only when answered, and reloads page 1 on show', async () => {
    signInAs('u6')
    await session.open(`/${HISTORY}`)
    const cards = () => layer(HISTORY).querySelectorAll('.consult-card')
    expect(cards()).toHaveLength(5)
    expect(q(HISTORY, '.history__footer')?.textContent).toBe('查看更多')
    // The second record has a reply text but is not answered yet.
    expect(cards()[1].querySelector('.consult-card__reply')).toBeNull()
    expect(cards()[0].querySelector('.consult-card__reply')).not.toBeNull()

    const { fire } = await import('@/platform/router')
    const { stack } = await import('@/platform/router')
    // Fires the page event directly, as nothing is scrolled in the test.
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    // Five records of page 1 and two of page 2 make seven, and the footer then says that all are
    // loaded.
    expect(cards()).toHaveLength(7)
    expect(q(HISTORY, '.history__footer')?.textContent).toBe('已全部加载')

    fire(stack.at(-1)!, 'show')
    await settle()
    // Back to five: the reloaded first page replaces the list. Appending it would give twelve
    // cards.
    expect(cards()).toHaveLength(5)
    expect(session.rec.of('/consult/management/all/user').map((c) => c.fields.current)).toEqual([
      '1',
      '2',
      '1',
    ])
  })

  it('shows "暂无数据" for an account without consultations', async () => {
    signInAs('u3')
    await session.open(`/${HISTORY}`)
    expect(q(HISTORY, '.history__empty')?.textContent).toContain('暂无数据')
  })
})
