/*
 * Runs the service hall against the demo server and checks what it requests, shows and stores. A
 * test picks an account, swaps a reply or sets the modal answer where needed, then runs a show;
 * the recorder holds the requests, the harness the modals, toasts and navigations. Replies and
 * answers have to be in place before the show, because the gates act on them while it runs. The
 * last group calls the menu and grade helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse, delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { home as homeWorld } from '~demo/fixtures/home'
import { API as DEMO_API, ok, refuse } from '~demo/wire'
import type { PermissionEntry } from '@/common/js/permission-entry'
import { configureRouter } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { recordCalls, settle, signInAs, toastTitles } from '../test-kit'
import { createHall, mayUseHall, prepareHallGroups, type Hall } from './hall'

const PLAN = '/studentv2/orientation-plan/teacher/get-plan'
const RECORD = '/studentv2/getByUser'
const CHECK = '/studentv2/orientation-register/findOneByNode'
const MENU = '/basic/sys-permission/sub-list/all'

const blank = defineComponent({ setup: () => () => h('div') })
let rec: ReturnType<typeof recordCalls>
let hall: Hall

beforeEach(() => {
  configureRouter({
    isRoute: () => true,
    isTabRoute: (r) => r === 'pages/main/main',
    loader: () => () => Promise.resolve(blank),
  })
  rec = recordCalls()
  hall = createHall()
})

afterEach(() => rec.stop())

async function showAs(account: 'u1' | 'u2' | 'u3') {
  signInAs(account)
  await hall.show()
  // show resolves once the reporting check has been sent, since the replies to checkReporting and
  // loadMenu are not awaited; settle lets them finish before the assertions.
  await settle()
}

const navs = () => harness().navigations.map((n) => `${n.kind} ${n.url}`)

describe('gates', () => {
  it('a student of the plan’s grade who has reported sees the group "802202" only', async () => {
    await showAs('u1')
    // studentId is the record's id and planId comes from the plan lookup, so these fields also
    // prove that both replies were in before the check went out.
    expect(rec.of(CHECK)[0].fields).toEqual({
      nodeId: '80052003',
      studentId: '1617000000000000001',
      planId: '2026001',
    })
    expect(rec.of(MENU)[0].fields).toEqual({ collegeId: '1001' })
    expect(hall.group.value?.permissionName).toBe('学生服务')
    const ids = hall.group.value?.subPermissions?.map((e) => e.id) ?? []
    expect(ids).toContain('802202301')
    // Entries of other clients stay out; the one the phone may not use is shown and refuses.
    expect(ids).not.toContain('802202320')
    expect(ids).not.toContain('802202321')
    expect(ids).toContain('802202322')
    expect(harness().modals).toEqual([])
  })

  it('stores the three record ids the evaluation pages read', async () => {
    await showAs('u1')
    expect(storage.get('facultyId')).toBe('4001')
    expect(storage.get('studentTeamId')).toBe('1617000000000000001')
    // The first record request goes out before any reply has named a college, hence the empty
    // text. The reply puts 1001 in the hall's state, and the second show of the same hall sends
    // it.
    expect(rec.of(RECORD)[0].fields).toEqual({ collegeId: '' })
    await hall.show()
    await settle()
    expect(rec.of(RECORD)[1].fields).toEqual({ collegeId: '1001' })
  })

  it.each([
    [
      '"去迎新" opens the orientation home of the plan',
      true,
      'navigateTo /subpackages/welcome/pages/school-welcome?id=2026001',
    ],
    ['"回首页" switches to the home tab', false, 'switchTab /pages/main/main'],
  ])('one who has not reported is stopped: %s', async (_name, answer, nav) => {
    // The answer is set first because the modal opens during the show: true takes the res.confirm
    // branch of notReported, false the switchTab branch.
    harness().answerModals(answer)
    await showAs('u3')
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '',
        content: '未入校,暂无功能',
        confirmText: '去迎新',
        cancelText: '回首页',
      }),
    ])
    expect(navs()).toEqual([nav])
    expect(rec.of(MENU)).toEqual([])
    expect(hall.group.value).toBeNull()
  })

  it('no registration record at all counts as not reported', async () => {
    homeWorld.reporting.delete('1617000000000000003')
    harness().answerModals(false)
    await showAs('u3')
    expect(harness().lastModal()?.content).toBe('未入校,暂无功能')
  })

  // A plan grade of 2025 differs from the record's, and a refused lookup leaves planGrade empty,
  // which matches no grade here; either way mayUseHall is true whatever the node's status.
  it.each([
    ['another grade', ok({ id: '2026001', classGrade: 2025 }), '2026001'],
    ['no plan found: the check goes with an empty plan', refuse('暂无迎新计划'), ''],
  ])('%s: the menu shows whatever the node holds', async (_name, planReply, planId) => {
    // A response body can be read once, and planReply is built once for its row, so the handler
    // hands out a copy.
    demoServer.use(http.get(`${DEMO_API}${PLAN}`, () => planReply.clone()))
    await showAs('u3')
    expect(rec.of(CHECK)[0].fields.planId).toBe(planId)
    expect(harness().modals).toEqual([])
    expect(hall.group.value?.id).toBe('802202')
  })

  it('a grade sent as a number equals its text', async () => {
    demoServer.use(http.get(`${DEMO_API}${PLAN}`, () => ok({ id: '2026001', classGrade: 2024 })))
    harness().answerModals(false)
    await showAs('u3')
    expect(harness().lastModal()?.content).toBe('未入校,暂无功能')
  })

  // isNumberSuccess wants the code as a number, so the second reply is dropped although its
  // finishStatus is FINISH: a failed check opens neither the menu nor the modal.
  it.each([
    ['refused', () => refuse('服务繁忙', 40000)],
    [
      'answered with the text "10000"',
      () => HttpResponse.json({ code: '10000', data: { finishStatus: 'FINISH' }, message: '' }),
    ],
  ])('a check %s shows nothing and loads no menu', async (_name, reply) => {
    demoServer.use(http.get(`${DEMO_API}${CHECK}`, reply))
    await showAs('u1')
    expect(harness().modals).toEqual([])
    expect(rec.of(MENU)).toEqual([])
  })

  it('waits for the plan lookup of the same show before it checks', async () => {
    demoServer.use(
      http.get(`${DEMO_API}${PLAN}`, async () => {
        // The delay lets the record answer first. Without the wait on planDone the check would
        // carry the empty planId the state starts with.
        await delay(40)
        return ok({ id: 'plan-late', classGrade: '2024' })
      }),
    )
    signInAs('u1')
    harness().answerModals(false)
    await hall.show()
    expect(rec.of(CHECK)[0].fields.planId).toBe('plan-late')
    await settle()
  })

  it('an account without a record is asked to bind; "取消" says why, nothing is stored', async () => {
    harness().answerModals(false)
    await showAs('u2')
    expect(harness().modals).toEqual([
      expect.objectContaining({
        content: '未绑定学生信息',
        confirmText: '去绑定',
        cancelText: '取消',
      }),
    ])
    expect(toastTitles()).toEqual(['请先绑定学号后再使用此功能！'])
    expect(harness().toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(rec.of(CHECK)).toEqual([])
    expect(['facultyId', 'studentTeamId', 'assoUserId'].map((k) => storage.get(k))).toEqual([
      '',
      '',
      '',
    ])
    // bindingPrompt lowers the flag in its finally, so what remains is a stored false and a later
    // show can ask again.
    expect(storage.get('bindStudentModal')).toBe(false)
  })
})

describe('menu preparation', () => {
  it('keeps shown groups that have entries, and takes every editing state off', async () => {
    // g2 falls out for having no entries, g3 for its type even though its entry c would qualify.
    // Inside g1, b is dropped by type and a loses its status.
    const groups: PermissionEntry[] = [
      {
        id: 'g1',
        permissionName: '一',
        permissionType: 'APP',
        subPermissions: [
          { id: 'a', permissionName: 'A', permissionType: 'APP', status: 'no' },
          { id: 'b', permissionName: 'B', permissionType: 'PC' },
        ],
      },
      { id: 'g2', permissionName: '二', permissionType: 'APP' },
      {
        id: 'g3',
        permissionName: '三',
        permissionType: 'PC',
        subPermissions: [{ id: 'c', permissionName: 'C', permissionType: 'APP' }],
      },
    ]
    const out = await prepareHallGroups(groups)
    expect(out.map((g) => g.id)).toEqual(['g1'])
    expect(out[0].subPermissions).toEqual([{ id: 'a', permissionName: 'A', permissionType: 'APP' }])
  })

  // The first four rows have equal grades, text or number, so the node's status decides; in the
  // last two the grades differ, and 2025 against 2024 passes even at WAIT.
  it.each([
    ['2024', '2024', 'FINISH', true],
    ['2024', '2024', 'WAIT', false],
    ['2024', '2024', undefined, false],
    ['2024', 2024, 'WAIT', false],
    ['2025', '2024', 'WAIT', true],
    ['', '2024', undefined, true],
  ])('plan grade %j, record grade %j, node %j: may use %s', (plan, record, status, allowed) => {
    expect(mayUseHall(plan, record, status)).toBe(allowed)
  })
})
