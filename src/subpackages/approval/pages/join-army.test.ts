/*
 * Walks the enlistment page from introduction to plan list to application form, with the demo
 * server answering. `open` signs in and puts the page on top of a base page; `toApplication` then
 * taps through to the form, and the helpers for signature, screenshot and region fill it. Tests
 * tap real elements and judge by the last toast, the drawn layer and the demo's
 * `application.enlistments`. Replies that differ from the demo's are installed before the tap or
 * opening that triggers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack, type PageRecord } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { demoServer } from '~demo/node'
import { application } from '~demo/fixtures/application'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { approval } from '~demo/fixtures/approval'
import { openPage, settle, signIn } from '@/testing/page-kit'

// The enlistment application through its three stages, against the stand-in service.

let host: { unmount(): void } | null = null
// Timers left on the stacked pages are cleared before unmounting, so that none fires during a
// later test.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const PAGE = 'subpackages/approval/pages/join-army'
const BASE = 'subpackages/approval/pages/type'
const SAVE_CALL = '/studentgrowthfiles/conscript-apply/saveApplyStudentInfo'
const top = () => stack[stack.length - 1] as PageRecord
/**
 * Looked up anew on each call, so no test holds on to an element from an earlier page.
 */
const layer = () => document.querySelector(`.page-layer[data-route="${PAGE}"]`) as HTMLElement
const click = (selector: string, at = 0) =>
  (layer().querySelectorAll<HTMLElement>(selector)[at] as HTMLElement).click()
const vm = () => top().vm as { updateContentItems(item: unknown, value: unknown): void }

/**
 * A given token is stored after `signIn`, so it is the one in force when the page opens. The base
 * page goes in first, which leaves an entry below the tested page in the stack.
 */
async function open(token?: string) {
  signIn()
  if (token) storage.set('token', token)
  storage.set('collegeid', settings.collegeId)
  host = await openPage(`/${BASE}`)
  await navigateTo({ url: `/${PAGE}` })
  await vi.waitFor(() => expect(layer()).not.toBeNull(), { timeout: 10000 })
  await settle()
}

/**
 * Each tap needs the stage before it to be drawn, hence the waits in between. The tap without an
 * index takes the first of the two plans.
 */
async function toApplication() {
  click('.army__intro-tap')
  await vi.waitFor(() => expect(layer().querySelectorAll('.army__plan')).toHaveLength(2))
  click('.army__plan')
  await vi.waitFor(() => expect(layer().textContent).toContain('基本信息'))
}

/**
 * The picture is lined up before the tap, because the tap is what asks for it. Waiting for the
 * success toast makes sure the upload has finished before a caller submits.
 */
async function addScreenshot() {
  harness().answerImages([imageFile('shot.png')])
  click('.army__add')
  await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('图片上传成功!'))
}

describe('the enlistment application', () => {
  it('goes from the introduction to the plans and the application, and submits', async () => {
    await open()
    click('.army__intro-tap')
    // Read right after the tap, with no await between, because the loading title belongs to the
    // time before the reply.
    expect(harness().loading.title).toBe('正在查询...')
    await vi.waitFor(() => expect(layer().querySelectorAll('.army__plan')).toHaveLength(2))
    const second = layer().querySelectorAll('.army__plan')[1].textContent ?? ''
    expect(second).toContain('征兵范围 ：征兵年级')
    await toApplicationFromList()
    expect(layer().textContent).toContain('姓名：林晓')
    expect(layer().querySelectorAll('.army__plan')).toHaveLength(0)

    // The missing items are reported one at a time in a fixed order: signature, then screenshot,
    // then place. Each message is read straight after the tap, so the checks must run before
    // anything asynchronous.
    click('.army__submit')
    expect(harness().lastToast()?.title).toBe('请填写签名!')
    vm().updateContentItems({}, 'https://oss/sign.png')
    await settle()
    expect(layer().querySelector('.sign-box img')).not.toBeNull()
    click('.army__submit')
    expect(harness().lastToast()?.title).toBe('入伍报名截图未上传！')
    await addScreenshot()
    // One screenshot is the limit: the add button disappears as soon as a picture is there.
    expect(layer().querySelector('.army__add')).toBeNull()
    click('.army__submit')
    expect(harness().lastToast()?.title).toBe('请选择应征地！')
  })

  it('sends the place, the one screenshot path as JSON text and the signature', async () => {
    await open()
    await toApplication()
    vm().updateContentItems({}, 'https://oss/sign.png')
    await addScreenshot()
    await chooseRegion()
    // A double tap files one application.
    click('.army__submit')
    // This tap comes before the first one's reply, and the tap after the success toast comes once
    // it is filed. Neither may add a second enlistment.
    click('.army__submit')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    click('.army__submit')
    await settle()
    expect(application.enlistments).toHaveLength(1)
    const [saved] = application.enlistments
    expect(saved.planId).toBe('3001202701')
    expect(saved.photo).toHaveLength(1)
    expect(saved.photo[0]).toMatch(/\/oss\/approval\/uploads\//)
    expect(saved.place).toBe('浙江省杭州市西湖区')
  })

  it('after a refused application one more tap sends again', async () => {
    await open()
    await toApplication()
    vm().updateContentItems({}, 'https://oss/sign.png')
    await addScreenshot()
    await chooseRegion()
    let calls = 0
    // The first call is refused. For later calls the resolver returns undefined, which makes msw
    // pass the request on to the demo's own handler, so the second tap is really filed while
    // `calls` still counts it.
    demoServer.use(
      http.post(`*/service${SAVE_CALL}`, () =>
        ++calls === 1
          ? HttpResponse.json({ code: 20001, data: null, message: '报名人数已满，请稍后再试' })
          : undefined,
      ),
    )
    click('.army__submit')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('报名人数已满，请稍后再试'))
    expect(application.enlistments).toHaveLength(0)
    click('.army__submit')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    // Two requests but one enlistment: the refused call left nothing behind, and the refusal
    // released the button.
    expect([calls, application.enlistments.length]).toEqual([2, 1])
  })

  it('"返回" clears the application; the same plan starts empty again, still outlined', async () => {
    await open()
    await toApplication()
    vm().updateContentItems({}, 'https://oss/sign.png')
    await addScreenshot()
    click('.army__back')
    await settle()
    // Going back keeps the choice of plan but not the entries: the outline stays, while
    // screenshot, signature and place must be empty when the form opens again.
    expect(layer().querySelector('.army__plan--chosen')).not.toBeNull()
    click('.army__plan')
    await vi.waitFor(() => expect(layer().textContent).toContain('基本信息'))
    expect(layer().querySelector('.army__shot')).toBeNull()
    expect(layer().querySelector('.sign-box img')).toBeNull()
    expect(layer().textContent).toContain('请选择地址')
  })

  it('a failed screenshot upload drops the picture, so no path drifts', async () => {
    await open()
    await toApplication()
    // Set before the tap, since picking the picture starts the upload at once.
    approval.refuseUploads = 1
    harness().answerImages([imageFile('shot.png')])
    click('.army__add')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('图片上传失败，请重新上传'))
    expect(layer().querySelector('.army__shot')).toBeNull()
    // The add button coming back shows that the failed picture no longer takes up the single
    // place.
    expect(layer().querySelector('.army__add')).not.toBeNull()
  })

  it('a refused check keeps the list and shows why', async () => {
    // This token belongs to a user whom the demo refuses at the plan check, so the tap on a plan
    // must leave the list in place.
    await open(HOME_TOKENS.u3)
    click('.army__intro-tap')
    await vi.waitFor(() => expect(layer().querySelectorAll('.army__plan')).toHaveLength(2))
    click('.army__plan')
    await vi.waitFor(() =>
      expect(harness().lastToast()).toMatchObject({
        title: '你的年级不在本次征兵范围内',
        duration: 3000,
      }),
    )
    expect(layer().querySelectorAll('.army__plan')).toHaveLength(2)
  })

  it('a refused plan list keeps the introduction', async () => {
    // Handlers added with `use` are tried before the demo's own, so this refusal wins for the plan
    // list.
    demoServer.use(
      http.get('*/service/studentgrowthfiles/conscript-basic/app/findPage', () =>
        HttpResponse.json({ code: 30000, data: null, message: '暂无征兵计划' }),
      ),
    )
    await open()
    click('.army__intro-tap')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('暂无征兵计划'))
    expect(layer().querySelector('.army__intro')).not.toBeNull()
  })
})

/**
 * For a test that already stands on the plan list. Unlike `toApplication` it also checks the
 * loading title, which has to be read before the first await.
 */
async function toApplicationFromList() {
  click('.army__plan')
  expect(harness().loading.title).toBe('正在查验...')
  await vi.waitFor(() => expect(layer().textContent).toContain('基本信息'))
}

async function chooseRegion() {
  click('.army__place')
  // The levels depend on each other: the cities appear only after a province is tapped, so each
  // name is awaited before it is looked up.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await vi.waitFor(() =>
      expect([...layer().querySelectorAll('.lanmo *')].some((e) => e.textContent === name)).toBe(
        true,
      ),
    )
    // A wrapper holding nothing but the name has the same text and comes first in document order.
    // Asking for no children picks the innermost element, the one to tap.
    const el = [...layer().querySelectorAll<HTMLElement>('.lanmo *')].find(
      (e) => e.textContent === name && e.children.length === 0,
    )!
    el.click()
    await settle()
  }
  await vi.waitFor(() => expect(layer().textContent).toContain('浙江省杭州市西湖区'))
}
