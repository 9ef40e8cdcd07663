import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'

// Staff votes: the voter is always a student, so every request names the work type "STU".

export const WORK_TYPE = 'STU'
export const PAGE_SIZE = 10
export const NO_CHOICE = '还未选择投票人！'
export const THANKS = '非常感谢，您已经投票成功！'
export const EMPTY_TEXT = '暂无数据哦'
const TOAST_MS = 2000
const BACK_MS = 2000

export type DutiesType = 'CLEANER' | 'ADMIN'

export interface Candidate {
  id: string | number
  personName?: string
  personDesc?: string
  voteNum?: number | string
  personLeftPhoto?: string
  personPhoto?: string
  personIntroduction?: string
}

export interface CandidatePageRequest {
  dutiesType: string
  workType: typeof WORK_TYPE
  current: number
  size: number
  personName: string
  integerType: 2
}

export function pageRequest(
  dutiesType: string,
  current: number,
  personName: string,
): CandidatePageRequest {
  return { dutiesType, workType: WORK_TYPE, current, size: PAGE_SIZE, personName, integerType: 2 }
}

/** A candidate record of a detail reply; null unless the reply is a success holding one. */
export function candidateOf(res: unknown): Candidate | null {
  if (!isSuccess(res)) return null
  return recordOf<Candidate>((res as { data?: unknown }).data)
}

/**
 * The vote of one page. Whatever code the reply has, its text is shown and the page goes back
 * `delta` steps (to the entry page); a failed request leaves the page where it is. One vote is
 * on its way at a time, so a second tap never sends a second vote.
 */
export function createVoter(timers: PageTimers, delta: number) {
  let pending = false
  return function vote(id: string | number | null | undefined): boolean {
    if (id === null || id === undefined || id === '') {
      showToast({ title: NO_CHOICE, icon: 'none', duration: TOAST_MS })
      return false
    }
    if (pending) return false
    pending = true
    showLoading({ title: '加载中' })
    API.submitVote({
      data: { votePeronId: id, workType: WORK_TYPE },
      success(res) {
        hideLoading()
        const text = isSuccess(res) ? THANKS : messageOf(res)
        if (text) showToast({ title: text, icon: 'none', duration: TOAST_MS })
        timers.setTimeout(() => void leavePage(delta), BACK_MS)
      },
      fail() {
        // The client's failure toast follows; the user may try again.
        hideLoading()
        pending = false
      },
    })
    return true
  }
}
