// api/zhAppraisal: the five-part evaluation, all POST under "/studentv2/evaluationHome/".

import type { ApiTable } from './types'

/**
 * The table is split by `index`: the first five entries, `getPlanPage` to `saveInfo`, use 5, and
 * the seven from `getFacultyStatus` on use 4, so a new entry cannot simply copy its neighbour's
 * number. Each key repeats the last segment of its url letter for letter, `getStudentDeatil` and
 * `getStudentapprovalStatus` included; respelling a url changes the path that is requested, and
 * respelling a key breaks the callers that use it.
 */
export default {
  getPlanPage: { method: 'POST', url: '/studentv2/evaluationHome/getPlanPage', index: 5 },
  getApplyStudentList: {
    method: 'POST',
    url: '/studentv2/evaluationHome/getApplyStudentList',
    index: 5,
  },
  getStudentDeatil: { method: 'POST', url: '/studentv2/evaluationHome/getStudentDeatil', index: 5 },
  withdrawApply: { method: 'POST', url: '/studentv2/evaluationHome/withdrawApply', index: 5 },
  saveInfo: { method: 'POST', url: '/studentv2/evaluationHome/saveInfo', index: 5 },
  getFacultyStatus: { method: 'POST', url: '/studentv2/evaluationHome/getFacultyStatus', index: 4 },
  getHistoryApplyStudentList: {
    method: 'POST',
    url: '/studentv2/evaluationHome/getHistoryApplyStudentList',
    index: 4,
  },
  getFacultyHistoryPlan: {
    method: 'POST',
    url: '/studentv2/evaluationHome/getFacultyHistoryPlan',
    index: 4,
  },
  getStudentapprovalStatus: {
    method: 'POST',
    url: '/studentv2/evaluationHome/getStudentapprovalStatus',
    index: 4,
  },
  getStudentTeamClassTree: {
    method: 'POST',
    url: '/studentv2/evaluationHome/getStudentTeamClassTree',
    index: 4,
  },
  getStudentScores: { method: 'POST', url: '/studentv2/evaluationHome/getStudentScores', index: 4 },
  getStudentRank: { method: 'POST', url: '/studentv2/evaluationHome/getStudentRank', index: 4 },
} as const satisfies ApiTable
