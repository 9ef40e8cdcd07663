/*
 * Holds the state of one approval instance and runs the requests its page can make. A load turns
 * the query into a request and passes the record to a single accepting step, which fills the refs
 * the bottom bar and result line are computed from. Agreeing, withdrawing and recalling share one
 * path: ask for confirmation, show the loading, send, toast, then leave through the page's timers.
 * These actions return at once while no instance is held, so a load has to succeed first. The view
 * is reached through the injected functions alone.
 */
import { computed, ref } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { ApprovalInstanceDetail } from '@/api/types'
import { leavePage } from '@/common/js/leave-page'
import { openPage } from '@/common/js/open-page'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { openDocument } from '@/platform/media'
import { decodeValue, type PageQuery } from '@/platform/query'
import { downloadFile } from '@/platform/request'
import { setNavigationBarTitle } from '@/platform/router'
import {
  agreeBody,
  bottomBar,
  certificateUrl,
  instanceOf,
  lengthProblem,
  outingStart,
  prepareFill,
  requiredProblem,
  resultLine,
  updateSubmitValue,
  windowTitle,
  type FillItem,
} from './details'

// The instance details page, free of the view: the instance by its id or approval number, and
// the actions of its bottom bar (agree with the approver's fill items, withdraw, recall) and of
// its result line (the approval form, the certificate).

export const TOAST_MS = 1500
/**
 * Recall uses this one length for its toasts and for the wait before leaving, so a change moves
 * both.
 */
export const RECALL_MS = 2500
/**
 * Twice the length of the required-item toast.
 */
export const LENGTH_MS = 3000

/**
 * The loading and the fill items are passed as functions and looked up at each use, so a component
 * that is not there yet, or is already gone, reads as null and its call is skipped.
 */
export interface DetailsPageDeps {
  timers: Pick<PageTimers, 'setTimeout'>
  loading: () => { succeed(): void; fail(): void } | null | undefined
  /** The approver's fill items: what they hold, and the upload of a drawn signature. */
  fillItems: () =>
    { fillObj: Record<string, unknown>; isUpload(id: string): Promise<unknown> } | null | undefined
}

/**
 * Shared part of the confirmations; each action spreads it and adds its own question as the
 * content.
 */
const SURE = { title: '', cancelText: '取消', confirmText: '确定' }

export function createDetailsPage(deps: DetailsPageDeps) {
  const detail = ref<ApprovalInstanceDetail | null>(null)
  const fill = ref<FillItem[]>([])
  // Kept as text. The default '0' is also the tab on which bottomBar can offer a withdrawal.
  const curTab = ref<string>('0')
  const startTime = ref('')
  // Follows both the instance and the tab, and is null until an instance is held.
  const bar = computed(() => (detail.value ? bottomBar(detail.value, curTab.value) : null))
  const result = computed(() => (detail.value ? resultLine(detail.value) : null))
  // Callers pass the duration of their success toast, so the page stays until the toast has had
  // its time.
  const leaveAfter = (ms: number) => deps.timers.setTimeout(() => void leavePage(), ms)
  const failed = () => deps.loading()?.fail()

  // A null record still ends the loading as a success: detail becomes null, bar and result follow
  // it, and the title, start time and fill items are left as they were.
  function accept(record: ApprovalInstanceDetail | null) {
    deps.loading()?.succeed()
    detail.value = record
    if (!record) return
    const title = windowTitle(record)
    // windowTitle gives '' for an instance without a title; the bar then keeps the title it has.
    if (title) setNavigationBarTitle({ title })
    startTime.value = outingStart(record.contentItems)
    fill.value = prepareFill(record.fillContentItems ?? [])
  }

  // The approval number wins over the id: when both are in the query, only the request by number
  // is sent.
  function load(query: PageQuery): void {
    curTab.value = query.curTab === undefined ? '0' : decodeValue(query.curTab)
    const approvalNo = decodeValue(query.approvalNo)
    if (approvalNo) {
      API.getApprovalInfo({
        data: { approvalNo },
        // This reply is an envelope, so its code is tested first and the record is taken from its
        // data.
        success: (res) => (isSuccess(res) ? accept(instanceOf(res.data)) : failed()),
        fail: failed,
      })
      return
    }
    API.getApprovalDetails({
      data: { instance_id: decodeValue(query.id) },
      // Here the reply itself is read as the record, without an envelope. Anything instanceOf
      // turns down, such as an object with no id, counts as a failed load.
      success: (reply: unknown) => {
        const record = instanceOf(reply)
        return record ? accept(record) : failed()
      },
      fail: failed,
    })
  }

  /** A content item's value changed by a component below: the instance keeps it. */
  function changeValue(itemId: string, value: unknown, kind?: 'text'): void {
    // Changes the item in place. agreeBody later reads the same contentItems, so a re-entered
    // value of an audited item goes out with the agreement.
    if (detail.value) updateSubmitValue(detail.value.contentItems, itemId, value, kind)
  }

  // The order matters: signatures are uploaded, the values copied, required items checked, the
  // body built, its lengths checked, and only then is the approver asked.
  async function agree(): Promise<void> {
    const d = detail.value
    if (!d) return
    for (const item of fill.value) {
      // Awaited one by one before fillObj is read, so that what an upload stores there is part of
      // the copy below. A rejected upload ends the agreement before anything is sent.
      if (item.itemTypeName === 'SIGNATURE')
        await deps.fillItems()?.isUpload(String(item.processContentItemId))
    }
    // With no fill component the copy is empty, so a visible required item is reported as missing.
    const fillObj = { ...(deps.fillItems()?.fillObj ?? {}) }
    const missing = requiredProblem(fill.value, fillObj)
    if (missing) return showToast({ title: missing, icon: 'none', duration: TOAST_MS })
    // Built before the length check because lengthProblem reads the entries of the body, not the
    // raw values.
    const body = agreeBody(d, fill.value, fillObj)
    const tooLong = lengthProblem(body, fill.value)
    if (tooLong) return showToast({ title: tooLong, icon: 'none', duration: LENGTH_MS })
    const sure = await showModal({ ...SURE, content: '确定提交此申请吗？' })
    if (!sure.confirm) return
    showLoading({ title: '正在提交' })
    API.dealApprovalNode({
      data: { ...body },
      success(res) {
        hideLoading()
        // A refusal shows the service's message and keeps the page open, so the approver's entries
        // are still there for another try.
        if (!isSuccess(res))
          return showToast({ title: messageOf(res), icon: 'none', duration: TOAST_MS })
        showToast({ title: '提交成功', duration: TOAST_MS })
        leaveAfter(TOAST_MS)
      },
      fail() {
        showToast({ title: '提交失败', icon: 'none', duration: TOAST_MS })
        // The loading is ended only after the toast's time, unlike in the success path, where it
        // is ended before the toast.
        deps.timers.setTimeout(hideLoading, TOAST_MS)
      },
    })
  }

  async function withdraw(): Promise<void> {
    const d = detail.value
    if (!d) return
    const sure = await showModal({ ...SURE, content: '确定撤销申请吗？' })
    if (!sure.confirm) return
    showLoading({ title: '正在撤销' })
    // Addressed by the instance id, whereas agree and recall name a task.
    API.withdrawnalApproval({
      data: { instanceId: d.id },
      success(res) {
        hideLoading()
        if (!isSuccess(res))
          return showToast({ title: messageOf(res), icon: 'none', duration: TOAST_MS })
        showToast({ title: '撤销成功', duration: TOAST_MS })
        leaveAfter(TOAST_MS)
      },
      fail: () => deps.timers.setTimeout(hideLoading, TOAST_MS),
    })
  }

  async function recall(): Promise<void> {
    const d = detail.value
    if (!d) return
    const sure = await showModal({ ...SURE, content: '确定撤回此申请吗？' })
    if (!sure.confirm) return
    showLoading({ title: '正在撤回' })
    API.recallApproval({
      data: { taskId: d.tasks[0]?.id, taskResult: 'RECALL' },
      success(res) {
        hideLoading()
        const done = isSuccess(res)
        showToast({
          title: done ? '撤回成功' : messageOf(res),
          icon: done ? 'success' : 'none',
          duration: RECALL_MS,
        })
        // Runs for a refusal as well as for a success, unlike agree and withdraw, which stay on
        // the page when refused.
        leaveAfter(RECALL_MS)
      },
      fail() {
        showToast({ title: '撤回失败', icon: 'error', duration: RECALL_MS })
        deps.timers.setTimeout(hideLoading, TOAST_MS)
      },
    })
  }

  /** "（查看审批单）": the approval form as a document. */
  function lookAuthorization(): void {
    const d = detail.value
    if (!d) return
    // One loading spans two requests, first for the document's address and then for the file, so
    // each way out has to hide it.
    showLoading({ title: '正在读取数据...', mask: true })
    API.obtainApprovalFormAddress<string>({
      data: { instanceId: d.id },
      success(res) {
        if (!isSuccess(res) || typeof res.data !== 'string') return hideLoading()
        void downloadFile({ url: res.data }).promise.then(
          (got) => {
            hideLoading()
            // A download can resolve with an error status; only a 200 holds a file to open.
            if (got.statusCode !== 200) return showToast({ title: '数据读取失败', icon: 'none' })
            showToast({ title: '数据读取成功' })
            void openDocument({ filePath: got.tempFilePath, showMenu: true })
          },
          () => {
            hideLoading()
            showToast({ title: '数据读取失败', icon: 'none' })
          },
        )
      },
      fail: () => hideLoading(),
    })
  }

  /** "（查看资格证）". */
  function seeApprovalForm(): void {
    if (detail.value) void openPage(certificateUrl(detail.value), 'approval-details')
  }

  return {
    detail,
    fill,
    curTab,
    startTime,
    bar,
    result,
    load,
    changeValue,
    agree,
    withdraw,
    recall,
    lookAuthorization,
    seeApprovalForm,
  }
}
