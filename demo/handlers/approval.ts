import { http } from 'msw'
import { API, ok, refuse, withUser } from '../wire'
import { approval } from '../fixtures/approval'

// The form template of an approval process; for a leave process it also names the processes
// that extend and end a leave.

export const approvalHandlers = [
  http.get(
    `${API}/approval/processes/:processId/content-items`,
    withUser((_user, { params }) => {
      const found = approval.processes.find((p) => p.id === params.processId)
      if (!found) return refuse('未找到该审批流程')
      return ok({
        processName: found.processName,
        contentItems: found.contentItems.map((i) => ({ ...i })),
        process: found.related.map((processId) => ({ processId })),
      })
    }),
  ),
]
