import { http } from 'msw'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { locations, regionsUnder } from '../fixtures/location'

// Places of the "/basic" family: the college and campus tree, and the administrative regions.

export const locationHandlers = [
  // The whole tree, as the service keeps it: hiding colleges is the picker's business.
  http.post(
    `${API}/basic/location/collegeandcampustree/list`,
    withUser(() => ok(locations.colleges)),
  ),

  http.post(
    `${API}/basic/area/list`,
    withUser(async (_user, { request }) => {
      const code = String((await fieldsOf(request)).parentCode ?? '')
      const list = regionsUnder(code)
      return list ? ok(list) : refuse('地区不存在')
    }),
  ),
]
