import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { replacePage } from '@/common/js/open-page'
import { showModal, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/query'
import {
  ACTIVITY_TYPE,
  APPLY_FIRST,
  APPLY_ROUTE,
  REFUSED_BACK_MS,
  qualificationOf,
  type JoinType,
} from './quiz'

/**
 * Asks whether the student may take part: a refusal toasts and goes back, a pending application
 * offers the approval form, otherwise `join` gets the ticket's stamp flag. A failed request
 * leaves the quiz usable as it is.
 */
export function checkQualification(timers: PageTimers, join: (joinType: JoinType) => void): void {
  API.checkIsJoin({
    data: { activityType: ACTIVITY_TYPE },
    success(res) {
      const q = qualificationOf(res)
      if (q.kind === 'refused') {
        showToast({ title: q.message, icon: 'none' })
        timers.setTimeout(() => void leavePage(), REFUSED_BACK_MS)
      } else if (q.kind === 'apply') {
        void showModal({ title: '提示', content: APPLY_FIRST }).then((answer) => {
          if (answer.confirm)
            void replacePage(buildUrl(APPLY_ROUTE, { id: q.processId }), 'dumpling')
          else void leavePage()
        })
      } else join(q.joinType)
    },
    fail: () => undefined,
  })
}
