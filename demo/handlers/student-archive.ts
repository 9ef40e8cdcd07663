/*
 * Serves a student's archive in two layouts, one for the attestation pages and one for the older
 * service, from module-level maps that are filled on first read and emptied on a reset. A request
 * is first tied to the caller's own student, then its fields are checked, and then the stored
 * objects are edited in place or, for an attestation save, replaced by a changed copy. Phone
 * changes rest on SMS codes: the attestation path checks the code in one request and keeps the
 * proof per user for a later save, while the older path checks and changes in one request.
 */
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
import {
  FILE_ACCOUNT,
  ROWS,
  defaultExtras,
  rowOf,
  seedStudentFile,
  type FileExtras,
  type DemoFileField,
  type DemoFileGroup,
  type DemoFileList,
  type RowGroup,
} from '../fixtures/student-file'
import { DORM_TREE, roomsOn } from '../fixtures/approval'
import { roomRecordOf } from '../fixtures/dorm'
import { welcome } from '../fixtures/welcome'

// The attestation archive of the bound student: reading it, saving groups, the photo, family
// rows, and the phone change proven by an SMS code to the new number.

const archives = new Map<string, DemoArchiveGroup[]>()
/** The archive in the older service's layout, for the students who have one. */
const studentFiles = new Map<string, DemoFileGroup[]>()
/** Student id -> the face photo stored in the basic record. */
const facePhotos = new Map<string, string | null>()
/** The older archive service's saves, in the order they arrived. */
export const fileSaves: Array<{ path: string; body: unknown }> = []
/** User id -> the new numbers that user has proven with a code. */
const proven = new Map<string, Set<string>>()
/**
 * Shared by both layouts, so ids made here do not repeat between students until a reset.
 */
let nextId = 1

onReset(() => {
  archives.clear()
  proven.clear()
  studentFiles.clear()
  facePhotos.clear()
  // Emptied in place, because importers hold this same array.
  fileSaves.length = 0
  nextId = 1
  // Students of their own, so changing or unbinding one disturbs no other page's account.
  for (const a of [...ARCHIVE_ACCOUNTS, FILE_ACCOUNT]) {
    // The first student supplies the fields that the account leaves out; the account's own values
    // and user id come later in the spread and win.
    world.students.push({ ...world.students[0], ...a.student, userId: a.userId })
    // The student, the user and the token must name the same ids: the token leads to the user, and
    // studentId and userId link the two records.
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
  // Seeded once from the student as it is at that moment. The stored array itself is returned, so
  // edits to it last, which deleteFamilyMember relies on.
  let a = archives.get(s.id)
  if (!a) archives.set(s.id, (a = seedArchive(s)))
  return a
}

/**
 * 13900211234 is shown as 139****1234; text that is not at least eight digits stays as it is.
 */
const masked = (phone: string) => phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')
/**
 * Eleven digits, a 1 and then 3 to 9: 13900211234 passes, 12900211234 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Checks the bound student and the number's form before a code is issued. The code goes to the
 * console, where a demo user can read it, with the number masked.
 */
export function sendPhoneChangeCode(user: DemoUser, phone: string) {
  if (!ownStudent(user)) return refuse('未绑定学生信息')
  if (!PHONE.test(phone)) return refuse('手机号码格式不正确')
  const code = issueSmsCode(phone)
  console.debug(`[demo] phone change sms code ${code} sent to ${masked(phone)}`)
  return ok(null, '发送成功')
}

/**
 * A group holding any row of fields counts as not flat and gives an empty list, so a later field
 * lookup in it ends in a refusal.
 */
const flatFields = (g: DemoArchiveGroup) =>
  (g.data as unknown[]).every((e) => !Array.isArray(e)) ? (g.data as DemoArchiveField[]) : []

/**
 * With the counter at 12 this gives 90000012 and moves it on to 13.
 */
const newId = () => `9${String(nextId++).padStart(7, '0')}`

/**
 * Joins the parts from province down to the detailed address, with no separator between them.
 */
const addressText = (v: Record<string, unknown>) =>
  ['provinceName', 'cityName', 'districtName', 'streetVillageTownName', 'detailedAddress']
    .map((k) => fieldText(v[k]))
    .join('')

/**
 * The members are unknown because they come straight from the request body; applySave has to check
 * them before use.
 */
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
  // The rows sent replace the whole family list, so a member left out of the save is gone
  // afterwards.
  if (group.code === 'family_member') {
    const rows: DemoArchiveField[][] = []
    for (const raw of save.data as unknown[]) {
      if (!Array.isArray(raw)) return '家庭成员格式不正确'
      // A sent row belongs to a stored one as soon as one field id matches, so a row with some new
      // fields still finds its old self.
      const old = (group.data as DemoArchiveField[][]).find((r) =>
        r.some((f) => raw.some((e) => fieldText((e as Save & { id?: unknown }).id) === f.id)),
      )
      // A field keeps the id of the old field with the same code; a new row, or a code the old row
      // lacked, gets a fresh id.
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
    // Assigned only after the loop, so a malformed row leaves the old list standing.
    group.data = rows
    return ''
  }
  const fields = flatFields(group)
  for (const raw of save.data as Array<Record<string, unknown>>) {
    const code = fieldText(raw?.code)
    // The phone is found by code alone and skips the modifiable check; the proven number stands in
    // for both.
    if (code === 'STUDENT_PHONE') {
      const phone = fieldText(raw.value)
      if (!proven.get(user.id)?.has(phone)) return '请先完成新手机号的短信验证'
      const field = fields.find((f) => f.code === code)
      if (!field) return '字段不存在'
      field.value = phone
      // The student record carries the phone too, and other services read it from there.
      s.phone = phone
      // A proof serves for one save; saving the same number again needs another code check.
      proven.get(user.id)?.delete(phone)
      continue
    }
    // Id and code must belong to the same field, so an id cannot be sent under another field's
    // code.
    const field = fields.find((f) => f.id === fieldText(raw?.id) && f.code === code)
    if (!field) return '字段不存在'
    if (!field.modifiable) return `${field.label}不可修改`
    // An address arrives as an object of parts and is stored as one text. The null test is needed
    // because typeof null is also 'object'.
    const v = raw.value
    field.value =
      v !== null && typeof v === 'object' ? addressText(v as Record<string, unknown>) : fieldText(v)
  }
  // The empty text means success; the caller tests the result for truth.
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
        // A null entry becomes an empty save, which then fails the student check instead of
        // throwing.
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
      // A family row has no id of its own; it is addressed by the id of its first field.
      const at = rows.findIndex((r) => r[0]?.id === id)
      if (!family || at < 0) return refuse('家庭成员不存在')
      // The rows are the stored array, so the removal needs no write back to the map.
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
      // The code is spent once it has matched; from here on the proof in the set counts, not the
      // code.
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
      // An unbound caller or a foreign student id gets an empty success here, not a refusal.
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

// ---- the older archive service: read by position, saved in four requests -------------------

/** What the orientation records know of the student beyond the record itself. */
function extrasOf(s: DemoStudent): FileExtras {
  // Defaults fill what the orientation records lack. An empty birthday also falls back, and a
  // taken bed gives the four dormitory texts in order, a floor "3" becoming "3层".
  const extras = defaultExtras(s)
  const profile = welcome.profiles.get(s.id)
  const bed = welcome.beds.get(s.id)
  return {
    ...extras,
    photo: facePhotoOf(s),
    birthday: profile?.birthday || extras.birthday,
    dorm: bed
      ? [bed.campusName, bed.buildingName, `${bed.buildingFloor}层`, bed.dormNo]
      : extras.dorm,
  }
}

/** The student's archive in this service's layout; every student has one. */
export function studentFileFor(s: DemoStudent): DemoFileGroup[] {
  // The orientation data is read only at the first call; afterwards the stored file changes
  // through saves alone.
  let a = studentFiles.get(s.id)
  if (!a) studentFiles.set(s.id, (a = seedStudentFile(s, newId, extrasOf(s))))
  return a
}

/** The face photo of the basic record: the last one saved, else the orientation record's. */
function facePhotoOf(s: DemoStudent): string {
  // Asks has, not get, because a stored null means the photo was removed and must not bring the
  // orientation photo back.
  if (facePhotos.has(s.id)) return facePhotos.get(s.id) ?? ''
  const key = welcome.profiles.get(s.id)?.photoPath ?? ''
  return key ? `/oss/${key}` : ''
}

/** The basic record's face photo, as the student record carries it. */
export function facePhotoFor(s: DemoStudent): { photoPath: string | null } {
  // Keeps a saved null as null, where facePhotoOf would turn it into an empty text.
  return { photoPath: facePhotos.has(s.id) ? (facePhotos.get(s.id) ?? null) : facePhotoOf(s) }
}

/**
 * A list is an object with an array under data; a bare array is a row of fields.
 */
const isList = (e: DemoFileField | DemoFileList | DemoFileField[]): e is DemoFileList =>
  !Array.isArray(e) && Array.isArray((e as DemoFileList).data)

/** Every field of the archive, list rows included. */
function allFields(groups: DemoFileGroup[]): DemoFileField[] {
  const out: DemoFileField[] = []
  // Rows and lists are opened until single fields remain. Those are the stored objects, not
  // copies, so setting a value on one edits the archive.
  const walk = (e: DemoFileField | DemoFileList | DemoFileField[]) => {
    if (Array.isArray(e)) e.forEach(walk)
    else if (isList(e)) e.data.forEach(walk)
    else out.push(e)
  }
  for (const g of groups)
    (g.data as Array<DemoFileField | DemoFileList | DemoFileField[]>).forEach(walk)
  return out
}

/** The caller's own student with an archive in this layout, when `studentId` names it. */
function fileStudent(user: DemoUser, studentId: unknown) {
  // An unbound caller and a foreign id both give null, so the routes answer them with the same
  // refusal.
  const s = ownStudent(user)
  if (!s || fieldText(studentId) !== s.id) return null
  return { s, file: studentFileFor(s) }
}

const NOT_OWN = '无权修改该学生的信息'
const YES_NO = new Set(['是', '否'])

/** Refuses and records: every save of this service is kept for the tests to read. */
const saveRoute = (
  path: string,
  fn: (user: DemoUser, body: unknown) => ReturnType<typeof ok> | ReturnType<typeof refuse>,
) =>
  http.post(
    `${API}${path}`,
    withUser(async (user, { request }) => {
      // An unreadable body becomes null and is still recorded, so fn must cope with null.
      const body = await jsonBody<unknown>(request).catch(() => null)
      // Recorded before fn judges it, so refused bodies are in the list too.
      fileSaves.push({ path, body })
      return fn(user, body)
    }),
  )

/**
 * Anything but a plain object turns into an empty one, so reading a member of a malformed body
 * gives undefined instead of throwing.
 */
const record = (v: unknown) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

export const studentFileHandlers = [
  // Fields by id: all of them belong to the caller's archive, or nothing changes.
  saveRoute('/studentv2/archives/update', (user, body) => {
    const s = ownStudent(user)
    if (!s) return refuse(NOT_OWN)
    const file = studentFileFor(s)
    if (!Array.isArray(body)) return refuse('提交内容格式不正确')
    const fields = allFields(file)
    // Changes are gathered first and written after the loop; an unknown id in the third entry
    // leaves the first two unwritten.
    const changes: Array<[DemoFileField, string]> = []
    for (const raw of body) {
      const e = record(raw)
      const field = fields.find((f) => f.id === fieldText(e.id))
      if (!field) return refuse('字段不存在')
      changes.push([field, fieldText(e.value)])
    }
    for (const [field, value] of changes) field.value = value
    return ok(null, '修改成功')
  }),

  // Fields by code. The family condition takes only 是 or 否.
  saveRoute('/studentv2/archives/updateByCode', (user, body) => {
    const b = record(body)
    const own = fileStudent(user, b.studentId)
    if (!own) return refuse(NOT_OWN)
    if (!Array.isArray(b.params)) return refuse('提交内容格式不正确')
    const fields = allFields(own.file)
    const changes: Array<[DemoFileField, string]> = []
    for (const raw of b.params) {
      const p = record(raw)
      // Takes the first field with the code in archive order, so where rows repeat a code only the
      // first is reached.
      const field = fields.find((f) => f.code === fieldText(p.code))
      if (!field) return refuse('字段不存在')
      const value = fieldText(p.value)
      if (field.code === 'family_condition_jtkn' && !YES_NO.has(value))
        return refuse(`${field.label}请填写"是"或"否"`)
      changes.push([field, value])
    }
    for (const [field, value] of changes) field.value = value
    return ok(null, '修改成功')
  }),

  // The room must lie on the floor of the building of the campus sent.
  saveRoute('/studentv2/studentDorm/updateDorm', (user, body) => {
    const b = record(body)
    const own = fileStudent(user, b.studentId)
    if (!own) return refuse(NOT_OWN)
    // Each step searches only below the one before, so a real building under the wrong campus is
    // not found. Campus 3001, building 5101, floor 2 and room 5101201 pass together.
    const campus = DORM_TREE.find((c) => c.value === fieldText(b.campusId))
    const building = campus?.children.find((x) => x.value === fieldText(b.buildingId))
    const floor = building?.children.find((x) => x.value === fieldText(b.buildingFloor))
    const room = floor
      ? roomsOn(building!.value, floor.value).find((r) => r.id === fieldText(b.roomId))
      : undefined
    if (!campus || !building || !floor || !room) return refuse('宿舍房间不存在')
    const dorm = own.file.find((g) => g.label === '宿舍信息')
    // The dormitory group is filled by position: campus, building, floor, room.
    const values = [campus.label, building.label, floor.label, room.dormNo]
    ;(dorm?.data as DemoFileField[] | undefined)?.forEach((f, i) => {
      if (i < values.length) f.value = values[i]
    })
    return ok(null, '修改成功')
  }),

  saveRoute('/studentv2/basic-info/update', (user, body) => {
    const b = record(body)
    const own = fileStudent(user, b.id)
    if (!own) return refuse(NOT_OWN)
    const photo = b.photoPath
    // Null is a valid value that clears the photo; a missing photoPath is undefined and is
    // refused.
    if (photo !== null && typeof photo !== 'string') return refuse('照片地址格式不正确')
    facePhotos.set(own.s.id, photo)
    // The archive's head shows the same photo.
    const head = own.file.find((g) => g.code === 'top_info')?.data as DemoFileField[] | undefined
    const shown = head?.find((f) => f.code === 'personal_photo')
    if (shown) shown.value = photo ?? ''
    return ok(null, '修改成功')
  }),

  http.post(
    `${API}/studentv2/archives/save`,
    withUser(async (user, { request }) => {
      const b = record(await jsonBody<unknown>(request).catch(() => null))
      const own = fileStudent(user, b.studentId)
      if (!own) return refuse(NOT_OWN)
      const group = fieldText(b.groupCode)
      if (!(group in ROWS)) return refuse('分组不存在')
      // A body without a list counts as an empty row and fails the code check below.
      const sent = Array.isArray(b.data) ? b.data.map(record) : []
      const codes = ROWS[group as RowGroup].codes
      // The codes must match in number and in order, because rowOf takes the values by position
      // alone.
      if (sent.length !== codes.length || sent.some((e, i) => fieldText(e.code) !== codes[i]))
        return refuse('提交内容格式不正确')
      const row = rowOf(
        group as RowGroup,
        sent.map((e) => fieldText(e.value)),
        newId,
      )
      // The family list stands at the top level of the file, while the vaccine list lies inside
      // the health group and has to be looked up there.
      const list =
        group === 'family_member'
          ? own.file.find((g) => g.label === '家庭成员')
          : (own.file.find((g) => g.label === '健康信息')?.data as DemoFileList[]).find(
              (e) => isList(e) && e.label === '疫苗接种情况',
            )
      if (!list) return refuse('分组不存在')
      ;(list.data as DemoFileField[][]).push(row)
      return ok(null, '添加成功')
    }),
  ),

  http.post(
    `${API}/studentv2/basic-info/sendCodeByStu`,
    withUser(async (user, { request }) =>
      sendPhoneChangeCode(user, fieldText((await fieldsOf(request)).studentPhone)),
    ),
  ),

  // The number changes only with the code last sent to it.
  http.post(
    `${API}/studentv2/basic-info/updPhoneByStu`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s) return refuse('未绑定学生信息')
      const phone = fieldText(f.studentPhone)
      // The code is checked against the new number, so one sent to another number does not serve.
      if (!codeMatches(phone, fieldText(f.verificationCode), user.id))
        return refuse('验证码错误或已失效')
      spendSmsCode(phone)
      s.phone = phone
      // The student record is already changed; the stored file keeps its own copy of the number,
      // which has to follow.
      for (const field of allFields(studentFileFor(s)))
        if (field.code === 'STUDENT_PHONE') field.value = phone
      return ok(null, '修改成功')
    }),
  ),
]
