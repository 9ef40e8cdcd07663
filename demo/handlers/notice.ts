/*
 * Serves a student's messages, notices, to-do items and group notices out of the shared `notices`
 * fixture. Two kinds of read state run side by side: a personal item carries its own status, which
 * markRead changes in place, while group notices are read when their id is in the user's set in
 * `notices.groupReads`. Handlers check that the college, group or notice asked for is one the user
 * may see, then filter and hand the rows to `page`. A mark written by one request therefore shows
 * in the counts and lists of the next.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import { RELEASED, demoPdf, notices, type DemoGroupNotice } from '../fixtures/notice'
import type { BacklogInfo } from '../../src/api/types'

// The "/backlog" family: to-do items, notices and system messages with their read marks and
// counts, the notices in full, and the notice groups of school news. Every item belongs to one
// student; a notice or group notice is only shown to a student it was sent to.

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Strips tags so that a keyword search matches the wording and not tag names or attributes:
 * `<p>Exam</p>` becomes `Exam`. Undefined becomes an empty string.
 */
const plain = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '')

function itemsOf(user: DemoUser): BacklogInfo[] {
  return notices.items.get(user.id) ?? []
}

/**
 * Null when the account has no student record. groupsOf then yields no groups, and collegeRefused
 * turns down whatever college the request names.
 */
function collegeOf(user: DemoUser): string | null {
  const student = world.students.find((s) => s.id === user.studentId)
  return student ? student.collegeId : null
}

/**
 * The three tests compare exact sub-type codes, so an item with another code passes none of them
 * and is judged by `handleStatus` in isWaiting.
 */
const isMessage = (i: BacklogInfo) => i.noticeSubTypeCode === 'message_backlog'
const isNotice = (i: BacklogInfo) => i.noticeSubTypeCode === 'notice_info'
const isBacklog = (i: BacklogInfo) => i.noticeSubTypeCode === 'notice_backlog'

/** Waiting for the student: an unread message, an unhandled notice, a running to-do item. */
function isWaiting(i: BacklogInfo): boolean {
  // Messages and notices keep their state in `nodeHandleStatus`, each with its own word for open;
  // `handleStatus` is not consulted for them.
  if (isMessage(i)) return i.nodeHandleStatus === 'UNREAD'
  if (isNotice(i)) return i.nodeHandleStatus === 'WAIT'
  return i.handleStatus === 'WAIT'
}

/**
 * Writes the very states that isWaiting no longer counts, so a marked item drops out of the counts
 * and the WAIT list. Several items with the same notice id are all marked; to-do items keep their
 * status.
 */
function markRead(user: DemoUser, noticeId: string): void {
  for (const i of itemsOf(user)) {
    if (i.noticeId !== noticeId) continue
    if (isMessage(i)) i.nodeHandleStatus = 'READ'
    else if (isNotice(i)) i.nodeHandleStatus = 'FINISH'
  }
}

function groupReads(user: DemoUser): Set<string> {
  let set = notices.groupReads.get(user.id)
  // The new set has to be stored as well as returned, otherwise a read mark added by the caller
  // would be lost.
  if (!set) notices.groupReads.set(user.id, (set = new Set()))
  return set
}

/**
 * `filter` makes a new array, so sorting does not reorder the fixture. Newest comes first, which
 * pageH5 relies on when it takes the first entry as the latest.
 */
function releasedOf(groupId: string): DemoGroupNotice[] {
  return notices.groupNotices
    .filter((n) => n.groupId === groupId && n.releaseStatus === RELEASED)
    .sort((a, b) => b.creatTime.localeCompare(a.creatTime))
}

/** The groups a student sees: those of the student's own college. */
function groupsOf(user: DemoUser) {
  const college = collegeOf(user)
  return notices.groups.filter((g) => college !== null && g.collegeId === college)
}

/**
 * An unknown id, an unreleased notice and one of another college's group all give undefined, so
 * callers answer the three alike.
 */
function groupOfNotice(user: DemoUser, id: string): DemoGroupNotice | undefined {
  const n = notices.groupNotices.find((g) => g.id === id && g.releaseStatus === RELEASED)
  return n && groupsOf(user).some((g) => g.id === n.groupId) ? n : undefined
}

/** The college a request names must be the student's own; none means the student's own. */
function collegeRefused(user: DemoUser, collegeId: unknown) {
  const asked = text(collegeId)
  return asked !== '' && asked !== collegeOf(user) ? refuse('无权查看该学院的数据') : null
}

export const noticeHandlers = [
  http.post(
    `${API}/backlog/backlog-info/notice-page/STU`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const refused = collegeRefused(user, f.collegeId)
      if (refused) return refused
      const key = text(f.key).trim()
      // To-do items are left out unless `isApproval` is true; `text` lets a boolean and the string
      // 'true' count the same. The filters below each narrow this list further, and an
      // unrecognised `noticeType` or `queryType` narrows nothing.
      let list = itemsOf(user).filter((i) => (text(f.isApproval) === 'true' ? true : !isBacklog(i)))
      if (f.noticeType === 'MESSAGE') list = list.filter(isMessage)
      else if (f.noticeType === 'NOTICE') list = list.filter(isNotice)
      if (f.queryType === 'WAIT') list = list.filter(isWaiting)
      if (key) {
        list = list.filter((i) =>
          [i.backlogContent, plain(i.backlogDesc)].some((t) => (t ?? '').includes(key)),
        )
      }
      return ok(page(list, f))
    }),
  ),

  http.post(
    `${API}/backlog/backlog-info/notice-count/STU`,
    withUser((user) => {
      const list = itemsOf(user)
      return ok({
        MESSAGE: list.filter((i) => isMessage(i) && isWaiting(i)).length,
        NOTICE: list.filter((i) => isNotice(i) && isWaiting(i)).length,
      })
    }),
  ),

  http.post(
    `${API}/backlog/backlog-info/processByNoticeId`,
    withUser(async (user, { request }) => {
      const noticeId = text((await fieldsOf(request)).noticeId)
      // Checked first because markRead does nothing, and reports nothing, for an id the user does
      // not hold.
      if (!itemsOf(user).some((i) => i.noticeId === noticeId)) return refuse('未找到该消息')
      markRead(user, noticeId)
      return ok(null)
    }),
  ),

  http.get(
    `${API}/backlog/notice/getDetailById`,
    withUser(async (user, { request }) => {
      const id = text((await fieldsOf(request)).id)
      const detail = notices.details.get(id)
      // Details are looked up by notice id alone, so the user's own items decide whether this
      // student may see one.
      if (!detail || !itemsOf(user).some((i) => i.noticeId === id)) return refuse('通知不存在')
      return ok(detail)
    }),
  ),

  http.post(
    `${API}/backlog/notice/group/pageH5`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const refused = collegeRefused(user, f.collegeId)
      if (refused) return refused
      const read = groupReads(user)
      const rows = groupsOf(user).map((g) => {
        const released = releasedOf(g.id)
        // Undefined for a group with no released notice, whose row then has zero counts, a null
        // `noticeInfoDO` and empty date and time. A `creatTime` of '2027-03-05 08:30:00' is cut
        // into '2027-03-05' and '08:30'.
        const latest = released[0]
        return {
          id: g.id,
          groupName: g.groupName,
          noticeCount: released.length,
          unReadCount: released.filter((n) => !read.has(n.id)).length,
          noticeInfoDO: latest
            ? {
                id: latest.id,
                noticeTitle: latest.noticeTitle,
                noticeIntroduction: latest.noticeIntroduction,
              }
            : null,
          lastNoticeInfoDate: latest ? latest.creatTime.slice(0, 10) : '',
          lastNoticeInfoTime: latest ? latest.creatTime.slice(11, 16) : '',
        }
      })
      return ok(page(rows, f))
    }),
  ),

  http.post(
    `${API}/backlog/notice/pageV2`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const groupId = text(f.groupId)
      if (!groupsOf(user).some((g) => g.id === groupId)) return refuse('群聊不存在')
      const read = groupReads(user)
      // Only released notices are ever listed, whatever status is asked for.
      const rows = releasedOf(groupId).map((n) => ({
        id: n.id,
        noticeTitle: n.noticeTitle,
        readStatus: read.has(n.id) ? 1 : 0,
        creatName: n.creatName,
        creatTime: n.creatTime,
        noticeIntroduction: n.noticeIntroduction,
      }))
      return ok(page(rows, f))
    }),
  ),

  http.post(
    `${API}/backlog/notice/noticeInfoReadStatus/updateStatusByNoticeId`,
    withUser(async (user, { request }) => {
      const id = text((await fieldsOf(request)).noticeId)
      if (!groupOfNotice(user, id)) return refuse('通知不存在')
      // Being a set, it takes a repeated mark without effect. The first one lowers the group's
      // `unReadCount` by one and turns the notice's `readStatus` to 1.
      groupReads(user).add(id)
      return ok(null)
    }),
  ),

  http.post(
    `${API}/backlog/notice/getNoticeInfoV2`,
    withUser(async (user, { request }) => {
      const n = groupOfNotice(user, text((await fieldsOf(request)).id))
      if (!n) return refuse('通知不存在')
      return ok({
        noticeTitle: n.noticeTitle,
        noticeIntroduction: n.noticeIntroduction,
        creatName: n.creatName,
        creatTime: n.creatTime,
        contentText: n.contentText,
        noticeAnnex: n.noticeAnnex,
      })
    }),
  ),

  // Attachments are fetched without the bearer header, as from an object-storage host.
  http.get(`${API}/demo-files/:name`, ({ params }) => {
    if (params.name !== 'handbook.pdf') return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(demoPdf('Yunfan Student Handbook'), {
      headers: { 'content-type': 'application/pdf' },
    })
  }),
]
