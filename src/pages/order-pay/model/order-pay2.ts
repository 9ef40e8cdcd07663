import { computed, nextTick, reactive, toRef } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { BalanceInfo, StoreBalance } from '@/api/commerce-types'
import { BUSY_TEXT } from '@/api/http'
import { centsText, covers, isZeroAmount, sumCents, yuan } from '@/common/js/money'
import { hideLoading, showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/query'
import { navigateBack, redirectTo } from '@/platform/router'
import { lookUpAmount, orderKind } from './amount'
import { handedAmount } from './hand-off'
import { leaveAfterPayment } from './leave'
import {
  MESSAGE_MS,
  ORDER_LIST_ROUTE,
  TIMEOUT_TEXT,
  UNKNOWN_CHANNEL_TEXT,
  readPaymentQuery,
  remainingMs,
  type PayChannel,
} from './pay-page'
import { createPayFlow, type PayOverlay } from './pay-flow'
import { payByApp } from './trade'

// The generic payment page, free of the view: the order's own amount, the count-down that
// uncovers the page, the channels (a payment app, the platform or the store balance) and where
// the page goes once paid.

/**
 * checking: the order's amount is being asked for; ready: it is known and can be paid;
 * unverified: opened by an address for an order whose amount cannot be asked for, so it is only
 * shown; failed: no order (no number, or the service did not give its amount).
 */
export type PayPhase = 'checking' | 'ready' | 'unverified' | 'failed'

export interface PayClock {
  startCountDown(ms: number): void
  stop(): void
}

export interface OrderPay2Deps {
  overlay: () => PayOverlay | null | undefined
  /** The head's count-down, there once the amount is shown. */
  clock: () => PayClock | null | undefined
  timers: PageTimers
}

const BALANCE_FAILED_TEXT = '获取余额失败'

export function createOrderPay2(d: OrderPay2Deps) {
  const state = reactive({
    channels: [] as PayChannel[],
    selected: '' as PayChannel | '',
    order: { orderNo: '', orderName: '', shouldPay: '', storeId: '', completePayTo: '' },
    canTopUpBalance: false,
    hasCountDown: false,
    phase: 'checking' as PayPhase,
    /** The pay buttons are locked while a payment or a balance lookup is under way. */
    busy: false,
    platform: { balanceAmount: 0 as number | string, giveawayAmount: 0 as number | string },
    showBalance: false,
    store: { balanceAmount: 0 as number | string },
    showStoreBalance: false,
  })
  const flow = createPayFlow({ overlay: d.overlay, timers: d.timers, busy: toRef(state, 'busy') })

  const view = reactive({
    amountText: computed(() => yuan(state.order.shouldPay)),
    storeLeft: computed(() => yuan(state.store.balanceAmount)),
    platformLeft: computed(() =>
      centsText(sumCents(state.platform.balanceAmount, state.platform.giveawayAmount)),
    ),
    platformCovers: computed(() =>
      covers(state.order.shouldPay, state.platform.balanceAmount, state.platform.giveawayAmount),
    ),
    storeCovers: computed(() => covers(state.order.shouldPay, state.store.balanceAmount)),
  })

  let deadline = ''
  let remaining: number | null = null
  let clockStarted = false
  let ticked = false

  /**
   * The page is uncovered once the amount is known: at once for nothing to pay or no deadline,
   * else on the count-down's first tick.
   */
  function uncover() {
    if (state.phase !== 'ready') return
    if (isZeroAmount(state.order.shouldPay) || remaining === null || ticked) d.overlay()?.succeed()
  }

  /** The count-down starts once the amount is shown, with the time left then. */
  function startClock() {
    const clock = d.clock()
    if (clockStarted || remaining === null || !clock) return
    clockStarted = true
    clock.startCountDown(remainingMs(deadline) ?? remaining)
  }

  function amountKnown(amount: string) {
    state.order.shouldPay = amount
    state.phase = 'ready'
    void nextTick(() => {
      startClock()
      uncover()
    })
  }

  function noOrder(message: string) {
    state.phase = 'failed'
    if (message) showText(message, MESSAGE_MS)
    void nextTick(() => d.overlay()?.fail())
  }

  function load(query: PageQuery): void {
    const q = readPaymentQuery(query)
    state.canTopUpBalance = q.canTopUpBalance
    Object.assign(state.order, {
      orderNo: q.orderNo,
      orderName: q.orderName,
      storeId: q.storeId,
      completePayTo: q.completePayTo,
    })
    deadline = q.latestPayTime
    remaining = remainingMs(deadline)
    state.hasCountDown = remaining !== null
    state.channels = q.payModes
    state.selected = q.payModes[0] ?? ''
    // Without an order number there is nothing to ask for and nothing to pay.
    if (!q.orderNo) return noOrder('')
    // The amount paid is the order's own: asked for by its number, or as one of the app's order
    // pages handed it over; the address's amount is never taken.
    const kind = orderKind(q.completePayTo)
    if (kind)
      void lookUpAmount(kind, q.orderNo).then((r) => {
        if (r.ok) amountKnown(r.amount)
        else noOrder(r.message || (r.transport ? '' : BUSY_TEXT))
      })
    else {
      const handed = handedAmount(q.orderNo)
      if (handed !== null) amountKnown(handed)
      else {
        state.phase = 'unverified'
        void nextTick(() => d.overlay()?.succeed())
      }
    }
  }

  function ready(): void {
    startClock()
    uncover()
  }

  /** Back from a payment app: the platform balance may have changed under the open card. */
  function show(): void {
    state.showBalance = false
  }

  function countDownStarted(): void {
    ticked = true
    uncover()
  }

  async function timedOut(): Promise<void> {
    await showModal({ title: '提示', content: TIMEOUT_TEXT, showCancel: false })
    void navigateBack({ delta: 1 })
  }

  function complete(by: 'app' | 'balance') {
    void leaveAfterPayment(state.order.completePayTo, state.order.orderNo, by)
  }

  function pay(): void {
    if (state.busy || state.phase !== 'ready') return
    const channel = state.selected
    if (channel === 'WECHAT' || channel === 'ALIPAY') payThroughApp(channel)
    else if (channel === 'BALANCE') openPlatformBalance()
    else if (channel === 'STORE_MEMBER_BALANCE') openStoreBalance()
    else showText(UNKNOWN_CHANNEL_TEXT, MESSAGE_MS)
  }

  function payThroughApp(channel: 'WECHAT' | 'ALIPAY') {
    payByApp(
      channel,
      state.order.orderNo,
      'MRXY',
      flow.appHooks({
        nothing() {
          hideLoading()
          state.busy = false
          complete('app')
        },
        paid: () => complete('app'),
      }),
    )
  }

  function openPlatformBalance() {
    state.busy = true
    API.apiGetBalanceInfo<BalanceInfo | null>({
      data: {},
      success(res) {
        if (!isSuccess(res)) {
          showText(messageOf(res) || BALANCE_FAILED_TEXT, MESSAGE_MS)
          state.busy = false
          return
        }
        state.platform.balanceAmount = res.data?.balanceAmount ?? 0
        state.platform.giveawayAmount = res.data?.giveawayAmount ?? 0
        state.showBalance = true
        state.busy = false
      },
      fail(err) {
        if (messageOf(err)) showText(messageOf(err), MESSAGE_MS)
        state.busy = false
      },
    })
  }

  function openStoreBalance() {
    API.getSelfStoreBalanceById<StoreBalance | null>({
      data: { store_id: state.order.storeId },
      success(res) {
        if (!isSuccess(res)) {
          showText(messageOf(res) || BALANCE_FAILED_TEXT, MESSAGE_MS)
          return
        }
        state.store.balanceAmount = res.data?.balanceAmount ?? 0
        state.showStoreBalance = true
        state.busy = false
      },
      fail(err) {
        if (messageOf(err)) showText(messageOf(err), MESSAGE_MS)
      },
    })
  }

  /** Both balance payments: paid only on code 10000; a refusal keeps the card to try again. */
  function payFromBalance(which: 'platform' | 'store'): void {
    if (state.busy) return
    const paid = () => {
      complete('balance')
      state.busy = false
    }
    const { orderNo, storeId } = state.order
    if (which === 'platform')
      flow.settle(
        (handlers) => API.payTrade({ data: { payChannel: 'BALANCE', orderNo }, ...handlers }),
        paid,
      )
    else
      flow.settle(
        (handlers) =>
          API.doPay({
            data: { payChannel: 'STORE_MEMBER_BALANCE', orderNo, storeId },
            ...handlers,
          }),
        paid,
      )
  }

  return {
    state,
    view,
    load,
    ready,
    show,
    /** The count-down ends with the page. */
    unload: () => d.clock()?.stop(),
    countDownStarted,
    timedOut,
    select: (channel: PayChannel) => void (state.selected = channel),
    pay,
    payFromBalance,
    closeBalance: () => void (state.showBalance = false),
    closeStoreBalance: () => void (state.showStoreBalance = false),
    toOrders: () => void redirectTo({ url: `/${ORDER_LIST_ROUTE}` }),
  }
}
