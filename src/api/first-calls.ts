// The calls the app makes before any page's code has arrived: launch, show and the home page's
// first requests. Their definitions live here and the service files name them in their place,
// so that the entry carries these few instead of the whole catalogue, which comes with the pages.

import type { ApiTable } from './types'

export const FIRST_CALLS = {
  // api/api
  apiGetUserInfo: { method: 'POST', url: '/basic/user/get/bycurrentuser' },
  updateJWT: { method: 'PUT', url: '/basic/jwt' },
  getAppInfo: { method: 'GET', url: '/basic/sys-config/getByCode' },
  getConfigInfoByCode: { method: 'GET', url: '/basic/sys-config/getByCode' },
  getPhoneModel: { method: 'GET', url: '/studentv2/collectmodel/savePhoneModel' },
  isPassword: { method: 'GET', url: '/basic/user/get/passwordisnull', index: 2 },
  isChangePassword: { method: 'GET', url: '/basic/login/checkLogin', index: 2 },
  getCommonMenu: { method: 'GET', url: '/basic/sys-permission/my-function', index: 1 },
  // api/student
  getStudentInfoByUserId: { method: 'GET', url: '/studentv2/basic-info/getByUserId' },
  checkNewStudent: { method: 'GET', url: '/studentv2/orientation-plan/student/get-plan' },
  getPlanByCollegeId: {
    method: 'GET',
    url: '/studentv2/orientation-plan/teacher/get-plan',
    index: 1,
  },
  // api/notice
  getWillDoAndNotice: { method: 'POST', url: '/backlog/backlog-info/notice-page/STU', index: 1 },
  getUnreadAubscript: { method: 'POST', url: '/backlog/backlog-info/notice-count/STU', index: 1 },
  handleUnreadAubscript: {
    method: 'POST',
    url: '/backlog/backlog-info/processByNoticeId',
    index: 1,
  },
} as const satisfies ApiTable
