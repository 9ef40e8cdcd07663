import { computed, reactive } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope } from '@/api/types'
import { hasRequired, type LoadingFace } from '@/common/js/required-query'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import type { PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import {
  COMMENT_KEY,
  RATING_LABEL,
  flowSteps,
  present,
  ratingStateOf,
  readOrder,
  scoreName,
  scoreOf,
  withArea,
  type Flow,
  type RatingState,
  type RepairOrderView,
} from './details'

// The repair details page, free of the view: the order as the list handed it over, its steps,
// and its rating (the stored one read once, or a new one sent through the submit guard). The
// comment is typed on its own page and comes back through storage under `COMMENT_KEY`.

export const RATING_TOAST_MS = 2000
const START_SCORE = 5

export function createDetailsPage() {
  const state = reactive({
    order: {} as RepairOrderView,
    flow: { steps: [], active: 0 } as Flow,
    rating: 'absent' as RatingState,
    /** The rated order's section waits for its stored rating. */
    ratingShown: false,
    score: null as number | null,
    comment: '',
  })
  const guard = createSubmitGuard()
  const label = computed(() => (state.rating === 'absent' ? '' : RATING_LABEL[state.rating]))

  function loadRating(orderNo: string): void {
    API.getRepairEvames({
      data: { orderNo },
      success(res: Envelope<{ evaluateScore?: unknown; evaluateContent?: unknown } | null>) {
        const d = res.data
        if (d === null || typeof d !== 'object' || Array.isArray(d)) return
        state.score = scoreOf(d.evaluateScore)
        state.comment = typeof d.evaluateContent === 'string' ? d.evaluateContent : ''
      },
      complete: () => (state.ratingShown = true),
    })
  }

  /** Reads the order from the page's query; false (after the failure face) without its number. */
  function open(query: PageQuery, face: LoadingFace): boolean {
    forgetComment()
    const read = readOrder(query)
    // The order travels in the address; without its number there is no order to show or rate.
    if (!hasRequired([present(read.orderNo) ? read.orderNo : ''], face)) return false
    const o = withArea(read)
    state.order = o
    state.flow = flowSteps(o)
    state.rating = ratingStateOf(o)
    if (state.rating === 'open') {
      state.score = START_SCORE
      state.ratingShown = true
    } else if (state.rating === 'rated') loadRating(o.orderNo ?? '')
    return true
  }

  function chooseStars(n: number): void {
    if (state.rating === 'open') state.score = n
  }

  /** The comment typed on its own page, once it holds one. */
  function takeComment(): void {
    const text = storage.text(COMMENT_KEY)
    if (text) state.comment = text
  }

  function forgetComment(): void {
    storage.remove(COMMENT_KEY)
  }

  /** Sends the rating; true once it is saved. A tap while one travels does nothing. */
  function submit(): Promise<boolean | undefined> {
    return guard.run(async () => {
      if (!state.comment) {
        showText('请填写评论内容', RATING_TOAST_MS)
        return false
      }
      showLoading({ title: '提交中', mask: true })
      const sent = await ask(API.subRepairEva, {
        orderNo: state.order.orderNo,
        evaluateScore: scoreName(state.score ?? START_SCORE),
        evaluateContent: state.comment,
        evaluateUserId: storage.text('id'),
        evaluateUserName: storage.text('name'),
      })
      hideLoading()
      // Without a readable answer the client has said why already ("连接错误", the failed
      // status's words, or the sign-in): one failure, one message. The rating stays open.
      if (!sent.replied) return false
      if (!isSuccess(sent.res)) {
        showText(messageOf(sent.res) || '评价失败', RATING_TOAST_MS)
        return false
      }
      showText('评价成功', RATING_TOAST_MS)
      state.rating = 'rated'
      state.order = { ...state.order, isEvaluata: '1' }
      return true
    })
  }

  return { state, label, guard, open, chooseStars, takeComment, forgetComment, submit }
}
