// api/notice: to-do items, notices, messages and their read marks; all on index 1.

import { FIRST_CALLS } from './first-calls'
import type { ApiTable } from './types'

/**
 * The first three rows are the very objects of `FIRST_CALLS`, so a change to their path or method
 * belongs there and shows up here too. Index 1 selects `serviceBaseUrls[0]`, the same address that
 * a row without an index gets.
 */
export default {
  getWillDoAndNotice: FIRST_CALLS.getWillDoAndNotice,
  getUnreadAubscript: FIRST_CALLS.getUnreadAubscript,
  handleUnreadAubscript: FIRST_CALLS.handleUnreadAubscript,
  getNoticeDataDetail: { method: 'GET', url: '/backlog/notice/getDetailById', index: 1 },
  getGroupChatList: { method: 'POST', url: '/backlog/notice/group/pageH5', index: 1 },
  getGroupChatNoticeList: { method: 'POST', url: '/backlog/notice/pageV2', index: 1 },
  viewUnreadNoticeAubscript: {
    method: 'POST',
    url: '/backlog/notice/noticeInfoReadStatus/updateStatusByNoticeId',
    index: 1,
  },
  getGroupChatNoticeDetail: { method: 'POST', url: '/backlog/notice/getNoticeInfoV2', index: 1 },
} as const satisfies ApiTable
