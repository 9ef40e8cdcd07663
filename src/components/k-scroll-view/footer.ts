import { hasMore, type PagedList } from '@/common/js/paging'

// The paging footer of the list frame. The host moves it among the four states; the frame only
// moves it from "more" to "loading", so a second scroll to the end during a load asks nothing.

export type MoreState = 'none' | 'more' | 'loading' | 'nomore'

export const MORE_STATES: readonly MoreState[] = Object.freeze([
  'none',
  'more',
  'loading',
  'nomore',
])

export const FOOTER_TEXT: Readonly<Record<Exclude<MoreState, 'none'>, string>> = Object.freeze({
  more: '查看更多',
  loading: '正在加载...',
  nomore: '已全部加载',
})

/** The platform's pull-to-refresh threshold of the frame, in screen pixels. */
export const REFRESH_THRESHOLD = 100
/** Distance from the end at which the list counts as scrolled to its end. */
export const LOWER_THRESHOLD = 50

export function isMoreState(value: unknown): value is MoreState {
  return MORE_STATES.includes(value as MoreState)
}

export function nearEnd(el: { scrollHeight: number; scrollTop: number; clientHeight: number }) {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= LOWER_THRESHOLD
}

/** The footer after a page of a list: an empty list shows the empty picture. */
export function frameFooter(list: PagedList<unknown>): MoreState {
  if (!list.list.length) return 'none'
  return hasMore(list) ? 'more' : 'nomore'
}
