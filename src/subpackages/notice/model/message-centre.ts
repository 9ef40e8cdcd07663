import type { BacklogInfo } from '@/api/types'
import { createPagedList, type PagedList } from '@/common/js/paging'

// The message centre: system messages and notices in two tabs, with the rules of their cards.

export type NoticeTabValue = 'MESSAGE' | 'NOTICE'

export interface NoticeTab extends PagedList<BacklogInfo> {
  label: '系统消息' | '通知'
  value: NoticeTabValue
}

export const PAGE_SIZE = 5
export const SEARCH_PLACEHOLDER = '搜索标题,简介'
export const EXPIRED_TOAST = '此通知已失效！'
export const NO_DETAIL_TOAST = '暂无详情！'
export const PUNISHMENT_TYPE = 'punishment_notice_info'

export function createTabs(): [NoticeTab, NoticeTab] {
  return [
    { label: '系统消息', value: 'MESSAGE', ...createPagedList<BacklogInfo>(PAGE_SIZE) },
    { label: '通知', value: 'NOTICE', ...createPagedList<BacklogInfo>(PAGE_SIZE) },
  ]
}

/** The request of one page of a tab. */
export function pageRequest(tab: NoticeTab, page: number, key: string, collegeId: string) {
  return {
    noticeType: tab.value,
    current: page,
    size: PAGE_SIZE,
    isApproval: 'false' as const,
    collegeId,
    key: key ?? '',
  }
}

export const COUNTS_REQUEST = { isApproval: 'false', queryType: 'WAIT' } as const

export type CardAction = { kind: 'expired' } | { kind: 'open'; url: string } | { kind: 'reload' }

/** What a tap on a card does, once its mark has been sent. */
export function cardAction(item: BacklogInfo): CardAction {
  if (item.handleStatus === 'LOSE_HANDLE') return { kind: 'expired' }
  const jumpUrl = (item.jumpUrl ?? '').trim()
  if (!jumpUrl) return { kind: 'reload' }
  const first = item.handlers?.[0]
  if (item.backlogTypeCode === PUNISHMENT_TYPE && first) {
    const id = encodeURIComponent(String(first.relatedProcessId ?? ''))
    const join = jumpUrl.includes('?') ? '&' : '?'
    return { kind: 'open', url: `${routeUrl(jumpUrl)}${join}id=${id}` }
  }
  return { kind: 'open', url: routeUrl(jumpUrl) }
}

/** Service routes come with or without the leading "/". */
function routeUrl(jumpUrl: string): string {
  return '/' + jumpUrl.replace(/^\/+/, '')
}

export type NoticeTone = 'lost' | 'important' | 'normal'

export interface NoticeTag {
  text: '失效' | '重要通知' | '通知'
  tone: NoticeTone
  /** A red dot while the notice is not handled yet. */
  dot: boolean
}

export function noticeTag(item: BacklogInfo): NoticeTag {
  if (item.handleStatus === 'LOSE_HANDLE') return { text: '失效', tone: 'lost', dot: false }
  const dot = item.nodeHandleStatus === 'WAIT'
  if (item.backlogLevel === 'IMPORTANT') return { text: '重要通知', tone: 'important', dot }
  return { text: '通知', tone: 'normal', dot }
}

export function isUnreadMessage(item: BacklogInfo): boolean {
  return item.nodeHandleStatus === 'UNREAD'
}

/** A tab badge: hidden for 0 (or no count), else the count as it came. */
export function badgeOf(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '' || Number(count) === 0) return undefined
  return String(count)
}
