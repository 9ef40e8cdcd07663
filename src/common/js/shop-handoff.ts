import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { isNoReply } from '@/api/http'
import type { Envelope } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { usePageRecord, usePageTimers, type PageTimers } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/query'
import { currentPage } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { replacePage } from './open-page'
import { handOff, requestSchemeLink, type Handoff, type HandoffEnd } from './wechat-handoff'

// Paying for a shop order in the companion mini program: create the order, ask for the scheme
// link of its payment page, open it, and once WeChat has the front put the order list of the
// store type in place of the shop page. One order at a time: a second tap while an order is on
// its way starts nothing, since each would create another order and another poll.

export const LOADING_TEXT = '加载中...'
export const LAUNCHING_TEXT = '正在拉起微信支付...'
export const LINK_REFUSED_TEXT = '拉起微信支付失败，请联系管理员！'
export const PAY_PAGE = 'pages/order-pay/order-pay'
export const ORDER_LIST_ROUTE = '/pages/order/viewOrders'
const TOAST_MS = 2000

/** What the service is asked to create: the sku(s), with the count and the payment channel. */
export interface ShopOrderData {
  skuIds?: string[]
  skuId?: string
  prodCount: 1
  payChannel: 'WECHAT'
  remarks?: string
}

export type HandoffStep = 'idle' | 'ordering' | 'linking' | 'polling'

export interface ShopHandoffDeps {
  timers: PageTimers
  /** Whether the shop page is the page on top. */
  onTop(): boolean
}

/** The companion payment page's query: the order, the app user and the channel. */
export function payParam(orderNo: string, userId: string): string {
  return `orderNo=${orderNo}&id=${userId}&callChannel=APP`
}

export function orderListUrl(storeType: string): string {
  return buildUrl(ORDER_LIST_ROUTE, { shopId: storeType })
}

export function createShopHandoff(deps: ShopHandoffDeps) {
  const state = reactive({ step: 'idle' as HandoffStep, orderNo: '' })
  let running: Handoff | null = null
  let gone = false

  const idle = () => {
    state.step = 'idle'
    running = null
  }

  function ended(how: HandoffEnd, storeType: string) {
    idle()
    // A late tick must not replace a page that was opened over the shop page.
    if (how === 'left' && !gone && deps.onTop()) void replacePage(orderListUrl(storeType), 'shop')
  }

  async function openLink(orderNo: string, storeType: string) {
    state.step = 'linking'
    showToast({ title: LAUNCHING_TEXT, icon: 'loading', duration: TOAST_MS })
    const reply = await requestSchemeLink({
      appId: settings.companionMiniProgramAppId,
      path: PAY_PAGE,
      param: payParam(orderNo, storage.text('id')),
    })
    if (gone) return idle()
    if (!reply.ok) {
      showToast({ title: LINK_REFUSED_TEXT, icon: 'none', duration: TOAST_MS })
      return idle()
    }
    showToast({ title: LAUNCHING_TEXT, icon: 'loading', duration: TOAST_MS })
    state.step = 'polling'
    running = handOff(reply.link, {
      timers: deps.timers,
      pollEverywhere: true,
      showRelay: true,
      onEnd: (how) => ended(how, storeType),
    })
  }

  return {
    state,
    get busy() {
      return state.step !== 'idle'
    },

    /**
     * Orders and hands over; `refused` is the page's own reaction to a refused order. False when
     * an order is already on its way, and nothing is started.
     */
    order(data: ShopOrderData, storeType: string, refused: (message: string) => void): boolean {
      if (gone || state.step !== 'idle') return false
      state.step = 'ordering'
      showLoading({ title: LOADING_TEXT })
      API.submitOrder({
        data: { ...data },
        success(res: Envelope<{ orderNo?: unknown } | null>) {
          hideLoading()
          const orderNo = res.data?.orderNo
          if (gone) return idle()
          if (isSuccess(res) && (typeof orderNo === 'string' || typeof orderNo === 'number')) {
            state.orderNo = String(orderNo)
            void openLink(state.orderNo, storeType)
            return
          }
          idle()
          refused(messageOf(res))
        },
        // The client's own toast follows (or, without a reply, has already taken the place of
        // the indicator).
        fail(err) {
          if (!isNoReply(err)) hideLoading()
          idle()
        },
      })
      return true
    },

    /** The page is going away: the poll ends and the relay closes. */
    stop() {
      gone = true
      running?.stop()
      idle()
    },
  }
}

export type ShopHandoff = ReturnType<typeof createShopHandoff>

/** For a shop page: the hand-off on the page's timers, stopped when the page goes away. */
export function useShopHandoff(): ShopHandoff {
  const page = usePageRecord()
  const shop = createShopHandoff({
    timers: usePageTimers(),
    onTop: () => !page || currentPage() === page,
  })
  if (getCurrentInstance()) onBeforeUnmount(() => shop.stop())
  return shop
}
