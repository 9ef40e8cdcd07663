/*
 * Answers small lookups from fixture tables and stores one kind of record, the registrations. The
 * lookups copy their rows or build new objects, so a response does not share them with the tables.
 * For a registration, one call names the position, another gives the caller's identity, and
 * signuser tests the position again before it appends the record.
 */
import { http } from 'msw'
import { campusTime } from '../clock'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import {
  BUILDINGS,
  DEVICES,
  ELECTRICITY,
  IDENTITIES,
  POSITIONS,
  services,
} from '../fixtures/services'

// Small campus services: the electricity query, the self-service devices of a building and the
// registration at a position. The electricity query finds only the caller's own dormitory, by
// the caller's own number; registrations are kept under the token's user.

const REGISTRATION_FIELDS = [
  'userName',
  'userPhone',
  'userStudentNo',
  'time',
  'positionId',
  'positionName',
] as const

export const serviceHandlers = [
  http.post(
    `${API}/dorm/elecinfo/query`,
    withUser(async (user, { request }) => {
      const keywords = fieldText((await fieldsOf(request)).keywords).trim()
      // Any number but the caller's own gives an empty result and no refusal.
      const rows =
        keywords === user.phone ? ELECTRICITY.filter((e) => e.ownerUserId === user.id) : []
      const records = rows.map(({ ownerUserId: _o, ...r }) => ({ ...r }))
      return ok({ records, total: records.length })
    }),
  ),

  http.post(
    `${API}/basic/location/building/list/bycampusid`,
    withUser(async (_user, { request }) => {
      const list = BUILDINGS[fieldText((await fieldsOf(request)).campusId)] ?? []
      return ok(structuredClone(list))
    }),
  ),

  http.post(
    `${API}/equipment/page`,
    withUser(async (_user, { request }) => {
      const buildingId = fieldText((await fieldsOf(request)).buildingId)
      if (!buildingId) return refuse('请选择楼宇')
      const records = DEVICES.filter((d) => d.buildingId === buildingId).map(
        ({ buildingId: _b, ...d }) => structuredClone(d),
      )
      // Every device of the building is returned at once, so current and size are fixed and do not
      // follow the request.
      return ok({ records, total: records.length, current: 1, size: 10 })
    }),
  ),

  http.post(
    `${API}/healthy/position/getpositionbyid`,
    withUser(async (_user, { request }) => {
      const id = fieldText((await fieldsOf(request)).id)
      // The own-property test keeps an id such as "toString" from finding a member inherited from
      // Object.prototype.
      const name = Object.hasOwn(POSITIONS, id) ? POSITIONS[id] : undefined
      // An unknown position is still answered through ok, with null data and a message, whereas
      // signuser refuses it.
      return name === undefined ? ok(null, '未查到位置信息') : ok({ id, name })
    }),
  ),

  http.post(
    `${API}/healthy/user/getuserbyid`,
    withUser((user) => {
      // The identity follows the token's user; the request's fields are not read.
      const identity = Object.hasOwn(IDENTITIES, user.id) ? IDENTITIES[user.id] : undefined
      return ok(identity ? { ...identity } : null)
    }),
  ),

  http.post(
    `${API}/healthy/signinfo/signuser`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const positionId = fieldText(f.positionId)
      if (!Object.hasOwn(POSITIONS, positionId)) return refuse('登记位置不存在，请重新扫码')
      // Picks only the listed fields, so anything else in the request is dropped.
      const sent = Object.fromEntries(REGISTRATION_FIELDS.map((k) => [k, fieldText(f[k])]))
      // The user id and recordedAt are set here and do not come from the request, while time stays
      // as the caller sent it.
      services.registrations.push({
        ...(sent as Record<(typeof REGISTRATION_FIELDS)[number], string>),
        userId: user.id,
        recordedAt: campusTime(),
      })
      return ok(null, '登记成功')
    }),
  ),
]
