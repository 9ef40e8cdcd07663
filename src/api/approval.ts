// api/approval: approval calls proper, plus the enlistment, lodging, plan-application
// and scope-check calls that the student application pages use.

import type { ApiTable } from './types'

/** The largest picture `approvalImageUpload` takes. */
export const APPROVAL_IMAGE_MAX_BYTES = 5 * 1024 * 1024

/**
 * Ties each approval and application call to its method, path and optional index, for calls.ts to
 * bind. A placeholder in braces is filled from the call's data under the same name: instance_id 7
 * gives /approval/instances/7/detail, and the field also stays in the query. Upload paths must
 * hold no placeholder, since the client leaves those unfilled. getApprovalFromById and
 * getLeaveInfo share one endpoint under two names, so a path change has to reach both. Spellings
 * such as "instantce" are part of the address and are sent as written. The picture size limit
 * above is not applied by the table; callers have to check it.
 */
export default {
  getApprovalType: { method: 'GET', url: '/approval/processes', index: 5 },
  getApprovalFromById: {
    method: 'GET',
    url: '/approval/processes/{process_id}/content-items',
    index: 5,
  },
  submitApprovalCopy: {
    method: 'POST',
    url: '/studentv2/activity-student/add-activity-student',
    index: 5,
  },
  submitApproval: { method: 'POST', url: '/approval/instantce/origination', index: 5 },
  updateApproval: { method: 'POST', url: '/approval/applications/{application_id}', index: 5 },
  getMeWaitProcessApproval: {
    method: 'GET',
    url: '/approval/applications/me-wait-process',
    index: 5,
  },
  simulationApprovalTask: { method: 'POST', url: '/approval/instancetask/simulation', index: 5 },
  // Replies bare `{imagePath}`, without the envelope.
  approvalImageUpload: { method: 'FORMDATAPOST', url: '/approval/instance/image', index: 5 },
  getApprovalMeSubmit: { method: 'POST', url: '/approval/instances/me-submit', index: 5 },
  getApprovalDetails: { method: 'GET', url: '/approval/instances/{instance_id}/detail', index: 5 },
  withdrawnalApproval: { method: 'POST', url: '/approval/instantce/withdrawnal', index: 5 },
  recallApproval: { method: 'POST', url: '/approval/deal/recall', index: 5 },
  resumptionLeave: {
    method: 'POST',
    url: '/approval/approval/instance-content-item/sell-out-holiday',
    index: 5,
  },
  getLeaveInfo: { method: 'GET', url: '/approval/processes/{process_id}/content-items', index: 5 },
  dealApprovalNode: { method: 'POST', url: '/approval/instancetask/execution' },
  getOptionsApprovalNode: { method: 'GET', url: '/approval/item-option/findListByParentId' },
  getApprovalId: {
    method: 'GET',
    url: '/studentgrowthfiles/outstandingGraduates/queryApprovalNo',
    index: 5,
  },
  getApprovalInfo: { method: 'GET', url: '/approval/instances/detailByApprovalNo', index: 5 },
  getJoinArmyList: {
    method: 'GET',
    url: '/studentgrowthfiles/conscript-basic/app/findPage',
    index: 5,
  },
  checkJoinArmy: { method: 'POST', url: '/studentgrowthfiles/conscript-apply/queryStudentInfo' },
  saveJoinArmyApply: {
    method: 'POST',
    url: '/studentgrowthfiles/conscript-apply/saveApplyStudentInfo',
  },
  getCertElementConfig: {
    method: 'GET',
    url: '/approval/cert/getCertElementConfigByProcessId',
    index: 5,
  },
  getLodgingModifyEndTime: {
    method: 'GET',
    url: '/studentgrowthfiles/plan-apply/content-info/findContractByApplyAndCode',
    index: 5,
  },
  MakeupSupportingMaterials: {
    method: 'POST',
    url: '/studentgrowthfiles/dayStudent-apply/saveApplyHousingContract',
    index: 5,
  },
  checkLodging: {
    method: 'GET',
    url: '/studentgrowthfiles/dayStudent-apply/checkDayStudent',
    index: 5,
  },
  getLodgingListAPI: {
    method: 'GET',
    url: '/studentgrowthfiles/plan-apply/content-define/content/FRONT_PAGE',
    index: 5,
  },
  submitLodgingListAPI: {
    method: 'POST',
    url: '/studentgrowthfiles/plan/apply/save/FRONT_PAGE',
    index: 5,
  },
  checkLodgingDegree: {
    method: 'GET',
    url: '/studentgrowthfiles/plan/apply/planClassId/isOpen',
    index: 5,
  },
  checkDSStudentScope: {
    method: 'GET',
    url: '/studentgrowthfiles/difficultStudent-apply/checkStudentScope',
    index: 5,
  },
  checkScholarStudentScope: {
    method: 'GET',
    url: '/studentgrowthfiles/ecourageScholar-apply/checkStudentScope',
    index: 5,
  },
  checkGDStipendReadStudentScope: {
    method: 'POST',
    url: '/studentgrowthfiles/nationalGrantsRead/checkStudentScope',
    index: 5,
  },
  checkLodgingReturnSchool: {
    method: 'GET',
    url: '/studentgrowthfiles/dayStudent-apply/checkContractAndReturn',
    index: 5,
  },
  // The path itself holds "?instanceId"; the client's query follows it unchanged.
  obtainApprovalFormAddress: {
    method: 'GET',
    url: '/approval/instances/getPdfUrl?instanceId',
    index: 5,
  },
} as const satisfies ApiTable
