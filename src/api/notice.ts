// api/notice: to-do items, notices, messages and their read marks; all on index 1.

import type { ApiTable } from './types'

export default {
  getWillDoAndNotice: { method: 'POST', url: '/backlog/backlog-info/notice-page/STU', index: 1 },
  getUnreadAubscript: { method: 'POST', url: '/backlog/backlog-info/notice-count/STU', index: 1 },
  handleUnreadAubscript: {
    method: 'POST',
    url: '/backlog/backlog-info/processByNoticeId',
    index: 1,
  },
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
