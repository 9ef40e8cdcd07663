// api/leaveBed: the dormitory move-out family; no entry names a service index.

import type { ApiTable } from './types'

/**
 * Without an index `baseAddress` takes the first entry of `settings.serviceBaseUrls`, so
 * reordering that list redirects these calls. `as const satisfies ApiTable` checks the shape of
 * the rows while keeping their exact key names and literals for the types.
 */
export default {
  checkStudentLeaving: { method: 'GET', url: '/dormv2/dormRetreatProxy/checkStudent' },
  getStudentLeavingData: { method: 'GET', url: '/dormv2/dormRetreat/getByStudentId' },
  getHelpStudentLeavingTabelData: { method: 'POST', url: '/dormv2/dormRetreatProxy/page' },
  leavingStudentApproval: { method: 'POST', url: '/dormv2/dormRetreatProxy/updateStatus' },
  getLeaveProxyStudentData: { method: 'POST', url: '/dormv2/studentDetailView/page' },
  submitLeaveProxyStudent: { method: 'POST', url: '/dormv2/dormRetreatProxy/save' },
  getLeaveProxyStudentApproval: { method: 'GET', url: '/dormv2/dormRetreatProxy/getListByAuthor' },
  agreeeLeaveProxyStudent: { method: 'GET', url: '/dormv2/dormRetreatProxy/checkAgreeProxy' },
} as const satisfies ApiTable
