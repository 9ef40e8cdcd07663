import { reactive, watch } from 'vue'
import type { ShopSku } from '@/api/types'
import { hasRequired, type LoadingFace } from '@/common/js/required-query'
import type { ShopHandoff } from '@/common/js/shop-handoff'
import { text } from '@/common/js/text'
import { showModal, showText } from '@/platform/feedback'
import { previewImage } from '@/platform/media'
import { decodeJson, type PageQuery } from '@/platform/query'
import {
  MIN_SIZES,
  STORE_TYPES,
  chooseSize,
  chosenList,
  emptyChoice,
  readShopItem,
  sizeGroups,
  type ShopItem,
  type SizeChoice,
  type SizeGroup,
} from './shop'

// The uniform product page: the banner, the detail picture and the size sheet, one size per
// group; four or more sizes order the set through the shop hand-off.

export const SOLD_OUT = '此商品库存不足'
export const INCOMPLETE = '请完整选择所有尺码后，再进行购买哦！'
export const CONFIRM_TEXT = '商品购买后无法线上退换，请确认后再下单支付！'
const SOLD_OUT_MS = 2000
const INCOMPLETE_MS = 1500
const REFUSED_MS = 2000

export interface UniformState {
  item: ShopItem | null
  groups: SizeGroup[]
  choice: SizeChoice
  sheetShown: boolean
}

export function createUniform(shop: ShopHandoff, face: LoadingFace) {
  const state = reactive<UniformState>({
    item: null,
    groups: [],
    choice: emptyChoice(),
    sheetShown: false,
  })
  // The relay page opens over the shop page; the sheet would stand above it.
  watch(
    () => shop.state.step,
    (step) => {
      if (step === 'polling') state.sheetShown = false
    },
  )

  return {
    state,

    load(query: PageQuery) {
      const item = readShopItem(decodeJson(query.shopDetail))
      // Without its product the page has nothing to show or sell.
      if (!hasRequired([item], face)) return
      state.item = item
      state.groups = sizeGroups(state.item?.skuList)
      state.choice = emptyChoice()
    },

    chosen(sku: ShopSku): boolean {
      return state.choice.includes(text(sku.id))
    },

    tapSize(groupIndex: number, sku: ShopSku) {
      const res = chooseSize(state.groups, state.choice, groupIndex, sku)
      if (!res.ok) showText(SOLD_OUT, SOLD_OUT_MS)
      else state.choice = res.choice
    },

    previewDetails() {
      const url = state.item?.pic.details
      if (url) void previewImage({ urls: [url] })
    },

    async buy() {
      if (shop.busy) return
      const skuIds = chosenList(state.choice)
      if (skuIds.length < MIN_SIZES) {
        showText(INCOMPLETE, INCOMPLETE_MS)
        return
      }
      const answer = await showModal({ title: '提示', content: CONFIRM_TEXT, confirmText: '下单' })
      if (!answer.confirm) return
      const storeType = text(state.item?.storeType) || STORE_TYPES.garment
      shop.order({ skuIds, prodCount: 1, payChannel: 'WECHAT' }, storeType, (message) =>
        showText(message, REFUSED_MS),
      )
    },
  }
}
