/*
 * Keeps repair orders and their ratings in memory. A filing goes through filedOrder, which reduces
 * both request forms to one set of fields, then through placeOf and the building's items, and ends
 * as a new order at the head of the shared list. The caller's list and orderOf read from there,
 * and a rating needs an order found that way. Ratings sit in a map keyed by order number and are
 * also flagged on the order, so both must change together.
 */
import { http } from 'msw'
import {
  API,
  fieldText,
  fieldsOf,
  jsonBody,
  ok,
  ownStudent,
  page,
  queryFields,
  refuse,
  withUser,
} from '../wire'
import type { DemoUser } from '../world'
import { pictureRefused, storeUpload } from '../uploads'
import { NOT_REACHED, repair, type DemoPlace, type DemoRepairOrder } from '../fixtures/repair'

// The campus repair service: the areas and buildings of a campus, a building's repair items,
// filing an order (multipart with its scene photo, or the fields in the query without one), the
// caller's orders and their ratings. Orders and ratings are the token's user's only; a rating
// is taken once, for a finished order, with a score of "ONE" to "FIVE".

const SCORES = new Set(['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE'])
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the local time zone of the running process. Months count from zero, so getMonth() of 2 is
 * written as "03".
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Leaves the owner's id out of the answer and copies the rest, so changes to the result do not
 * reach the stored order.
 */
function listed(o: DemoRepairOrder): Omit<DemoRepairOrder, 'ownerUserId'> {
  const { ownerUserId: _owner, ...rest } = o
  return structuredClone(rest)
}

/**
 * Another user's order number gives undefined just like an unknown one, so callers answer both
 * with the same refusal.
 */
function orderOf(user: DemoUser, orderNo: unknown): DemoRepairOrder | undefined {
  return repair.orders.find((o) => o.orderNo === fieldText(orderNo) && o.ownerUserId === user.id)
}

/** The area and building of the user's own campus, if both ids name them. */
function placeOf(user: DemoUser, areaId: string, buildingId: string) {
  // Each step searches only inside the one before: the student's campus, an area of it, a building
  // of that area. A real building paired with the wrong area therefore gives undefined.
  const s = ownStudent(user)
  const area = s && repair.trees[s.campusId]?.find((a) => a.id === areaId)
  const building = area?.subLocationList?.find((b: DemoPlace) => b.id === buildingId)
  return s && area && building ? { s, area, building } : undefined
}

interface Filed {
  fields: Record<string, string>
  photo: File | null
}

/**
 * Gives null only when a multipart body cannot be parsed, which the submit handler turns into a
 * refusal.
 */
async function filedOrder(request: Request): Promise<Filed | null> {
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData().catch(() => null)
    if (!form) return null
    const fields: Record<string, string> = {}
    // Only text parts become fields, and a repeated name keeps its last value. The photo is
    // fetched separately by its own name.
    for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v
    const photo = form.get('repairImage')
    return { fields, photo: photo && typeof photo !== 'string' ? photo : null }
  }
  // The body is read but its content is not used; the fields come from the query alone.
  await jsonBody(request)
  return { fields: queryFields(request), photo: null }
}

export const repairHandlers = [
  http.post(
    `${API}/basic/location/areaandbuildingtree/list/bycampusid`,
    withUser(async (_user, { request }) => {
      const campusId = fieldText((await fieldsOf(request)).campusId)
      // An unknown campus gives an empty list, and the items call likewise gives an empty object
      // for an unknown building; neither is refused.
      return ok(structuredClone(repair.trees[campusId] ?? []))
    }),
  ),

  http.get(
    `${API}/repair/items/:building`,
    withUser((_user, { params }) => {
      const items = repair.items[fieldText(params.building)]
      return ok(items ? structuredClone(items) : {})
    }),
  ),

  http.post(
    `${API}/repair/order/submit`,
    withUser(async (user, { request }) => {
      const filed = await filedOrder(request)
      if (!filed) return refuse('报修信息有误')
      const f = filed.fields
      const place = placeOf(user, fieldText(f.addrAreaId), fieldText(f.addrBuildingId))
      if (!place) return refuse('请选择本校区的楼宇')
      // Only this building's items are searched, so an item id that exists only for another
      // building is refused. Flattening keeps each item's group name, which the order needs as
      // itemClassifyName.
      const groups = repair.items[place.building.id] ?? {}
      const found = Object.entries(groups)
        .flatMap(([group, items]) => items.map((i) => ({ group, ...i })))
        .find((i) => i.id === fieldText(f.itemId))
      if (!found) return refuse('该楼宇没有此维修事项')
      // Blank texts are refused by their trimmed form, but the order stores them as they were
      // sent.
      if (!f.addrDetail?.trim() || !f.repairContent?.trim()) return refuse('请填写完整的报修信息')
      let imageKey: string | null = null
      // The photo comes after the other checks, so an order refused for its fields stores no
      // upload. Without a photo the image path stays null.
      if (filed.photo) {
        const refused = await pictureRefused(filed.photo)
        if (refused) return refused
        imageKey = storeUpload(filed.photo.type, new Uint8Array(await filed.photo.arrayBuffer()))
      }
      // A number is taken only once nothing can be refused any more. With n at 7 the id is RO0007
      // and the order number BX2026000107.
      const n = repair.nextOrder++
      // Put at the front so that the newest order is listed first. NOT_REACHED is spread last and
      // would override any earlier field of the same name.
      repair.orders.unshift({
        ownerUserId: user.id,
        id: `RO${String(n).padStart(4, '0')}`,
        orderNo: `BX2026${String(100 + n).padStart(6, '0')}`,
        repairOrderStatus: 'WAIT_ASSIGN',
        repairOrderTime: nowText(),
        repairContent: f.repairContent,
        ltcampusName: place.s.campusName,
        ltareaName: place.area.locationName,
        ltbuildingName: place.building.locationName,
        lthouseNumber: f.addrDetail,
        itemClassifyName: found.group,
        itemName: found.itemName,
        repairImagePath: imageKey,
        isEvaluata: 0,
        submiterName: place.s.name,
        ...NOT_REACHED,
      })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    `${API}/repair/order/page/bycurrentuser`,
    withUser(async (user, { request }) => {
      // The owner filter has to run before listed, which removes the field it compares.
      const mine = repair.orders.filter((o) => o.ownerUserId === user.id).map(listed)
      return ok(page(mine, await fieldsOf(request)))
    }),
  ),

  http.post(
    `${API}/repair/evaluate/getbyorderno`,
    withUser(async (user, { request }) => {
      const o = orderOf(user, (await fieldsOf(request)).orderNo)
      if (!o) return refuse('未找到该报修单')
      const e = repair.evaluations.get(o.orderNo)
      // Null means the order exists but has no rating. The rater's id and name are kept in the
      // store and left out here.
      return ok(e ? { evaluateScore: e.evaluateScore, evaluateContent: e.evaluateContent } : null)
    }),
  ),

  http.post(
    `${API}/repair/evaluate/save`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const o = orderOf(user, f.orderNo)
      if (!o) return refuse('未找到该报修单')
      if (o.repairOrderStatus !== 'FINISHED') return refuse('报修单尚未完结，暂不能评价')
      // Either sign is enough to refuse: the flag on the order or an entry in the map.
      if (o.isEvaluata !== 0 || repair.evaluations.has(o.orderNo)) return refuse('该报修单已评价')
      const score = fieldText(f.evaluateScore)
      if (!SCORES.has(score)) return refuse('评价等级有误')
      const content = fieldText(f.evaluateContent).trim()
      if (!content) return refuse('请填写评论内容')
      // Flag and rating are written only after every check, with no await since the fields were
      // read, so two requests cannot both pass the test for an existing rating.
      o.isEvaluata = 1
      repair.evaluations.set(o.orderNo, {
        evaluateScore: score,
        evaluateContent: content,
        evaluateUserId: user.id,
        evaluateUserName: user.name,
      })
      return ok(null, '评价成功')
    }),
  ),

  // The server's time, asked before the outside report pages; signed in or not.
  http.get(`${API}/basic/sys-config/getTimestamp`, () => ok(Date.now())),
]
