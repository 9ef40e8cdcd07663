import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { redirectTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { NODE_IDS, type SignInRequest } from './records'
import { BAD_CODE_TOAST } from './report'

// The node check-in page: a node, a plan and a student named in the route; that student signs
// in there (the route comes from the service or a scanned code, so it may be opened on another
// phone; whether the signed-in user may sign that student in is the service's to decide), and
// after moving in his room replaces the page.

export const SIGNED_TOAST = '签到成功！'
const TOAST_MS = 2000

/** The route's ids are the service's numeric ids: digits, not zero. */
export const isRouteId = (value: string): boolean => /^[1-9]\d*$/.test(value)

export function finishedText(name: string): string {
  return `"${name}"此步已经签到完成！`
}

export function createCheckIn(timers: PageTimers) {
  const state = reactive({
    nodeId: '',
    planId: '',
    studentId: '',
    name: '',
    ready: false,
    busy: false,
  })

  const back = () => void leavePage()
  const backLater = () => timers.setTimeout(back, TOAST_MS)

  return {
    state,
    load(query: PageQuery) {
      state.nodeId = decodeValue(query.nodeId)
      state.planId = decodeValue(query.planId)
      state.studentId = decodeValue(query.studentId)
      if (![state.nodeId, state.planId, state.studentId].every(isRouteId)) {
        showText(BAD_CODE_TOAST, TOAST_MS)
        backLater()
        return
      }
      API.getNodeInfoById({
        data: { id: state.nodeId },
        success(res) {
          const node = isSuccess(res)
            ? recordOf<{ functionName?: unknown; finish?: unknown }>(res.data)
            : null
          if (!node) {
            showText(messageOf(res), TOAST_MS)
            back()
            return
          }
          state.name = text(node.functionName)
          if (node.finish === true) {
            showText(finishedText(state.name), TOAST_MS)
            backLater()
            return
          }
          state.ready = true
        },
        fail: () => {},
      })
    },
    signIn() {
      if (!state.ready || state.busy) return
      state.busy = true
      const body: SignInRequest = {
        studentId: state.studentId,
        nodeId: state.nodeId,
        planId: state.planId,
        collegeId: storage.text('collegeid'),
      }
      API.checkInNode({
        data: { ...body },
        success(res) {
          if (!isSuccess(res)) {
            showText(messageOf(res), TOAST_MS)
            backLater()
            return
          }
          showText(SIGNED_TOAST, TOAST_MS)
          timers.setTimeout(() => {
            if (state.nodeId !== NODE_IDS.checkInMovingIn) return back()
            // In place of this page, so that back from the room skips it.
            void redirectTo({
              url: buildUrl('/subpackages/welcome/pages/myDorm', {
                query: state.studentId,
                goType: 'checkIn',
              }),
            })
          }, TOAST_MS)
        },
        fail: () => (state.busy = false),
      })
    },
  }
}
