/*
 * Looks up the signed-in user's stored qualification for the one activity type served and turns it
 * into a refusal, a process to apply through, or a join answer.
 */
import { http } from 'msw'
import { API, fieldText, ok, refuse, withUser } from '../wire'
import { NOT_QUALIFIED, activity } from '../fixtures/activity'

// Campus activities: whether the token's student may take part in one.

export const activityHandlers = [
  http.get(
    `${API}/studentv2/activity-student/get/student-qualification/:activityType`,
    withUser((user, { params }) => {
      if (fieldText(params.activityType) !== 'dumpling_vouchers') return refuse('活动不存在')
      const q = activity.qualifications.get(user.id)
      // Having no entry and being refused share code 40000 and differ only in the message.
      if (!q) return refuse(NOT_QUALIFIED, 40000)
      if (q.kind === 'refused') return refuse(q.message, 40000)
      if (q.kind === 'apply') return ok({ processId: q.processId, joinType: false })
      // What is left needs no application, so the process id is null and the entry's own
      // `joinType` decides.
      return ok({ processId: null, joinType: q.joinType })
    }),
  ),
]
