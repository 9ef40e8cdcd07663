import { describe, expect, it } from 'vitest'
import { NOT_ROUTES, findRoute } from '@/pages'
import { hasPageFile } from '@/platform/page-registry'
import { HOME_ROUTES } from '@/pages/main/model/home'
import { HOME_TAB } from '@/pages/main/model/hall'
import { APPROVAL_DETAILS_ROUTE, WELCOME_TRANSACT_ROUTE } from '@/pages/main/model/backlog-card'
import { CENTRE_ROUTES } from '@/pages/user/model/user-centre'
import { BIND_STUDENT_ROUTE } from '@/common/js/student-record-binding'

// Every link of the home page and the user centre names a route of the registry (or one the
// system names but this app has not, which then says the function is not open), and the
// pages this build holds have their page.

const bare = (url: string) => url.replace(/^\/+/, '').split('?')[0]

const BUILT = [
  HOME_TAB,
  HOME_ROUTES.noticeList,
  HOME_ROUTES.changePassword,
  HOME_ROUTES.commonMenu,
  HOME_ROUTES.passwordEditor,
  CENTRE_ROUTES.agreement,
  CENTRE_ROUTES.privacy,
  CENTRE_ROUTES.phoneLogin,
  CENTRE_ROUTES.idLogin,
  CENTRE_ROUTES.profile,
]

const LATER = [
  HOME_ROUTES.welcomeIntroduce,
  HOME_ROUTES.schoolWelcome,
  WELCOME_TRANSACT_ROUTE,
  APPROVAL_DETAILS_ROUTE,
  BIND_STUDENT_ROUTE,
  CENTRE_ROUTES.student,
]

describe('home and user-centre links', () => {
  it.each(BUILT.map(bare))('%s is registered and has its page', async (route) => {
    expect(findRoute(route)).toBeDefined()
    expect(await hasPageFile(route)).toBe(true)
  })

  it.each(LATER.map(bare))('%s is registered, for the pages still to come', (route) => {
    expect(findRoute(route)).toBeDefined()
  })

  it('the laundry card leads to a path the system names and this app has not', () => {
    expect(NOT_ROUTES).toContain(bare(CENTRE_ROUTES.laundry))
    expect(findRoute(bare(CENTRE_ROUTES.laundry))).toBeUndefined()
  })

  it('every link of the two tables is in one of the lists above', () => {
    const known = new Set([...BUILT, ...LATER, CENTRE_ROUTES.laundry])
    for (const url of [...Object.values(HOME_ROUTES), ...Object.values(CENTRE_ROUTES)])
      expect(known).toContain(url)
  })
})
