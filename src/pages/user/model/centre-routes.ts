// Where the "我的" tab's entries lead. Kept apart from the tab's model so that the pages that
// only link to these routes (the home page among them) do not load the tab's code.

export const CENTRE_ROUTES = Object.freeze({
  laundry: '/subpackages/equipment/pages/bind-laundry-card',
  common: '/subpackages/commonfunction/pages/mine-common',
  password: '/subpackages/user/pages/user-info-edit2',
  student: '/subpackages/student/pages/student-info-new',
  agreement: '/pages/login/userservice',
  privacy: '/pages/login/yinsi',
  phoneLogin: '/pages/login/login-by-phone',
  idLogin: '/pages/login/login-by-id',
  profile: '/subpackages/user/pages/user-info',
})
