import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { home } from '~demo/fixtures/home'
import { STUDENT_IDS } from '~demo/fixtures/welcome'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { layer, openPage, recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'
import { readableObjectUrls } from '@/testing/page-kit'

// The browser grants the photo library always; the iOS refusal is the phone's, so it is set here.
const photoLibrary = vi.hoisted(() => ({ state: 1 }))
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return {
    ...real,
    checkPermission: (name: string) =>
      name === 'photoLibrary' ? Promise.resolve(photoLibrary.state) : real.checkPermission(name),
  }
})

const ROUTE = 'subpackages/welcome/pages/payment-channel'
const GREEN = 'subpackages/welcome/pages/green-channel'
const HUB = 'subpackages/welcome/pages/welcome-transact'
const SIGN = '/studentv2/orientation-register/save/SCAN_QR'
const QUERY = `planId=2026001&studentId=${STUDENT_IDS.chenYiming}`

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>
let restoreUrls: () => void

beforeAll(async () => {
  await Promise.all([
    import('./payment-channel.vue'),
    import('./green-channel.vue'),
    import('./welcome-transact.vue'),
  ])
})

beforeEach(() => {
  rec = recordCalls()
  restoreUrls = readableObjectUrls()
  photoLibrary.state = 1
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  demoServer.use(
    http.get(
      '*/oss/yunfan/welcome/fee-qr.png',
      () => new HttpResponse(imageFile(), { headers: { 'content-type': 'image/png' } }),
    ),
  )
})

afterEach(() => {
  vi.useRealTimers()
  restoreUrls()
  rec.stop()
  host?.unmount()
  host = null
})

async function open(query = QUERY, account: 'u1' | 'u3' = 'u3') {
  signInAs(account)
  host = await openPage(`/${ROUTE}?${query}`)
}

const q = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const button = (name: string) =>
  Array.from(layer(ROUTE).querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!
const backs = () => harness().navigations.filter((n) => n.kind === 'navigateBack').length

async function longPress() {
  q('.fees__qr')!.dispatchEvent(new Event('pointerdown'))
  vi.advanceTimersByTime(500)
  await settle()
}

describe('the fee page', () => {
  it('shows the three steps of the settings, the QR picture and both buttons', async () => {
    await open()
    expect(
      Array.from(layer(ROUTE).querySelectorAll('.fees__title'), (t) => t.textContent?.trim()),
    ).toEqual(['1 学费和住宿费', '2 学生认证', '3 开始缴费'])
    expect(q('.fees__qr')?.getAttribute('src')).toBe('/oss/yunfan/welcome/fee-qr.png')
    expect(layer(ROUTE).textContent).toContain('缴费完成后请点击此按钮')
    expect(layer(ROUTE).textContent).toContain('如已办理绿色通道请点击此按钮')
  })

  it.each([
    ['without a student', 'planId=2026001'],
    ['without a plan', `studentId=${STUDENT_IDS.chenYiming}`],
  ])('%s says so and goes back after 2 s', async (_n, query) => {
    await open(query)
    expect(harness().lastToast()).toMatchObject({
      title: '未正确识别二维码，请联系辅导员！',
      duration: 2000,
      icon: 'none',
    })
    button('办理完成').click()
    await settle()
    expect(rec.of(SIGN)).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(backs()).toBe(1)
  })

  it('"办理完成" signs in at the fee node and goes back after 2 s', async () => {
    await open()
    button('办理完成').click()
    button('办理完成').click()
    await settle()
    expect(rec.of(SIGN)).toHaveLength(1)
    expect(rec.of(SIGN)[0].body).toEqual({
      studentId: STUDENT_IDS.chenYiming,
      nodeId: '80052004',
      planId: '2026001',
      collegeId: '1001',
    })
    expect(harness().lastToast()).toMatchObject({
      title: '办理完成！',
      duration: 2000,
      icon: 'none',
    })
    expect(home.reporting.get(STUDENT_IDS.chenYiming)?.get('80052004')?.finishStatus).toBe('FINISH')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(backs()).toBe(1)
  })

  it('a refused "办理完成" shows the message and still goes back', async () => {
    // Lin Xiao has signed in at the fee node already.
    await open(`planId=2026001&studentId=${STUDENT_IDS.linXiao}`, 'u1')
    button('办理完成').click()
    await settle()
    expect(harness().lastToast()?.title).toBe('已在此节点签到，无需重复签到')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(backs()).toBe(1)
  })

  it('"绿色通道" replaces the fee page, so going back leads to the hub', async () => {
    signInAs('u3')
    storage.set('newStudentMarkNum', 1)
    host = await openPage(`/${HUB}?id=2026001`)
    await navigateTo({ url: `/${ROUTE}?${QUERY}` })
    await settle()
    button('绿色通道').click()
    await settle()
    const redirect = () => harness().navigations.find((n) => n.kind === 'redirectTo')
    await vi.waitFor(
      () =>
        expect(redirect()?.url).toBe(
          `/${GREEN}?planId=2026001&studentId=${STUDENT_IDS.chenYiming}&nodeId=80052005`,
        ),
      { timeout: 10000 },
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual([HUB, GREEN])
  })
})

describe('saving the QR picture', () => {
  it.each(['android', 'ios'] as const)(
    'on %s with the permission saves the picture',
    async (system) => {
      harness().setSystem(system)
      await open()
      await longPress()
      expect(harness().downloads).toHaveLength(1)
      expect(harness().lastToast()).toMatchObject({ title: '保存成功！', icon: 'success' })
      expect(harness().modals).toEqual([])
    },
  )

  it('on iOS a refused photo library asks to open the settings and saves nothing', async () => {
    harness().setSystem('ios')
    photoLibrary.state = 2
    harness().answerModals(false)
    storage.set('bindStudentModal', true)
    await open()
    await longPress()
    expect(harness().modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['提示！', '您已经拒绝了相册的权限,是否要打开权限！', '取消', '前往系统设置'],
    ])
    expect(storage.get('bindStudentModal')).toBe(false)
    expect(harness().downloads).toEqual([])
  })

  it('on Android a refused camera names both, and "前往系统设置" opens the settings', async () => {
    harness().setPermission('android.permission.CAMERA', 'denied')
    await open()
    await longPress()
    expect(harness().modals[0]).toMatchObject({
      title: '提示！',
      content: '您已经拒绝了相册或相机的权限,是否要打开权限！',
    })
    // The browser's stand-in for the settings page says where the switch is.
    expect(harness().modals).toHaveLength(2)
    expect(storage.get('bindStudentModal')).toBe(false)
    expect(harness().downloads).toEqual([])
  })

  it('on Android a failed request says so', async () => {
    harness().setPermission('android.permission.CAMERA', 'error')
    await open()
    await longPress()
    expect(toastTitles()).toEqual(['获取相机权限失败！'])
    expect(harness().modals).toEqual([])
  })

  it.each([
    ['the download fails', () => HttpResponse.error()],
    [
      'the file is no picture',
      () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('says "保存失败" when %s', async (_n, reply) => {
    demoServer.use(http.get('*/oss/yunfan/welcome/fee-qr.png', reply))
    await open()
    await longPress()
    expect(harness().lastToast()?.title).toBe('保存失败')
    expect(harness().downloads).toEqual([])
  })
})
