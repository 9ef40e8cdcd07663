/*
 * Fills the introduction page from two independent requests, one for the plan's entries and one
 * for the background picture, both started by `load` once the plan id is found. Either reply may
 * come first, and a refused one leaves its own part of the state as it was. Opening an entry uses
 * the stored plan id, so `load` has to run before `openEntry`.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'
import { buildUrl, type PageQuery } from '@/platform/query'
import { switchTab } from '@/platform/router'
import { requireQuery, type LoadingFace } from '@/common/js/required-query'
import { settings } from '@/settings'
import { loadSection } from './loads'
import {
  SECTIONS,
  openOrientationEntry,
  type OrientationFunction,
  type SpecialRoutes,
} from './records'

// The introduction for a user whose account is not bound yet: the plan's introduction entries
// over the school's configured picture, and the way back to the user centre.

export const BACKGROUND_CODE = 'BAND_STUDENT_ID_IMG'
export const USER_TAB = '/pages/user/user'
const PAGES = '/subpackages/welcome/pages/'

/** The page's special routes, each with the plan id. */
export function introduceSpecials(planId: string): SpecialRoutes {
  // The inner function delays building the address until the route is asked for.
  const withPlan = (route: string) => () => buildUrl(route, { id: planId })
  return {
    [`${PAGES}orientation-schedule`]: withPlan(`${PAGES}orientation-schedule`),
    [`${PAGES}check-in-invoices`]: withPlan(`${PAGES}check-in-invoices`),
    [`${PAGES}welcome-flow`]: () =>
      buildUrl(`${PAGES}welcome-flow`, { id: planId, pageType: 'noBind' }),
  }
}

export function createIntroduce(face: LoadingFace) {
  const state = reactive({ planId: '', entries: [] as OrientationFunction[], background: '' })
  return {
    state,
    load(query: PageQuery) {
      const keys = requireQuery(query, ['id'], face)
      if (!keys) return
      state.planId = keys.id
      loadSection(state.planId, SECTIONS.introduction, (list) => (state.entries = list))
      API.getConfigInfoByCode({
        data: { code: BACKGROUND_CODE, collegeId: settings.collegeId },
        success(res) {
          const record = isSuccess(res) ? recordOf<{ configValue?: unknown }>(res.data) : null
          if (record) state.background = text(record.configValue)
        },
        fail: () => {},
      })
    },
    openEntry(entry: OrientationFunction) {
      // The routes are built on each opening because they fix the plan id they are given; built at
      // creation, they would hold the empty initial one.
      openOrientationEntry(entry, introduceSpecials(state.planId))
    },
    backToLogin() {
      void switchTab({ url: USER_TAB })
    },
  }
}
