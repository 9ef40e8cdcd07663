/*
 * Checks cardAction on cards where two of its rules meet: an expired card without a route, and a
 * punishment route that already has a query.
 */
import { describe, expect, it } from 'vitest'
import type { BacklogInfo } from '@/api/types'
import { cardAction } from './message-centre'

// Where a tap on a card leads, for the links whose form the plain cases do not show.

const PUNISH = '/subpackages/appeal/pages/punishmentManage'

describe('card links', () => {
  // The first row passes because expiry is tested before the empty route. In the second, slice(1)
  // drops the leading "/", which the resulting url must have again.
  it.each<[string, Partial<BacklogInfo>, ReturnType<typeof cardAction>]>([
    [
      'an expired notice without a route says it has expired rather than reloading',
      { handleStatus: 'LOSE_HANDLE', jumpUrl: '' },
      { kind: 'expired' },
    ],
    [
      'a punishment link that already has a query adds the id with "&"',
      {
        backlogTypeCode: 'punishment_notice_info',
        jumpUrl: `${PUNISH.slice(1)}?from=notice`,
        handlers: [{ handleName: '王', relatedProcessId: 'P-77' }],
      },
      { kind: 'open', url: `${PUNISH}?from=notice&id=P-77` },
    ],
  ])('%s', (_what, over, action) => {
    expect(cardAction({ id: 'c1', noticeId: 'n1', ...over })).toEqual(action)
  })
})
