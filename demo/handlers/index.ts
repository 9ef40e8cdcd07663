/*
 * Joins the handler lists of all families into the one array that the mock service worker
 * searches. The library tries handlers in array order and the first one that answers wins, so
 * order matters wherever two paths can match the same request. The wildcard at the end matches any
 * method and path under `API`; placed earlier, it would answer for the families after it. A new
 * family needs both its import and its spread above that wildcard.
 */
import { http } from 'msw'
import { API, refuse } from '../wire'
import { basicHandlers } from './basic'
import { accountHandlers } from './accounts'
import { noticeHandlers } from './notice'
import { locationHandlers } from './location'
import { homeHandlers } from './home'
import { profileHandlers } from './profile'
import { approvalHandlers } from './approval'
import { questionnaireHandlers } from './questionnaire'
import { welcomeHandlers } from './welcome'
import { zhAppraisalHandlers } from './zhAppraisal'
import { appealHandlers } from './appeal'
import { courseHandlers } from './course'
import { wechatHandlers } from './wechat'
import { studentHandlers } from './student'
import { evaluationHandlers } from './evaluation'
import { dataformHandlers } from './dataform'
import { payHandlers } from './pay'
import { shopHandlers } from './shop'
import { consultHandlers } from './consult'
import { laundryHandlers } from './laundry'
import { takeoutHandlers } from './takeout'
import { repairHandlers } from './repair'
import { complaintHandlers } from './complaint'
import { voteHandlers } from './vote'
import { activityHandlers } from './activity'
import { counsellingHandlers } from './counselling'
import { serviceHandlers } from './services'
import { newsHandlers } from './news'
import { leaveBedHandlers } from './leave-bed'
import { dormHandlers } from './dorm'
import { programHandlers } from './program'
import { attendanceHandlers } from './attendance'
import { entryFormHandlers } from './entry-forms'
import { waterHandlers } from './water'

// Every family's handlers, each in its own file; the catch-all stays last.
export const handlers = [
  ...basicHandlers,
  ...accountHandlers,
  ...noticeHandlers,
  ...locationHandlers,
  ...homeHandlers,
  ...profileHandlers,
  ...approvalHandlers,
  ...questionnaireHandlers,
  ...welcomeHandlers,
  ...zhAppraisalHandlers,
  ...appealHandlers,
  ...courseHandlers,
  ...wechatHandlers,
  ...studentHandlers,
  ...evaluationHandlers,
  ...dataformHandlers,
  ...payHandlers,
  ...shopHandlers,
  ...consultHandlers,
  ...laundryHandlers,
  ...takeoutHandlers,
  ...repairHandlers,
  ...complaintHandlers,
  ...voteHandlers,
  ...activityHandlers,
  ...counsellingHandlers,
  ...serviceHandlers,
  ...newsHandlers,
  ...leaveBedHandlers,
  ...dormHandlers,
  ...programHandlers,
  ...attendanceHandlers,
  ...entryFormHandlers,
  ...waterHandlers,
  http.all(`${API}/*`, ({ request }) => {
    // Reached only when no family answered. The log gives method and path without the query
    // string, enough to find the handler to add. Answering here also keeps the call from going on
    // to the real network, which is what the library does by default with an unmatched request.
    console.debug('[demo] no handler for', request.method, new URL(request.url).pathname)
    return refuse('接口不存在', 30000, 404)
  }),
]
