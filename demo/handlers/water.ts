import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, ownStudent, refuse, withUser } from '../wire'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { NOT_NOW } from '../fixtures/water'

// Whether a student may order drinking water now; only for the caller's own student record and
// the water stores.

export const waterHandlers = [
  http.post(
    `${API}/shop/orderWater/checkOrderWater`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = ownStudent(user)
      if (!s || s.id !== fieldText(f.studentId)) return refuse('只能查询本人的订水资格')
      const stores = Array.isArray(f.storeIds) ? f.storeIds.map(fieldText) : []
      if (stores.join() !== DEFAULT_SETTINGS.waterStoreIds.join()) return refuse('门店有误')
      const msg = Object.hasOwn(NOT_NOW, s.id) ? NOT_NOW[s.id] : ''
      return ok(msg ? { order: false, msg } : { order: true })
    }),
  ),
]
