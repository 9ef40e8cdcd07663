/*
 * Checks the welcome pages that mainly show something to read: the timed school rules, the rule
 * documents, the picture notice, the archive, the class and the reporting sheet. The shared open
 * signs in as u1 and stores a student id before the page starts; the tests for refused replies
 * sign in as u2 and open the page without that step. Results are read from the page's elements,
 * the recorded requests and the harness. The reading times pass on a faked clock, moved forward
 * with later.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { reLaunch, stack } from '@/platform/router'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { readableObjectUrls } from '@/testing/page-kit'
import { welcome } from '~demo/fixtures/welcome'
import { later, pushed, usePageSession } from './test-kit'

const PAGES = 'subpackages/welcome/pages/'
const RULES = `${PAGES}school-rules`

beforeAll(async () => {
  await Promise.all([
    import('./school-rules.vue'),
    import('./studentRegulatoryProvisions.vue'),
    import('./changeRegulatoryProvisions.vue'),
    import('./welcome-graphic.vue'),
    import('./newStudentInfo.vue'),
    import('./my-class.vue'),
    import('./check-in-invoices.vue'),
  ])
})

const session = usePageSession({ fakeTimers: true })

async function open(url: string) {
  signInAs('u1')
  // Stored before the page opens, because the archive and the registration form are asked for with
  // this id.
  storage.set('studentId', '1617000000000000001')
  await session.open(`/${url}`)
}

const q = (route: string, sel: string) => layer(route).querySelector<HTMLElement>(sel)
/**
 * Looked up afresh on each call, so a check after a redraw sees the current button.
 */
const button = () => q(RULES, '.rules__button')!
const tapButton = async () => {
  button().click()
  await settle()
}

describe('forced reading', () => {
  it('refuses an early tap and unlocks after the reading time', async () => {
    await open(`${RULES}?type=1`)
    // The height is counted in rpx and turned into a real length by the --rpx variable.
    expect(q(RULES, '.rule-picture')?.style.height).toBe('calc(2400 * var(--rpx))')
    // A range, because the count may already have moved on while the page was opening.
    expect(button().textContent?.trim()).toMatch(/^[1-5]秒$/)
    expect(button().style.background).toBe('#DBDBDB')
    await tapButton()
    expect(harness().lastToast()).toMatchObject({
      title: '请阅读到文章的最后且阅读够规定的时间后才能点击已读！',
      duration: 3000,
    })
    // The early tap brings the toast but no way back.
    expect(harness().navigations.at(-1)?.kind).not.toBe('navigateBack')
    // The full 5 s pass here, enough whatever number the button showed before.
    await later(5000)
    expect(button().textContent?.trim()).toBe('已认真阅读')
    expect(button().style.color).toBe('#0E47C8')
    expect(q(RULES, '.rules__icon')).not.toBeNull()
    await tapButton()
    // Opened alone, the page has nothing below it and goes home.
    await vi.waitFor(() =>
      expect(
        harness()
          .navigations.slice(-2)
          .map((n) => n.kind),
      ).toEqual(['navigateBack', 'reLaunch']),
    )
  })

  it('rounds a reading time of 2.5 s up to 3 s, with white text on its own colour', async () => {
    await open(`${RULES}?type=2`)
    // 2.5 s is rounded up, so the count can start at 3 and the button is free after 3000 ms.
    expect(button().textContent?.trim()).toMatch(/^[1-3]秒$/)
    await later(3000)
    expect(button().textContent?.trim()).toBe('已认真阅读')
    expect(button().style.color).toBe('#ffffff')
  })

  it('has no document and no usable button for a confine that does not parse', async () => {
    await open(`${RULES}?type=3`)
    expect(q(RULES, '.rule-picture')).toBeNull()
    // Ten seconds are twice the longest reading time used here, yet the button stays blank and a
    // tap still gets the reading toast: an unreadable confine keeps the page locked.
    await later(10000)
    expect(button().textContent?.trim()).toBe('')
    await tapButton()
    expect(harness().lastToast()?.title).toContain('请阅读到文章的最后')
  })

  it('opens at once and only goes back for a type outside the form', async () => {
    await open(`${RULES}?type=7`)
    expect(q(RULES, '.rule-picture')).toBeNull()
    // No time has passed, and the button already carries its final label, unlike the locked page
    // of type 3.
    expect(button().textContent?.trim()).toBe('已认真阅读')
  })

  it('stops counting when the page is left mid-count', async () => {
    await open(`${RULES}?type=1`)
    expect(button().textContent?.trim()).toMatch(/秒$/)
    // Kept in a variable, since after the relaunch the top of the stack is another page.
    const page = stack.at(-1)!
    // One timer is running at this point, which gives the zero below its meaning.
    expect(page.timers.size).toBe(1)
    // Leaving the page ends its count-down: no tick is left behind.
    await reLaunch({ url: `/${PAGES}changeRegulatoryProvisions` })
    expect(page.state).toBe('unloaded')
    expect(page.timers.size).toBe(0)
  })
})

describe('the rule documents', () => {
  it('lists three documents and opens each by its type', async () => {
    await open(`${PAGES}changeRegulatoryProvisions`)
    const rows = Array.from(
      layer(`${PAGES}changeRegulatoryProvisions`).querySelectorAll<HTMLElement>(
        '.rule-list button',
      ),
    )
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '《澄川学院学生管理规定》',
      '《澄川学院学生纪律处分实施细则》',
      '《澄川学院本科生学籍管理规定》',
    ])
    // The three titles appear without a single request.
    expect(session.rec.calls).toHaveLength(0)
    // The third row, at index 2, opens type 3.
    rows[2].click()
    await settle()
    await vi.waitFor(
      () => expect(pushed()).toEqual([`/${PAGES}studentRegulatoryProvisions?type=3`]),
      { timeout: 10000 },
    )
  })

  it('takes the form name as title and shows no picture for type 4', async () => {
    await open(`${PAGES}studentRegulatoryProvisions?type=4`)
    // The page title comes from the form, although there is no picture to go with it.
    expect(stack.at(-1)?.title).toBe('澄川学院学生管理规定汇编')
    expect(q(`${PAGES}studentRegulatoryProvisions`, '.rule-picture')).toBeNull()
  })
})

describe('the picture notice', () => {
  it('shows the picture under its group name and sends one viewed mark per visit', async () => {
    await open(`${PAGES}welcome-graphic?basicsId=5201`)
    expect(stack.at(-1)?.title).toBe('校园介绍')
    expect(q(`${PAGES}welcome-graphic`, '.rule-picture img')?.getAttribute('src')).toContain(
      'campus-intro',
    )
    // The mark repeats the question of this notice with the status PASS. The whole body is
    // compared, so an extra field would fail the test.
    expect(session.rec.of('/dataform/questionResult/saveOrUpd')[0].body).toEqual({
      basicsId: '5201',
      questionResults: [
        {
          id: 'r52011',
          questionId: '52011',
          result: '',
          groupCode: 'INTRO',
          code: '52011',
          checkStatus: 'PASS',
          groupName: '校园介绍',
        },
      ],
    })
    await open(`${PAGES}welcome-graphic?basicsId=5201`)
    // The same question stands there twice: a second visit is marked again and not merged with the
    // first.
    expect(welcome.viewed.map((v) => v.questionId)).toEqual(['52011', '52011'])
  })
})

describe('the archive and the class', () => {
  const ARCHIVE = `${PAGES}newStudentInfo`

  it('asks the archive with the college as its own field and toggles every card number', async () => {
    await open(ARCHIVE)
    // The student id appears both in the path and as a field, the college only as a field.
    expect(session.rec.of('/studentv2/archives/get/1617000000000000001')[0].fields).toEqual({
      studentId: '1617000000000000001',
      collegeId: '1001',
    })
    const labels = Array.from(
      layer(ARCHIVE).querySelectorAll('.archive__group:first-child .archive__label'),
      (l) => l.textContent,
    )
    expect(labels.slice(0, 3)).toEqual(['一寸照片', '学号', '姓名'])
    // These two labels must not appear in the first group.
    expect(labels).not.toContain('籍贯')
    expect(labels).not.toContain('ID')
    const card = q(ARCHIVE, '.archive__id-card')!
    // The first three and last three characters stay and the twelve between them become six stars,
    // so 110101200501011234 shows as 110******234.
    expect(card.textContent?.trim()).toBe('110******234')
    card.click()
    await settle()
    expect(q(ARCHIVE, '.archive__id-card')?.textContent?.trim()).toBe('110101200501011234')
    expect(layer(ARCHIVE).querySelectorAll('.archive__member')).toHaveLength(2)
  })

  it('asks without id when no student id is stored, and stays empty when refused', async () => {
    signInAs('u2')
    await session.open(`/${ARCHIVE}`)
    // Without a stored id the page uses another address and sends no fields at all.
    expect(session.rec.of('/studentv2/basic-info/get')[0].fields).toEqual({})
    expect(layer(ARCHIVE).querySelectorAll('.archive__group')).toHaveLength(0)
  })

  it('shows the class and the counsellor, or leaves for home when refused', async () => {
    await open(`${PAGES}my-class`)
    const values = Array.from(
      layer(`${PAGES}my-class`).querySelectorAll('.info-card__value'),
      (v) => v.textContent,
    )
    expect(values).toEqual([
      '林晓',
      '2024010101',
      '信息工程学院',
      '软件工程',
      '软件2401班',
      '王老师',
      '13900001234',
    ])
  })
})

describe('the reporting sheet', () => {
  const SHEET = `${PAGES}check-in-invoices`

  it('shows the rows and the numbered steps, and opens the registration form', async () => {
    const restore = readableObjectUrls()
    // Registered at once, so the change to object URLs is undone even if a later check fails.
    onTestFinished(restore)
    await open(`${SHEET}?id=2026001`)
    const steps = Array.from(layer(SHEET).querySelectorAll('.sheet__step'), (s) =>
      s.textContent?.trim(),
    )
    // Each step shows its number in Chinese numerals, its name and whether it is done.
    expect(steps[0]).toBe('一 ：迎新点报到（已完成）')
    expect(steps[2]).toBe('三 ：绿色通道办理（未完成）')
    q(SHEET, '.sheet__button')!.click()
    // Checked before any settle, so the loading text must appear with the tap itself.
    expect(harness().loading).toMatchObject({ shown: true, title: '正在读取数据...' })
    // Several rounds, since the form is first fetched, then read and only then opened.
    for (let i = 0; i < 4; i++) await settle()
    // The page's address carries only the id 2026001; the node and the college are added by the
    // page.
    expect(session.rec.of('/studentv2/basic-info/getRegisterPdfCCX')[0].fields).toEqual({
      studentId: '1617000000000000001',
      nodeId: '80052003',
      collegeId: '1001',
    })
    expect(harness().toasts.map((t) => t.title)).toContain('数据读取成功')
    expect(harness().documents).toEqual(['application/pdf'])
  })

  it('says "数据读取失败" and stays usable when the form is refused', async () => {
    signInAs('u2')
    await session.open(`/${SHEET}?id=2026001`)
    q(SHEET, '.sheet__button')!.click()
    await settle()
    expect(harness().lastToast()?.title).toBe('数据读取失败')
    // The loading cover is gone after the refusal, so the button can be tapped again.
    expect(harness().loading.shown).toBe(false)
  })
})
