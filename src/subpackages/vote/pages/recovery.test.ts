import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { vote } from '~demo/fixtures/vote'
import { dropNext } from '@/common/js/recovery-test-kit'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, openPage, recordRequests, settle } from '@/subpackages/notice/pages/page-test-kit'

// The vote button after a vote request that got no reply: the next tap sends, once. (A refusal
// goes back, as a success does, so there is no next tap on this page.)

const INLET = 'subpackages/vote/pages/voteInlet'
const LIST = 'subpackages/vote/pages/voteing'
const BLURB = 'subpackages/vote/pages/voteBlurb'
const VOTE_CALL = '/questionnaire/vote/votePerson'

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([import('./voteInlet.vue'), import('./voteing.vue'), import('./voteBlurb.vue')])
})

beforeEach(async () => {
  storage.set('token', HOME_TOKENS.u3)
  storage.set('username', '2024010103')
  host = await openPage(`/${INLET}`)
  await navigateTo({ url: `/${LIST}?dutiesType=CLEANER` })
  await settle()
  requests = recordRequests()
})

afterEach(() => {
  requests.stop()
  host?.unmount()
})

const voteButton = (route: string) =>
  layer(route).querySelector<HTMLButtonElement>('.vote-footer__button')!
const routes = () => stack.map((p) => p.route)

describe.each([
  {
    page: 'the candidate list',
    route: LIST,
    choose: async () => {
      layer(LIST).querySelectorAll<HTMLElement>('.voteing__row .van-radio')[1].click()
      await settle()
    },
    id: () => vote.candidates[1].id,
  },
  {
    page: 'the candidate page',
    route: BLURB,
    choose: async () => {
      layer(LIST).querySelectorAll<HTMLElement>('.voteing__row .voteing__main')[0].click()
      await settle()
    },
    id: () => vote.candidates[0].id,
  },
])('$page after a vote that got no reply', ({ route, choose, id }) => {
  it('sends the next tap once and stays until it is answered', async () => {
    await choose()
    dropNext('post', VOTE_CALL)
    voteButton(route).click()
    await settle()
    expect(requests.of(VOTE_CALL)).toHaveLength(1)
    expect(routes().at(-1)).toBe(route)
    voteButton(route).click()
    voteButton(route).click()
    await settle()
    expect(requests.of(VOTE_CALL).map((r) => r.body)).toEqual([
      { votePeronId: id(), workType: 'STU' },
      { votePeronId: id(), workType: 'STU' },
    ])
    expect(harness().toasts.map((t) => t.title)).toContain('非常感谢，您已经投票成功！')
    await vi.waitFor(() => expect(routes()).toEqual([INLET]), { timeout: 3000 })
  })
})
