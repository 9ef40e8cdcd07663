import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { vote } from '~demo/fixtures/vote'
import { dropNext } from '@/testing/recovery-kit'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, openPage, recordRequests, settle } from '@/testing/page-kit'
import { pageRequest } from '../model/vote'

const INLET = 'subpackages/vote/pages/voteInlet'
const LIST = 'subpackages/vote/pages/voteing'
const BLURB = 'subpackages/vote/pages/voteBlurb'
const PAGE_CALL = '/questionnaire/votePerson/page'
const VOTE_CALL = '/questionnaire/vote/votePerson'

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([import('./voteInlet.vue'), import('./voteing.vue'), import('./voteBlurb.vue')])
})

beforeEach(async () => {
  storage.set('token', HOME_TOKENS.u3)
  storage.set('username', '2024010103')
  requests = recordRequests()
  host = await openPage(`/${INLET}`)
  await navigateTo({ url: `/${LIST}?dutiesType=CLEANER` })
  await settle()
})

afterEach(() => {
  requests.stop()
  host?.unmount()
})

const list = () => layer(LIST)
const rows = () => Array.from(list().querySelectorAll<HTMLElement>('.voteing__row'))
const voteButton = (route: string) =>
  layer(route).querySelector<HTMLButtonElement>('.vote-footer__button')!
const routes = () => stack.map((p) => p.route)
const toasts = () => harness().toasts.map((t) => t.title)

async function search(text: string) {
  const input = list().querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}

describe('the candidate list', () => {
  it('asks for its pages with the contest, the work type and the search text', async () => {
    expect(rows()).toHaveLength(10)
    const list = list_()
    list.scrollTop = list.scrollHeight
    Object.defineProperties(list, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    })
    list.scrollTop = 500
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(rows()).toHaveLength(12)
    expect(requests.of(PAGE_CALL).map((r) => r.body)).toEqual([
      pageRequest('CLEANER', 1, ''),
      pageRequest('CLEANER', 2, ''),
    ])
    expect(pageRequest('ADMIN', 3, '王')).toEqual({
      dutiesType: 'ADMIN',
      workType: 'STU',
      current: 3,
      size: 10,
      personName: '王',
      integerType: 2,
    })
  })

  it('restarts a search at page 1 and shows only its rows', async () => {
    const el = list_()
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    })
    el.scrollTop = 500
    el.dispatchEvent(new Event('scroll'))
    await settle()
    await search('孙立新')
    expect(requests.of(PAGE_CALL).at(-1)?.body).toEqual(pageRequest('CLEANER', 1, '孙立新'))
    expect(rows().map((r) => r.querySelector('.candidate-head__name')?.textContent)).toEqual([
      '孙立新',
    ])
    await search('没有这个人')
    expect(list().textContent).toContain('暂无数据哦')
  })

  it('refuses a vote without a choice and sends nothing', async () => {
    voteButton(LIST).click()
    await settle()
    expect(harness().lastToast()).toMatchObject({ title: '还未选择投票人！', icon: 'none' })
    expect(requests.of(VOTE_CALL)).toHaveLength(0)
  })

  it('sends one vote however often it is tapped, then goes back one page', async () => {
    rows()[1].querySelector<HTMLElement>('.van-radio')!.click()
    await settle()
    voteButton(LIST).click()
    voteButton(LIST).click()
    await settle()
    voteButton(LIST).click()
    await settle()
    expect(requests.of(VOTE_CALL).map((r) => r.body)).toEqual([
      { votePeronId: vote.candidates[1].id, workType: 'STU' },
    ])
    expect(toasts()).toContain('非常感谢，您已经投票成功！')
    await vi.waitFor(() => expect(routes()).toEqual([INLET]), { timeout: 3000 })
  })
})

describe('the candidate page', () => {
  it('gets the candidate id encoded in its route and reads it back whole', async () => {
    const odd = '52000000000000001&dutiesType=ADMIN#top'
    vote.candidates[0].id = odd
    await search('王秀兰')
    rows()[0].querySelector<HTMLElement>('.voteing__main')!.click()
    await settle()
    expect(harness().navigations.at(-1)?.url).toBe(`/${BLURB}?id=${encodeURIComponent(odd)}`)
    expect(layer(BLURB).querySelector('.vote-blurb__intro')?.textContent).toBe(
      '每天清晨六点到岗，  楼道和洗衣房总是一尘不染。',
    )
  })

  it('votes for its candidate and goes back past the list; a second vote is refused', async () => {
    rows()[0].querySelector<HTMLElement>('.voteing__main')!.click()
    await settle()
    expect(routes()).toEqual([INLET, LIST, BLURB])
    expect(layer(BLURB).querySelector('.vote-blurb__intro')?.textContent).toBe(
      '每天清晨六点到岗，  楼道和洗衣房总是一尘不染。',
    )
    voteButton(BLURB).click()
    await settle()
    expect(toasts()).toContain('非常感谢，您已经投票成功！')
    await vi.waitFor(() => expect(routes()).toEqual([INLET]), { timeout: 3000 })

    // The service refuses a second vote in the same contest: its text, then back all the same.
    await navigateTo({ url: `/${BLURB}?id=${vote.candidates[2].id}` })
    await settle()
    expect(routes()).toEqual([INLET, BLURB])
    voteButton(BLURB).click()
    await settle()
    expect(harness().lastToast()?.title).toBe('您已经投过票了，每人限投一票')
    await vi.waitFor(() => expect(routes()).toEqual([INLET]), { timeout: 3000 })
  })
})

// The vote button after a vote request that got no reply: the next tap sends, once. (A refusal
// goes back, as a success does, so there is no next tap on this page.)
describe.each([
  {
    page: 'the candidate list',
    route: LIST,
    choose: () => rows()[1].querySelector<HTMLElement>('.van-radio')!.click(),
    id: () => vote.candidates[1].id,
  },
  {
    page: 'the candidate page',
    route: BLURB,
    choose: () => rows()[0].querySelector<HTMLElement>('.voteing__main')!.click(),
    id: () => vote.candidates[0].id,
  },
])('$page after a vote that got no reply', ({ route, choose, id }) => {
  it('sends the next tap once and stays until it is answered', async () => {
    choose()
    await settle()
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
    expect(toasts()).toContain('非常感谢，您已经投票成功！')
    await vi.waitFor(() => expect(routes()).toEqual([INLET]), { timeout: 3000 })
  })
})

function list_(): HTMLElement {
  return list().querySelector<HTMLElement>('.voteing__list')!
}
