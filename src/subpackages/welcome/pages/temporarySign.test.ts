/*
 * Runs the on-site sign-in page through its whole chain, from the plan and the node over a scanned
 * code to the student's archive and the sign-in request. The page starts this chain by itself when
 * it opens, so account, scan answer and camera permission have to be set beforehand. The session
 * helper supplies the recording and a fake clock, with which the tests step over the delay before
 * the page goes back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { later, usePageSession } from './test-kit'
import { home } from '~demo/fixtures/home'
import { STUDENT_IDS, WELCOME_TOKENS } from '~demo/fixtures/welcome'
import { settings } from '@/settings'
import portrait from '@/static/img/welcome/portrait.svg'

const ROUTE = 'subpackages/welcome/pages/temporarySign'
const SIGN = '/studentv2/orientation-register/save/SHOW_QR'
const NODE = '80052011'

beforeAll(async () => {
  await import('./temporarySign.vue')
})

/**
 * Registers its hooks for all tests of the file; the fake clock is what later moves on.
 */
const session = usePageSession({ fakeTimers: true })

/**
 * Writes the volunteer's account straight into storage. The plan is looked up for the college
 * stored here, so a test for another college must overwrite it after this call.
 */
function signInAsVolunteer() {
  storage.set('token', WELCOME_TOKENS.u7)
  storage.set('username', '2023010217')
  storage.set('collegeid', settings.collegeId)
}

async function open(query = `?nodeId=${NODE}`) {
  await session.open(`/${ROUTE}${query}`)
}

const q = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
/**
 * Gives label and value pairs in display order. The photo row has no value element, so its image
 * source takes that place.
 */
const rows = () =>
  Array.from(layer(ROUTE).querySelectorAll('.info-card__row'), (r) => [
    r.querySelector('.info-card__label')?.textContent,
    r.querySelector('.info-card__value')?.textContent ??
      r.querySelector('img')?.getAttribute('src'),
  ])
const wentBack = () => harness().navigations.some((n) => n.kind === 'navigateBack')

describe('the volunteer chain', () => {
  it('reads the plan, the node, one code and the archive, then signs the student in', async () => {
    signInAsVolunteer()
    // Queued before opening, because the scan begins without a click.
    harness().answerScans(STUDENT_IDS.zhaoYutong)
    await open()
    expect(q('.volunteer__name')?.textContent).toBe('入学体检')
    expect(harness().scans).toHaveLength(1)
    expect(rows()).toEqual([
      ['照片', portrait],
      ['姓名', '赵雨桐'],
      ['学号', '2024010106'],
      ['性别', '女'],
      ['民族', '汉族'],
      ['学院', '信息工程学院'],
      ['专业', '数字媒体技术'],
      ['班级', '数媒2401班'],
    ])
    const archive = session.rec.of(`/studentv2/archives/get/${STUDENT_IDS.zhaoYutong}`)
    expect(archive[0].fields).toEqual({ studentId: STUDENT_IDS.zhaoYutong, collegeId: '1001' })

    q('.foot__button')!.click()
    await settle()
    expect(session.rec.of(SIGN)[0].body).toEqual({
      registerWay: 'SHOW_QR',
      studentId: STUDENT_IDS.zhaoYutong,
      nodeId: NODE,
      planId: '2026001',
      collegeId: '1001',
    })
    expect(harness().lastToast()).toMatchObject({
      title: '签到成功',
      icon: 'success',
      duration: 2000,
    })
    // Looks into the demo service's own records, so the sign-in is proved to have been stored and
    // not just sent.
    expect(home.reporting.get(STUDENT_IDS.zhaoYutong)?.get(NODE)?.finishStatus).toBe('FINISH')
    // The page must still be there right after the toast; it leaves 1500 ms later, while the toast
    // itself is set to 2000 ms.
    expect(wentBack()).toBe(false)
    await later(1500)
    expect(wentBack()).toBe(true)
  })

  it('sends a long id exactly as scanned', async () => {
    signInAsVolunteer()
    // Twenty digits lie far beyond 2^53. Turned into a number, this id would be rounded to a
    // multiple of 2048 and lose its last digits, so it must stay text.
    harness().answerScans('16170000000000000069')
    await open()
    expect(
      session.rec.calls.some((c) => c.path === '/studentv2/archives/get/16170000000000000069'),
    ).toBe(true)
  })

  // A zero, an empty text and a text without digits are all turned down before any archive is
  // requested.
  it.each([['0'], [''], ['新同学']])('refuses the code "%s" and goes back', async (text) => {
    signInAsVolunteer()
    harness().answerScans(text)
    await open()
    expect(harness().lastToast()).toMatchObject({ title: '二维码不正确', icon: 'error' })
    expect(session.rec.calls.some((c) => c.path.startsWith('/studentv2/archives'))).toBe(false)
    await later(1500)
    expect(wentBack()).toBe(true)
  })

  it('a cancelled scan says "扫描失败" and goes back', async () => {
    signInAsVolunteer()
    // A null answer stands for a scan the user broke off, in contrast to the empty text above,
    // which counts as a wrong code.
    harness().answerScans(null)
    await open()
    expect(harness().lastToast()).toMatchObject({ title: '扫描失败', icon: 'error' })
    await later(1500)
    expect(wentBack()).toBe(true)
  })

  it('stays without a scan after a refused camera, and signs nobody in before a scan', async () => {
    signInAsVolunteer()
    harness().setSystem('ios')
    // Refused before the page opens, since the camera is asked for as part of the opening chain.
    harness().setPermission('camera', 'denied')
    harness().answerModals(false)
    await open()
    expect(harness().modals[0]).toMatchObject({ title: '提示！', confirmText: '前往系统设置' })
    expect(storage.get('bindStudentModal')).toBe(false)
    expect(harness().scans).toHaveLength(0)
    // "签到完成" is always there; with nobody scanned the service refuses.
    q('.foot__button')!.click()
    await settle()
    // The page sends the empty student id as it is, so the refusal shown below comes from the
    // service.
    expect(session.rec.of(SIGN)[0].body).toMatchObject({ studentId: '' })
    expect(harness().lastToast()).toMatchObject({ title: '未查询到该新生', icon: 'error' })
  })

  it('a student account is not a volunteer', async () => {
    signInAs('u1')
    harness().answerScans(STUDENT_IDS.zhaoYutong)
    await open()
    // Not a volunteer, so the archive of another student is refused and shows nothing.
    expect(rows()).toEqual([])
    q('.foot__button')!.click()
    await settle()
    expect(harness().lastToast()?.title).toBe('仅迎新志愿者可以为新生签到')
  })

  it('without a plan says so and goes back', async () => {
    signInAsVolunteer()
    // Has to follow the sign-in, which stores the regular college. The missing plan ends the chain
    // before the camera is used.
    storage.set('collegeid', '9999')
    await open()
    expect(harness().lastToast()).toMatchObject({ title: '没有迎新计划', icon: 'error' })
    expect(harness().scans).toHaveLength(0)
    await later(1500)
    expect(wentBack()).toBe(true)
  })
})
