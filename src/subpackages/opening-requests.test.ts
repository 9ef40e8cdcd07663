/*
 * Opens pages by URL and counts their opening requests from both sides: five complete openings
 * must send exactly one call and render its reply, while three that lack an id or a sign-in must
 * send none. The recorder starts before each test, ahead of the page, so a call leaving with the
 * navigation is counted too. Storage and store are filled before the page opens, because the
 * opening request is decided at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetRouter } from '@/platform/router'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { layer, openPage, recordRequests, signIn } from '@/testing/page-kit'

// Each page of the opening list, opened through the router: its first call leaves with the tap
// and the page takes its reply, so the call goes out once and the page shows what it brought.

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>

beforeEach(() => {
  requests = recordRequests()
  resetRouter()
})

afterEach(() => {
  requests.stop()
  host?.unmount()
  host = null
  resetRouter()
})

describe('the first call of a page opened from the hall', () => {
  it.each([
    [
      'subpackages/student/pages/form-data-new-info?id=6001',
      '/dataform/answer/getFormAnswerInfo/STUDENT',
      '.cf-question',
    ],
    [
      `subpackages/approval/pages/apply?id=301&title=${encodeURIComponent('外出实践申请')}`,
      '/approval/processes/301/content-items',
      '.item-card',
    ],
    ['subpackages/zhAppraisal/pages/zhAppraisal', '/studentv2/evaluationHome/getPlanPage', '.plan'],
    ['subpackages/laundry/pages/laundry', '/laundry/store/detail/get/bycampusid', '.laundry__item'],
    [
      'subpackages/repair/pages/repair',
      '/basic/location/areaandbuildingtree/list/bycampusid',
      '.repair-picker__text',
    ],
  ])('%s: sent once, its reply shown', async (url, path, content) => {
    signIn()
    storage.set('campusid', '3001')
    store.commit('init')
    host = await openPage('/' + url)
    const route = url.split('?')[0]
    expect(layer(route).querySelector(content)).not.toBeNull()
    // Two entries would mean that the page asked again instead of taking the reply already on its
    // way.
    expect(requests.of(path)).toHaveLength(1)
  })

  it.each([
    [
      'a content form without its id',
      'subpackages/student/pages/form-data-new-info',
      '/dataform/answer/getFormAnswerInfo/STUDENT',
    ],
    [
      'an approval application without its process',
      'subpackages/approval/pages/apply',
      '/approval/processes',
    ],
    [
      'the laundry store signed out',
      'subpackages/laundry/pages/laundry',
      '/laundry/store/detail/get/bycampusid',
    ],
  ])('sends nothing for %s', async (_name, route, path) => {
    // The campus is present here, so in the laundry row only the absent `signIn()` can explain the
    // silence.
    storage.set('campusid', '3001')
    store.commit('init')
    host = await openPage('/' + route)
    expect(requests.of(path)).toEqual([])
  })
})
