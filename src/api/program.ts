// api/program: work-study posts, clock-ins and records; all on index 5.

import type { ApiTable } from './types'

/**
 * The index is 1-based: 5 selects `serviceBaseUrls[4]`. If the list is shorter, `baseAddress`
 * quietly falls back to the first address instead of failing, so a missing setting shows up only
 * as calls reaching the wrong service. The method also decides where the fields travel: the
 * client's GET puts them in the sorted query and adds `username` and `timestamp` to the caller's
 * data, while its POST sends them as the JSON body. No path here has a {name} placeholder, so
 * FRONT_PAGE in `submitPostApply` is sent literally.
 */
export default {
  getProgramExecutingPlan: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyStudentWork/getStudentSign',
    index: 5,
  },
  getclockingRecord: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyStudentWork/getPageStudentRecord',
    index: 5,
  },
  getclockingRecordDetail: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyStudentClock/getPageWorkStudyStudentWork',
    index: 5,
  },
  getProgramLocation: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyStudentWork/workStudentCheck',
    index: 5,
  },
  getProgramIsRange: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyStudentWork/verifyRange',
    index: 5,
  },
  programPunch: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyStudentClock/studentClock',
    index: 5,
  },
  getProgramNewClockingRecord: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyStudentClock/getInfoByWorkId',
    index: 5,
  },
  getProgramPostList: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyUnitPost/studentChoicePost',
    index: 5,
  },
  applyProgramPost: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyUnitPost/sendPostApply',
    index: 5,
  },
  checkApplyProgramPost: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyPostApplyInfo/checkPostApply',
    index: 5,
  },
  getDepartmentList: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyUnit/findListByCollegeId',
    index: 5,
  },
  getWorkStudyPostList: {
    method: 'GET',
    url: '/studentgrowthfiles/workStudyUnitPost/getListByUnitIdAndStatus',
    index: 5,
  },
  submitPostApply: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyApplyPost/save/FRONT_PAGE',
    index: 5,
  },
  checkWorkStudyScope: {
    method: 'POST',
    url: '/studentgrowthfiles/workStudyApplyPost/checkStudentScope',
    index: 5,
  },
} as const satisfies ApiTable
