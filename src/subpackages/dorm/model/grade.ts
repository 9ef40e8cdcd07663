import { recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'
import { settings } from '@/settings'

// The room's discipline score: the rows a score shows, its deduction line, and whether a
// re-evaluation may be asked for.

export interface DormScore {
  id?: string
  totalPoints?: number | string
  createTime?: string
  operator?: string
  modeName?: string
  scoreDetailList?: Array<{ checkName?: string } | null> | null
  remark?: string
  scorePicture?: string
  scoreStatus?: string
}

export const DEDUCTION_MODE = '扣分模式'
export const AGAIN_REFUSED = '申请重评中或已完成评分记录不可重复申请'
export const NO_ROOM = '暂无宿舍信息！'
export const NO_ROOM_ID = '请联系辅导员完善宿舍信息！'
export const BIND_FIRST = '请先绑定您的个人信息'
export const HISTORY_SIZE = 3

/** The deduction names joined by ",", only in the deduction mode. */
export function deductionLine(score: DormScore): string {
  if (score.modeName !== DEDUCTION_MODE || !Array.isArray(score.scoreDetailList)) return ''
  return score.scoreDetailList
    .map((d) => (d && typeof d.checkName === 'string' ? d.checkName : ''))
    .filter(Boolean)
    .join(',')
}

/** A reply's score when it is a record with an id; null otherwise. */
export function currentScoreOf(data: unknown): DormScore | null {
  const score = recordOf<DormScore>(data)
  return score && score.id !== undefined && score.id !== null && score.id !== '' ? score : null
}

export interface ScoreView {
  rows: Array<[string, string]>
  picture: string
}

/** The rows of a score, the first labelled as the pane asks; optional rows only when set. */
export function scoreView(score: DormScore, firstLabel: string): ScoreView {
  const rows: Array<[string, string]> = [
    [firstLabel, text(score.totalPoints)],
    ['评分时间', text(score.createTime)],
    ['评分老师', text(score.operator)],
    ['评分模式', text(score.modeName)],
  ]
  const deductions = deductionLine(score)
  if (deductions) rows.push(['扣分项', deductions])
  if (score.remark) rows.push(['备注', score.remark])
  return { rows, picture: score.scorePicture ? settings.ossBaseUrl + score.scorePicture : '' }
}

/** Only a current score still open may be sent for re-evaluation. */
export const mayAskAgain = (score: DormScore) => score.scoreStatus === 'BEGIN'
