import { http } from 'msw'
import {
  API,
  fieldText,
  fieldsOf,
  jsonBody,
  ok,
  ownStudent,
  queryFields,
  refuse,
  withUser,
} from '../wire'
import { onReset, world, type DemoStudent, type DemoUser } from '../world'
import { accounts, codeMatches, issueSmsCode, spendSmsCode } from '../fixtures/accounts'
import {
  ARCHIVE_ACCOUNTS,
  DEMO_FACE_SCORE,
  seedArchive,
  type DemoArchiveField,
  type DemoArchiveGroup,
} from '../fixtures/student'
import { roomRecordOf } from '../fixtures/dorm'

// The attestation archive of the bound student: reading it, saving groups, the photo, family
// rows, and the phone change proven by an SMS code to the new number.

const archives = new Map<string, DemoArchiveGroup[]>()
/** User id -> the new numbers that user has proven with a code. */
const proven = new Map<string, Set<string>>()
let nextId = 1

onReset(() => {
  archives.clear()
  proven.clear()
  nextId = 1
  // Two students of their own, so changing or unbinding one disturbs no other page's account.
  for (const a of ARCHIVE_ACCOUNTS) {
    world.students.push({ ...world.students[0], ...a.student, userId: a.userId })
    world.users.push({
      id: a.userId,
      username: a.student.studentNo,
      name: a.student.name,
      phone: a.student.phone,
      password: 'Demo@2024',
      email: '',
      image: '',
      studentId: a.student.id,
    })
    world.tokens.set(a.token, a.userId)
    accounts.demoPhones.add(a.student.phone)
    accounts.demoUserIds.add(a.userId)
  }
})

function archiveOf(s: DemoStudent): DemoArchiveGroup[] {
  let a = archives.get(s.id)
  if (!a) archives.set(s.id, (a = seedArchive(s)))
  return a
}

const masked = (phone: string) => phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')
const PHONE = /^1[3-9]\d{9}$/

export function sendPhoneChangeCode(user: DemoUser, phone: string) {
  if (!ownStudent(user)) return refuse('未绑定学生信息')
  if (!PHONE.test(phone)) return refuse('手机号码格式不正确')
  const code = issueSmsCode(phone)
  console.debug(`[demo] phone change sms code ${code} sent to ${masked(phone)}`)
  return ok(null, '发送成功')
}

const flatFields = (g: DemoArchiveGroup) =>
  (g.data as unknown[]).every((e) => !Array.isArray(e)) ? (g.data as DemoArchiveField[]) : []

const newId = () => `9${String(nextId++).padStart(7, '0')}`

const addressText = (v: Record<string, unknown>) =>
  ['provinceName', 'cityName', 'districtName', 'streetVillageTownName', 'detailedAddress']
    .map((k) => fieldText(v[k]))
    .join('')

interface Save {
  code?: unknown
  studentId?: unknown
  collegeId?: unknown
  data?: unknown
}

/** Applies one group save; a refusal text when it cannot be applied. */
function applySave(user: DemoUser, s: DemoStudent, groups: DemoArchiveGroup[], save: Save): string {
  if (fieldText(save.studentId) !== s.id || fieldText(save.collegeId) !== s.collegeId)
    return '学生信息不匹配'
  const group = groups.find((g) => g.code === fieldText(save.code))
  if (!group || !Array.isArray(save.data)) return '分组不存在'
  if (group.code === 'family_member') {
    const rows: DemoArchiveField[][] = []
    for (const raw of save.data as unknown[]) {
      if (!Array.isArray(raw)) return '家庭成员格式不正确'
      const old = (group.data as DemoArchiveField[][]).find((r) =>
        r.some((f) => raw.some((e) => fieldText((e as Save & { id?: unknown }).id) === f.id)),
      )
      rows.push(
        (raw as Array<Record<string, unknown>>).map((e) => ({
          id: old?.find((f) => f.code === fieldText(e.code))?.id ?? newId(),
          code: fieldText(e.code),
          label: fieldText(e.label),
          value: fieldText(e.value),
          modifiable: true,
        })),
      )
    }
    group.data = rows
    return ''
  }
  const fields = flatFields(group)
  for (const raw of save.data as Array<Record<string, unknown>>) {
    const code = fieldText(raw?.code)
    if (code === 'STUDENT_PHONE') {
      const phone = fieldText(raw.value)
      if (!proven.get(user.id)?.has(phone)) return '请先完成新手机号的短信验证'
      const field = fields.find((f) => f.code === code)
      if (!field) return '字段不存在'
      field.value = phone
      s.phone = phone
      proven.get(user.id)?.delete(phone)
      continue
    }
    const field = fields.find((f) => f.id === fieldText(raw?.id) && f.code === code)
    if (!field) return '字段不存在'
    if (!field.modifiable) return `${field.label}不可修改`
    const v = raw.value
    field.value =
      v !== null && typeof v === 'object' ? addressText(v as Record<string, unknown>) : fieldText(v)
  }
  return ''
}

export const archiveHandlers = [
  http.get(
    `${API}/studentv2/archives/getAttestationCCX`,
    withUser((user, { request }) => {
      const s = ownStudent(user)
      if (!s) return refuse('未绑定学生信息')
      if (queryFields(request).collegeId !== s.collegeId) return refuse('学校信息不匹配')
      return ok(archiveOf(s))
    }),
  ),

  http.post(
    `${API}/studentv2/archives/updateStudentAttestation`,
    withUser(async (user, { request }) => {
      const s = ownStudent(user)
      if (!s) return refuse('未绑定学生信息')
      const body = await jsonBody<unknown>(request)
      if (!Array.isArray(body) || !body.length) return refuse('提交内容为空')
      // All or nothing: work on a copy and keep it only when every save applies.
      const copy = structuredClone(archiveOf(s))
      for (const save of body as Save[]) {
        const problem = applySave(user, s, copy, save ?? {})
        if (problem) return refuse(problem)
      }
      archives.set(s.id, copy)
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    `${API}/studentv2/archives/deleteFamilyMember`,
    withUser((user, { request }) => {
      const s = ownStudent(user)
      if (!s) return refuse('未绑定学生信息')
      const id = queryFields(request).id
      const family = archiveOf(s).find((g) => g.code === 'family_member')
      const rows = (family?.data ?? []) as DemoArchiveField[][]
      const at = rows.findIndex((r) => r[0]?.id === id)
      if (!family || at < 0) return refuse('家庭成员不存在')
      rows.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    `${API}/studentv2/basic-info/check/verification-code`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const phone = fieldText(f.phoneNumber)
      if (!ownStudent(user)) return refuse('未绑定学生信息')
      if (!codeMatches(phone, fieldText(f.verificationCode), user.id))
        return refuse('验证码错误或已失效')
      spendSmsCode(phone)
      let set = proven.get(user.id)
      if (!set) proven.set(user.id, (set = new Set()))
      set.add(phone)
      return ok(null, '验证成功')
    }),
  ),

  http.get(
    `${API}/studentv2/studentDorm/studentDormInfoByStudentId`,
    withUser((user, { request }) => {
      const s = ownStudent(user)
      if (!s || queryFields(request).studentId !== s.id) return ok(null)
      // The dormitory service's own students: their room, or none before a bed is taken.
      const room = roomRecordOf(s.id)
      if (room === null) return ok(null)
      return ok({
        ...room,
        studentId: s.id,
        studentName: s.name,
        buildingName: '松园7号楼',
        floorName: '3层',
        dormNo: '302',
        bedNo: '2',
        faceScore: DEMO_FACE_SCORE,
      })
    }),
  ),
]
