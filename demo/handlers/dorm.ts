/*
 * Answers the mock dormitory requests, plus the binding of an account to a student, from the
 * shared fixture state in `dorm`, `lifeWorld` and `world`. Requests about a student, a room's
 * scores or gate records are matched against the token's student before data is returned or
 * changed. Handlers write straight into the shared records, so a bed taken, a score disputed or an
 * account bound shows up in later requests. Checks run before writes, so a refused request changes
 * none of those records.
 */
import { delay, http } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, page, refuse, withUser } from '../wire'
import { world } from '../world'
import { DORM_TREE, roomsOn } from '../fixtures/approval'
import { campusTime } from '../clock'
import {
  DORM_CAMPUSES,
  DORM_TEMPLATES,
  bedOf,
  dorm,
  lifeWorld,
  roomRecordOf,
  type DemoPassage,
} from '../fixtures/dorm'

// The dormitory service: the college's location tree with its rooms and beds, the
// application checks, templates and filing, the new students' bed confirmation and the
// adjustment applications. The student is the one the token names; ids sent must be theirs.

const NOT_OWN = '无权查看该学生的数据'

/** The caller's student when the id sent is that student's own. */
function own(user: Parameters<typeof ownStudent>[0], studentId: unknown) {
  const s = ownStudent(user)
  // Gives undefined both for a user without a student and for someone else's id, so callers need a
  // single check before they refuse.
  return s && fieldText(studentId) === s.id ? s : undefined
}

/** The room id when it is the caller's own room. */
function ownRoom(user: Parameters<typeof ownStudent>[0], dormId: unknown): string | undefined {
  // The room comes from the student's room record, and the sent id is only compared with it. No
  // student, no record and a different room all give undefined.
  const s = ownStudent(user)
  const room = s ? roomRecordOf(s.id) : undefined
  return room && room.roomId === fieldText(dormId) ? room.roomId : undefined
}

/**
 * Strips `roomId` from the reply and clones the rest, so the stored score is not handed out
 * itself.
 */
const scoreRecord = ({ roomId: _room, ...score }: (typeof lifeWorld.scores)[number]) =>
  structuredClone(score)

export const dormHandlers = [
  http.post(
    `${API}/dormv2/room/location/list/byCollegeId`,
    withUser(async (user, { request }) => {
      const asked = fieldText((await fieldsOf(request)).collegeId)
      // A user without a student falls back to the tenant's college. An empty `collegeId` is
      // accepted here, and the reply is the same as for the right one.
      const college = ownStudent(user)?.collegeId ?? world.tenant.collegeId
      if (asked !== '' && asked !== college) return refuse('无权查看该学校宿舍')
      return ok(structuredClone([...DORM_TREE, ...DORM_CAMPUSES]))
    }),
  ),

  http.get(
    `${API}/dormv2/room/list/DormNoByBuildingAndFloor`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const buildingId = fieldText(f.buildingId)
      const floor = fieldText(f.buildingFloor)
      // Each request takes one delay, in milliseconds, off the front of the queue. With [500, 0]
      // the first request waits half a second, while the second and later ones are answered at
      // once.
      const wait = dorm.roomDelays.shift()
      if (wait) await delay(wait)
      // This local list hides the `own` helper inside the handler. If `dorm.rooms` has rooms on
      // the floor, only those are returned; `roomsOn` is asked just when there are none.
      const own = dorm.rooms.filter((r) => r.buildingId === buildingId && r.floor === floor)
      return ok(
        own.length ? own.map((r) => ({ id: r.id, dormNo: r.dormNo })) : roomsOn(buildingId, floor),
      )
    }),
  ),

  http.get(
    `${API}/dormv2/bed/infos/byDormId`,
    withUser(async (_user, { request }) => {
      const dormId = fieldText((await fieldsOf(request)).dormId)
      // An unknown room gives an empty list, not a refusal. The beds are copied field by field,
      // which keeps `holder` out of the reply.
      const room = dorm.rooms.find((r) => r.id === dormId)
      return ok(
        (room?.beds ?? []).map((b) => ({ id: b.id, bedNo: b.bedNo, bedStatus: b.bedStatus })),
      )
    }),
  ),

  // Moving in is for students without a bed; changing rooms for students with one.
  http.post(
    `${API}/dormv2/dormDivideBedRela/checkSaveDorm`,
    withUser(async (user, { request }) => {
      // The two checks mirror each other on `bedOf`: for any student exactly one of them passes,
      // depending on whether a bed is held at that moment.
      const s = own(user, (await fieldsOf(request)).studentId)
      if (!s) return refuse(NOT_OWN)
      return bedOf(s.id) ? refuse('您已有床位，无需申请入寝') : ok(null)
    }),
  ),
  http.post(
    `${API}/dormv2/dormDivideBedRela/checkAdjustDorm`,
    withUser(async (user, { request }) => {
      const s = own(user, (await fieldsOf(request)).studentId)
      if (!s) return refuse(NOT_OWN)
      return bedOf(s.id) ? ok(null) : refuse('您暂无床位，无法申请调寝')
    }),
  ),

  http.get(
    `${API}/dormv2/dormContentDefine/content/FRONT_PAGE`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      // Unlike the location list, an empty college id gets no exception here.
      if (fieldText(f.collegeId) !== (ownStudent(user)?.collegeId ?? world.tenant.collegeId))
        return refuse('无权查看该学校的申请表')
      const template = DORM_TEMPLATES[fieldText(f.planClassId)]
      return template ? ok(structuredClone(template)) : refuse('该申请暂未开放')
    }),
  ),

  // One open application per class and student.
  http.post(
    `${API}/dormv2/dormApplyInfo/save/FRONT_PAGE`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = own(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (fieldText(f.collegeId) !== s.collegeId) return refuse('学校信息有误')
      const planClassId = fieldText(f.planClassId)
      // `Object.hasOwn` keeps inherited names such as "toString" from passing as an application
      // class.
      if (!Object.hasOwn(DORM_TEMPLATES, planClassId)) return refuse('该申请暂未开放')
      if (!Array.isArray(f.applyContentList) || !f.applyContentList.length)
        return refuse('申请内容不能为空')
      // The pair of student and class must be new: an application for one class does not block one
      // for another. Nothing in these handlers removes an entry, so a second one for the same
      // class stays refused.
      if (dorm.applications.some((a) => a.studentId === s.id && a.planClassId === planClassId))
        return refuse('您已有一条申请正在审批中，请勿重复提交')
      dorm.applications.push({ studentId: s.id, planClassId, list: f.applyContentList })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    `${API}/dormv2/doConfirm/plan/checkStudentScope`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = own(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      // Only class "2001" looks up a plan; any other class, or a student without a plan, ends in
      // the refusal below.
      const planId = fieldText(f.planClassId) === '2001' ? dorm.confirmPlans.get(s.id) : undefined
      return planId ? ok({ planId }) : refuse('您不在本次寝室确认范围内')
    }),
  ),

  http.post(
    `${API}/dormv2/dormConfirm/confirmDormApply`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = own(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      // A student without a plan yields undefined here, which no sent text equals, so they are
      // refused as well.
      if (fieldText(f.planId) !== dorm.confirmPlans.get(s.id)) return refuse('确认计划已结束')
      const allocated = bedOf(s.id)?.bed.id ?? null
      // Guards against a stale page: the old bed sent must be the one held now. Null and an absent
      // field both mean "no bed", so a student without one may send either.
      if ((f.oldBedId ?? null) !== allocated) return refuse('原床位信息有误，请刷新后重试')
      // Anything but a literal true counts as a request for another bed. An empty `newBedId` is
      // let through, but a named bed has to exist and be "UNUSED".
      if (f.confirmDorm !== true) {
        const wanted = fieldText(f.newBedId)
        const bed = dorm.rooms.flatMap((r) => r.beds).find((b) => b.id === wanted)
        if (wanted && (!bed || bed.bedStatus !== 'UNUSED'))
          return refuse('该床位已被占用，请重新选择')
      }
      // Only the reply is recorded. No bed changes its status or holder here, so the wanted bed
      // stays free for others.
      dorm.confirmations.push({ ...f, studentId: s.id })
      return ok(null, f.confirmDorm === true ? '确认成功' : '调整申请已提交，请等待审核')
    }),
  ),

  http.post(
    `${API}/dormv2/adjustapplication/get/byapplicationno`,
    withUser(async (user, { request }) => {
      const no = fieldText((await fieldsOf(request)).applicationNo)
      const s = ownStudent(user)
      // Someone else's application number is answered like an unknown one, so the reply does not
      // reveal that it exists.
      const a = s && dorm.adjustments.find((x) => x.applicationNo === no && x.studentId === s.id)
      if (!a) return refuse('未查询到该申请')
      const { studentId: _id, ...shown } = structuredClone(a)
      return ok({
        ...shown,
        studentName: s.name,
        studentNo: s.studentNo,
        facultyName: s.facultyName,
        majorName: s.majorName,
        className: s.className,
      })
    }),
  ),

  // ---- room scores -------------------------------------------------------------------------
  http.get(
    `${API}/dormv2/scores/byDormId`,
    withUser(async (user, { request }) => {
      const roomId = ownRoom(user, (await fieldsOf(request)).dormId)
      if (!roomId) return refuse('无权查看该寝室评分')
      // Takes the first score of the room that is not finished; with none, the reply is a success
      // with null data.
      const current = lifeWorld.scores.find(
        (x) => x.roomId === roomId && x.scoreStatus !== 'FINISH',
      )
      return ok(current ? scoreRecord(current) : null)
    }),
  ),
  http.get(
    `${API}/dormv2/scores/byDormAndStatus`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const roomId = ownRoom(user, f.dormId)
      if (!roomId) return refuse('无权查看该寝室评分')
      const status = fieldText(f.status)
      const list = lifeWorld.scores
        .filter((x) => x.roomId === roomId && x.scoreStatus === status)
        .map(scoreRecord)
      return ok(page(list, f))
    }),
  ),
  http.put(
    `${API}/dormv2/scores/status`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const score = lifeWorld.scores.find((x) => x.id === fieldText(f.id))
      // The room is taken from the stored score, not from the request, so knowing a score's id is
      // not enough to dispute it.
      if (!score || ownRoom(user, score.roomId) !== score.roomId) return refuse('未查询到该评分')
      // The one change allowed is "BEGIN" to "AGAIN", so a repeated request is refused.
      if (fieldText(f.scoreStatus) !== 'AGAIN' || score.scoreStatus !== 'BEGIN')
        return refuse('该评分不可申请重评')
      score.scoreStatus = 'AGAIN'
      return ok(null, '申请成功')
    }),
  ),

  // ---- binding by name and number ----------------------------------------------------------
  http.post(
    `${API}/studentv2/bindingStuNo`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (user.studentId) return refuse('该账号已绑定学生信息')
      const s = world.students.find(
        (x) => x.studentNo === fieldText(f.stuNo) && x.name === fieldText(f.stuName),
      )
      if (!s) return refuse('学号或姓名有误，请核对后重试')
      // A student already linked to this same user passes; only a link to another account is
      // refused.
      if (s.userId && s.userId !== user.id) return refuse('该学生信息已被其他账号绑定')
      // Both sides of the link are written together, because the form lookup in the dataform
      // handlers requires both to match. The account also takes on the student's number and name.
      s.userId = user.id
      user.studentId = s.id
      user.username = s.studentNo
      user.name = s.name
      return ok(null, '绑定成功')
    }),
  ),

  // ---- room and bed choice -----------------------------------------------------------------
  http.get(
    `${API}/dormv2/tree/listByStudent`,
    withUser(async (user, { request }) => {
      if (!own(user, (await fieldsOf(request)).studentId)) return refuse(NOT_OWN)
      // Offers the first campus only. Floor values are turned into strings to match `floor` on the
      // rooms, and a floor without rooms keeps an empty list.
      const buildings = DORM_CAMPUSES[0].children.map((b) => ({
        locationName: b.label,
        subLocationList: b.children.map((fl) => ({
          locationName: String(fl.value),
          subLocationList: dorm.rooms
            .filter((r) => r.buildingId === b.value && r.floor === String(fl.value))
            .map((r) => ({ locationName: r.dormNo, locationId: r.id })),
        })),
      }))
      // A building still being fitted out: open, but without floors yet.
      return ok([
        buildings[0],
        { locationName: '竹园3号楼', subLocationList: [] },
        ...buildings.slice(1),
      ])
    }),
  ),
  http.post(
    `${API}/dormv2/living`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = own(user, f.studentId)
      if (!s) return refuse(NOT_OWN)
      if (bedOf(s.id)) return refuse('您已选择床位，不可重复选床')
      const bed = dorm.rooms.flatMap((r) => r.beds).find((b) => b.id === fieldText(f.bedId))
      if (!bed || bed.bedStatus !== 'UNUSED') return refuse('该床位已被占用，请重新选择')
      // Writes to the stored bed itself, so the next student who asks for it fails the "UNUSED"
      // check above.
      Object.assign(bed, { bedStatus: 'LIVING', holder: s.id })
      return ok(null, '选床成功')
    }),
  ),

  // ---- the day's gate records --------------------------------------------------------------
  http.post(
    `${API}/dormv2/outin/records/getFinalRecordByStudentNo`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || fieldText(f.studentNo) !== s.studentNo) return refuse(NOT_OWN)
      const today = campusTime().slice(0, 10)
      const asked = fieldText(f.startTime)
      // Gate records exist for the current campus day only. Any other date, or none, leaves `day`
      // undefined and gives a reply without passages.
      const day = asked.slice(0, 10) === today ? lifeWorld.gates.get(s.studentNo) : undefined
      const shown = (p: DemoPassage | undefined) =>
        p && {
          apartmentName: p.apartmentName,
          personface: p.personface,
          outInType: p.outInType,
          outInTime: `${today} ${p.at}`,
        }
      // The later passage decides `lastType`. Text order equals time order for zero-padded times:
      // with an entry at "08:10" and an exit at "12:30", the exit comes first. On a tie the entry
      // stays first, as the sort is stable.
      const last = [day?.lastIn, day?.lastOut]
        .filter((p): p is DemoPassage => p !== undefined)
        .sort((a, b) => b.at.localeCompare(a.at))[0]
      return ok({
        lastType: last ? { nowOutInType: last.outInType } : {},
        ...(day?.lastIn ? { lastIn: shown(day.lastIn) } : {}),
        ...(day?.lastOut ? { lastOut: shown(day.lastOut) } : {}),
        todayAvg: { avg: day?.avg || null },
      })
    }),
  ),
]
