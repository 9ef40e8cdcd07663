/*
 * Carries a purchase over two pages that share no state. The first loads the plans and, once one
 * is chosen, passes the store, the plan's id, its title and the confirmation text on through the
 * page address. The second reads them back, draws a batch of numbers, and after a confirmed modal
 * gives the plan and number to the shared `shop` object. On both pages a `chosen` of -1 means
 * nothing is picked, and every new draw of numbers returns to it.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type { Envelope, ShopProduct, ShopSku } from '@/api/types'
import { leavePage } from '@/common/js/leave-page'
import { requireQuery, type LoadingFace } from '@/common/js/required-query'
import { openPage } from '@/common/js/open-page'
import { recordList } from '@/common/js/reply-shape'
import type { ShopHandoff } from '@/common/js/shop-handoff'
import { text } from '@/common/js/text'
import { showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { SHOP_PAGES } from './shop-lists'
import { STORE_TYPES, parsePictures, planProperties, type ProductPictures } from './shop'

// Buying a phone number: the operator's plans (its first product only), then a batch of free
// numbers; the plan is ordered with the chosen number in its remarks.

export const NO_PLAN = '请先选择一个套餐！'
export const NO_NUMBER = '请先选择一个号码！'
export const BATCH_SIZE = 20
const TOAST_MS = 2000

/**
 * `beside`, `first`, `second` and `confirmText` are all worked out by `planProperties` from the
 * SKU's properties; the SKU itself is kept for its id and name.
 */
export interface Plan {
  sku: ShopSku
  beside: string
  first: { name: string; value: string }
  second: { name: string; value: string }
  confirmText: string
}

export function createPlanPage(timers: PageTimers, face: LoadingFace) {
  const state = reactive({
    storeId: '',
    pictures: {} as ProductPictures,
    plans: [] as Plan[],
    chosen: -1,
  })

  return {
    state,

    load(query: PageQuery) {
      const keys = requireQuery(query, ['selectShop'], face)
      if (!keys) return
      state.storeId = keys.selectShop
      API.getProductInfo({
        data: { storeId: state.storeId, current: 1, size: 9999 },
        success(res: Envelope<{ records?: unknown } | null>) {
          // An accepted reply without `records` counts as an empty list and shows no plans. Null
          // is left for a refused reply or a wrong shape, which leads to the toast and the way
          // back.
          const records = isSuccess(res) ? recordList<ShopProduct>(res.data?.records ?? []) : null
          if (!records) {
            showText(failureText(res), TOAST_MS)
            // The delay equals the toast's duration, so the message can be read before the page
            // goes.
            timers.setTimeout(() => void leavePage(), TOAST_MS)
            return
          }
          state.plans = []
          state.chosen = -1
          const first = records[0]
          state.pictures = first ? parsePictures(first.pic) : {}
          const skus = first && Array.isArray(first.skuList) ? first.skuList : []
          // Entries that are not objects are dropped before the mapping, so `chosen` indexes the
          // filtered plans and not the raw `skuList`.
          state.plans = skus
            .filter((s) => s !== null && typeof s === 'object')
            .map((sku) => ({ sku, ...planProperties(sku.properties) }))
        },
        fail: () => undefined,
      })
    },

    choose(index: number) {
      state.chosen = index
    },

    openNumbers() {
      // Index -1 finds nothing in the array, so the untouched page and an index out of range both
      // end in the same toast.
      const plan = state.plans[state.chosen]
      if (!plan) {
        showText(NO_PLAN, TOAST_MS)
        return
      }
      void openPage(
        buildUrl(`${SHOP_PAGES}select-phone-number`, {
          selectShop: state.storeId,
          skuId: text(plan.sku.id),
          titlePic: state.pictures.pic ?? '',
          title: text(plan.sku.skuName),
          tipValue: plan.confirmText,
        }),
        'shop',
      )
    },
  }
}

export interface NumberEntry {
  phone: string
}

export function createNumberPage(shop: ShopHandoff, face: LoadingFace) {
  const state = reactive({
    storeId: '',
    skuId: '',
    titlePic: '',
    title: '',
    tipValue: '',
    batch: [] as NumberEntry[],
    chosen: -1,
    number: '',
  })

  function clearChoice() {
    state.chosen = -1
    state.number = ''
  }

  function fetchBatch() {
    // Cleared before the request, so a failed draw leaves the old batch on show but no number
    // chosen from it.
    clearChoice()
    API.getPhoneNumberListRandom({
      data: { storeId: state.storeId, size: BATCH_SIZE },
      success(res) {
        const list = isSuccess(res) ? recordList<NumberEntry>(res.data) : null
        if (list) state.batch = list.slice(0, BATCH_SIZE).map((e) => ({ phone: text(e.phone) }))
      },
      fail: () => undefined,
    })
  }

  return {
    state,
    fetchBatch,

    load(query: PageQuery) {
      // The display texts are read before the required keys are checked, so they are filled in
      // even when the check stops the load.
      state.titlePic = decodeValue(query.titlePic)
      state.title = decodeValue(query.title)
      state.tipValue = decodeValue(query.tipValue)
      const keys = requireQuery(query, ['selectShop', 'skuId'], face)
      if (!keys) return
      state.storeId = keys.selectShop
      state.skuId = keys.skuId
      fetchBatch()
    },

    choose(index: number) {
      const entry = state.batch[index]
      if (!entry) return
      state.chosen = index
      state.number = entry.phone
    },

    async confirm() {
      if (shop.busy) return
      if (!state.number) {
        showText(NO_NUMBER, TOAST_MS)
        return
      }
      const answer = await showModal({
        title: '提示',
        content: state.tipValue,
        confirmText: '下单',
      })
      // Cancelling keeps the chosen number, so the user can confirm again without picking anew.
      if (!answer.confirm) return
      // The callback shows the message it is given and draws a new batch, which also drops the
      // chosen number.
      shop.order(
        { skuId: state.skuId, prodCount: 1, payChannel: 'WECHAT', remarks: state.number },
        STORE_TYPES.operator,
        (message) => {
          showText(message, TOAST_MS)
          fetchBatch()
        },
      )
    },
  }
}
