import { reactive } from 'vue'
import { FIRST_API } from '@/api/calls'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import type { BacklogInfo, Paged, UnreadCounts } from '@/api/types'
import { prepareEntries, type PermissionEntry } from '@/common/js/permission-entry'
import { text } from '@/common/js/text'
import { showModal, showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'

import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'
import { CENTRE_ROUTES } from '@/pages/user/model/centre-routes'
import { COUNTS_REQUEST, cardAction } from '@/subpackages/notice/model/message-centre'
import {
  acceptPage,
  pageOf,
  createPagedList,
  nextPage,
  settlePage,
  startPage,
  type PagedList,
} from '@/common/js/paging'
import { isNumberSuccess } from '@/api/envelope'
import {
  NO_PLAN_TOAST,
  approvalUrl,
  isOrientation,
  orientationUrl,
  statusText,
  taskPlanId,
} from './backlog-card'
import { unreadableReply } from '@/common/js/student-record-binding'
import { bindingPrompt } from './binding'
import { hasCode, storedText, type PlanRecord, type StudentRecord } from './record'
import { openPage } from '@/common/js/open-page'

// The home page: on every show the student record is loaded and its ids are copied into
// storage for the other pages; only a student with a record then gets the cards, the unread
// line, the common menu and the two checks. Each reply touches its own part of the state, so
// the five replies after the record may arrive in any order.

export const PAGE_SIZE = 10
export const TOAST_MS = 2000

export const HOME_ROUTES = Object.freeze({
  welcomeIntroduce: '/subpackages/welcome/pages/welcome-introduce',
  schoolWelcome: '/subpackages/welcome/pages/school-welcome',
  noticeList: '/subpackages/notice/pages/notice-list',
  passwordEditor: CENTRE_ROUTES.password,
  changePassword: '/subpackages/user/pages/change-password',
  commonMenu: CENTRE_ROUTES.common,
})

/** Object-storage keys of the page's fixed pictures. */
export const HOME_PICTURES = Object.freeze({
  banner: 'quelt/counselor/image/8d4f9d1430401f80639081809374128b.png',
  badge: 'quelt/warehouse/image/43f91ee4b3aea7c68854c198424dd6b9.png',
  popup: 'quelt/counselor/image/631b428712585b35e7ba9a075a7e274b.png',
  popupClose: 'quelt/warehouse/image/693189b17eba09687a532c4773959cb5.png',
  passwordOverlay: 'quelt/warehouse/image/76e8657a1bc7bf1e87ca65ad0bce2fdb.png',
})

export const WEAK_PASSWORD_TEXT =
  '当前的密码设置较为简单，存在安全风险，请您尽快进行密码更新以增强账户保护。'

/** Storage key to the record field it copies; the other pages read these. */
export const RECORD_KEYS = Object.freeze([
  ['collegeid', 'collegeId'],
  ['collegename', 'collegeName'],
  ['studentId', 'id'],
  ['campusid', 'campusId'],
  ['campusName', 'campusName'],
  ['studentNo', 'studentNo'],
] as const satisfies ReadonlyArray<readonly [string, keyof StudentRecord]>)

export function writeHomeRecord(record: StudentRecord): void {
  for (const [key, field] of RECORD_KEYS) storage.set(key, text(record[field]))
}

export function unreadLine(counts: Partial<UnreadCounts>): string {
  return `您有${text(counts.MESSAGE ?? 0)}条未读消息、 ${text(counts.NOTICE ?? 0)}条未读通知 `
}

export type CardFace = 'todo' | 'notice' | 'message' | 'empty'

export function cardFace(item: Pick<BacklogInfo, 'noticeSubTypeCode'>): CardFace {
  switch (item.noticeSubTypeCode) {
    case 'notice_backlog':
      return 'todo'
    case 'notice_info':
      return 'notice'
    case 'message_backlog':
      return 'message'
    default:
      return 'empty'
  }
}

export function todoTitle(item: BacklogInfo): string {
  return isOrientation(item) ? '校园迎新流程' : (item.backlogContent ?? '')
}

/** The badge at the right of a card's header. */
export function cardBadge(item: BacklogInfo): string {
  const face = cardFace(item)
  if (face === 'todo') return statusText(item.handleStatus)
  if (face === 'notice') return statusText(item.nodeHandleStatus)
  if (face === 'message') return item.nodeHandleStatus === 'UNREAD' ? '未读' : '已读'
  return ''
}

/** The badge reads as waiting (coloured) rather than done (grey). */
export function badgeIsActive(item: BacklogInfo): boolean {
  const badge = cardBadge(item)
  return badge === '处理中' || badge === '未读'
}

/** Descriptions come as formatted text; the cards show their words only. */
export function plainText(html: string | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
}

export type CardTarget =
  | { kind: 'open'; url: string; mark?: string }
  | { kind: 'refuse'; toast: string }
  | { kind: 'none' }

/**
 * Where a tap on a card leads. An orientation to-do opens the plan of the new-student check;
 * before that check has answered, the plan the item itself names stands in.
 */
export function cardTarget(item: BacklogInfo, planId: unknown): CardTarget {
  const face = cardFace(item)
  if (face === 'todo') {
    if (!isOrientation(item)) return { kind: 'open', url: approvalUrl(item, 1) }
    const url = orientationUrl(text(planId) || taskPlanId(item))
    return url ? { kind: 'open', url } : { kind: 'refuse', toast: NO_PLAN_TOAST }
  }
  if (face === 'empty') return { kind: 'none' }
  // The message centre's route rule, without its expiry check: the home page opens every card.
  const action = cardAction({ ...item, handleStatus: undefined })
  if (action.kind === 'open') return { kind: 'open', url: action.url, mark: item.noticeId }
  return { kind: 'open', url: HOME_ROUTES.noticeList }
}

export interface HomeState {
  cards: PagedList<BacklogInfo>
  menu: PermissionEntry[]
  collegeId: string
  /** The plan of the last successful new-student check. */
  plan: PlanRecord | null
  unreadLine: string
  passwordOverlay: boolean
  popup: boolean
  badge: boolean
}

function open(url: string): void {
  void openPage(url, 'home')
}

function popupSeen(): boolean {
  const v = storage.get('newStudentPopupNum')
  return v !== '' && Number(v) >= 1
}

export function createHome() {
  const state = reactive<HomeState>({
    cards: createPagedList<BacklogInfo>(PAGE_SIZE),
    menu: [],
    collegeId: '',
    plan: null,
    unreadLine: '',
    passwordOverlay: false,
    popup: false,
    badge: false,
  })

  // Set when start-up ran the first load and show while the page was still being drawn: the
  // page's own first load and show then have nothing left to do.
  let ranAhead = { load: false, show: false }

  function load(): void {
    if (ranAhead.load) return void (ranAhead.load = false)
    state.collegeId = storedText('collegeid')
  }

  function checkInitialPassword(): void {
    FIRST_API.isPassword<{ password?: string | null } | null>({
      data: {},
      success(res) {
        const data = recordOf<{ password?: string | null }>(res.data)
        if (data && (data.password === undefined || data.password === null || data.password === ''))
          state.passwordOverlay = true
      },
    })
  }

  function loadCards(page: number): void {
    const ticket = startPage(state.cards, page)
    FIRST_API.getWillDoAndNotice<Paged<BacklogInfo>>({
      data: {
        current: page,
        size: PAGE_SIZE,
        queryType: 'WAIT',
        isApproval: 'true',
        collegeId: state.collegeId,
      },
      success(res) {
        // A reply that holds no page leaves the cards as they were, as a failure does.
        const page = isNumberSuccess(res) ? pageOf<BacklogInfo>(res.data) : null
        if (page) acceptPage(state.cards, ticket, page)
      },
      complete: () => settlePage(state.cards, ticket),
    })
  }

  function loadUnread(): void {
    FIRST_API.getUnreadAubscript<UnreadCounts>({
      data: { ...COUNTS_REQUEST },
      success(res) {
        const counts = recordOf<Partial<UnreadCounts>>(res.data)
        if (isNumberSuccess(res) && counts) state.unreadLine = unreadLine(counts)
      },
    })
  }

  function loadMenu(): void {
    FIRST_API.getCommonMenu<PermissionEntry[]>({
      data: { collegeId: state.collegeId },
      success(res) {
        if (Array.isArray(res.data)) state.menu = prepareEntries(res.data)
      },
    })
  }

  function checkNewStudent(): void {
    FIRST_API.checkNewStudent<PlanRecord | null>({
      data: { collegeId: state.collegeId },
      success(res) {
        if (isSuccess(res)) {
          state.plan = recordOf<PlanRecord>(res.data)
          if (state.collegeId !== '' && !popupSeen()) {
            state.popup = true
            storage.set('newStudentPopupNum', 1)
          } else {
            state.badge = true
          }
        } else if (hasCode(res, 30000)) {
          showText(messageOf(res), TOAST_MS)
        }
      },
    })
  }

  function checkWeakPassword(): void {
    FIRST_API.isChangePassword<boolean | null>({
      data: { belongCompanyId: settings.companyId },
      success(res) {
        if (!isNumberSuccess(res) || res.data) return
        void showModal({
          title: '提示',
          content: WEAK_PASSWORD_TEXT,
          showCancel: false,
          confirmText: '确定',
        }).then((answer) => answer.confirm && openPasswordEditor())
      },
    })
  }

  function openPasswordEditor(): void {
    open(
      buildUrl(HOME_ROUTES.passwordEditor, {
        type: 'pwd',
        userInfo: { name: storedText('name'), username: storedText('username') },
      }),
    )
  }

  async function offerBinding(planId: string): Promise<void> {
    const answer = await bindingPrompt(planId ? '迎新介绍' : '取消')
    if (answer === 'cancel' && planId) open(buildUrl(HOME_ROUTES.welcomeIntroduce, { id: planId }))
  }

  function lookUpPlanForBinding(): void {
    FIRST_API.getPlanByCollegeId<PlanRecord | null>({
      data: { collegeId: storedText('collegeid') },
      success(res) {
        const planId = isSuccess(res) ? text(recordOf<PlanRecord>(res.data)?.id) : ''
        void offerBinding(planId)
      },
    })
  }

  /** `answered` is told once the record's request has ended, whatever its outcome. */
  function requestRecord(answered?: () => void): void {
    FIRST_API.getStudentInfoByUserId<StudentRecord | null>({
      data: {},
      complete: answered,
      success(res) {
        // A refusal is the binding prompt's; a reply that is not the envelope is a failure.
        if (unreadableReply(res)) return
        const record = isSuccess(res) ? recordOf<StudentRecord>(res.data) : null
        if (!record) {
          lookUpPlanForBinding()
          return
        }
        writeHomeRecord(record)
        state.collegeId = text(record.collegeId)
        // A hide has put the list back to page 1, so every show starts the list afresh.
        loadCards(1)
        loadUnread()
        loadMenu()
        checkNewStudent()
        checkWeakPassword()
      },
      fail(err) {
        if (hasCode(err, 40000)) showText(messageOf(err), TOAST_MS)
      },
    })
  }

  function show(answered?: () => void): void {
    if (ranAhead.show) return void (ranAhead.show = false)
    if (store.state.hasLogin) checkInitialPassword()
    requestRecord(answered)
  }

  /** Back to page 1; whatever page is still on its way is dropped. */
  function hide(): void {
    state.cards.current = 1
    state.cards.epoch += 1
    state.cards.loading = false
  }

  function reachEnd(): void {
    const page = nextPage(state.cards)
    if (page !== null) loadCards(page)
  }

  function openCard(item: BacklogInfo): void {
    const target = cardTarget(item, state.plan?.id)
    if (target.kind === 'refuse') showText(target.toast, TOAST_MS)
    if (target.kind !== 'open') return
    // The mark is neither awaited nor read.
    if (target.mark !== undefined)
      FIRST_API.handleUnreadAubscript({ data: { noticeId: target.mark } })
    open(target.url)
  }

  function openSchoolWelcome(): void {
    open(buildUrl(HOME_ROUTES.schoolWelcome, { id: text(state.plan?.id) }))
  }

  return {
    state,
    load,
    show: () => show(),
    /** The first load and show; settles once the record has answered. */
    runAhead(): Promise<void> {
      load()
      const answered = new Promise<void>((resolve) => show(resolve))
      ranAhead = { load: true, show: true }
      return answered
    },
    hide,
    reachEnd,
    openCard,
    openUnread: () => open(HOME_ROUTES.noticeList),
    openCommonMenu: () => open(HOME_ROUTES.commonMenu),
    openChangePassword: () => open(HOME_ROUTES.changePassword),
    closePasswordOverlay: () => void (state.passwordOverlay = false),
    tapPopup(): void {
      state.popup = false
      openSchoolWelcome()
    },
    closePopup(): void {
      state.popup = false
      state.badge = true
    },
    tapBadge: openSchoolWelcome,
  }
}

export type Home = ReturnType<typeof createHome>

let ahead: Home | null = null
let firstTaken = false

/** How long the first draw of the home page waits for the student record at most. */
export const FIRST_DRAW_WAIT_MS = 300

/**
 * Runs the home page's first load and show at start-up, before its page is drawn. The page drawn
 * next takes this home over; once a page has been drawn without it, it is too late and nothing
 * runs. Settles when the record has answered, or after `wait` at the latest: the page is best
 * drawn then. Drawn before, on a slow phone the drawing would hold up the record's answer, and
 * with it the requests that need the record (the cards among them); drawn after, it is drawn
 * while those travel.
 */
export function startHomeAhead(wait = FIRST_DRAW_WAIT_MS): Promise<void> {
  if (firstTaken || ahead) return Promise.resolve()
  ahead = createHome()
  const answered = ahead.runAhead()
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, wait)))
  return Promise.race([answered, waited]).finally(() => clearTimeout(timer))
}

/** The home of a page being drawn: the one start-up began, or a new one. */
export function takeHome(): Home {
  const home = ahead ?? createHome()
  ahead = null
  firstTaken = true
  return home
}

/** For tests: back to before start-up. */
export function resetHomeAhead(): void {
  ahead = null
  firstTaken = false
}
