/*
 * Answers the shop requests of the demo service from in-memory fixtures. The routes read the
 * request fields, leave the rules to helpers such as createOrder, freeNumbers and ownOrder, and
 * wrap the outcome with ok, page or refuse. Orders share one list, and chosen phone numbers are
 * kept in shop.taken beside the untouched pools, so a new order changes what later pool requests
 * offer. Payment comes in from the side: loading the module registers a payableSource lookup that
 * finds an order and lets the payer mark it paid.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { toCents } from '../../src/common/js/money'
import { STORES, shop, type DemoProduct, type DemoShopOrder, type DemoSku } from '../fixtures/shop'
import { payableSource } from '../fixtures/pay'
import { campusMs, campusTime, MINUTE } from '../clock'

// The orientation and dormitory shops: stores by type and college (sent as `collageId`),
// products, the free numbers of an operator, orders, the list of them by store type and the
// payment view of one. Only the token's own orders are seen or settled.

const soldOut = (s: DemoSku) => s.stocks === 0 || s.stocks === '0' || s.stocks === ''

/** How long a new order may wait for its payment. */
const PAY_WITHIN = 30 * MINUTE

/**
 * Amounts are held as whole cents in a bigint and become yuan only for a reply: 1990n gives 19.9.
 */
const yuanOf = (cents: bigint) => Number(cents) / 100

/**
 * The rest pattern drops the owner, the raw amount, the deadline, the shop and the remarks. The
 * bigint amount has to go in any case, since JSON cannot carry one; it returns as text with two
 * decimals, 1990n as "19.90".
 */
function record(o: DemoShopOrder) {
  const { userId: _u, amount, latestPayTime: _l, shopId: _s, remarks: _r, ...shown } = o
  return { ...shown, actualTotal: yuanOf(amount).toFixed(2) }
}

// The lookup ignores the user, so it hands over userId for the caller to compare. isPaid and
// markPaid close over the stored order itself, which makes a payment visible to the order routes
// at once.
payableSource((orderNo) => {
  const o = shop.orders.find((x) => x.orderNo === orderNo)
  if (!o) return undefined
  return {
    orderNo: o.orderNo,
    userId: o.userId,
    orderName: o.prodName,
    amount: o.amount,
    storeId: o.shopId,
    deadline: o.latestPayTime ? campusMs(o.latestPayTime) : undefined,
    isPaid: () => o.payStatus === 'PAID',
    markPaid: () => {
      o.payStatus = 'PAID'
      // Water still has to be brought to the buyer, so it waits for delivery; other store types
      // are finished once paid.
      o.orderStatus = o.storeType === 'ORDER_WATER' ? 'WAIT_DELIVER' : 'FINISH'
    },
  }
})

/**
 * Searches the products in list order, so an sku id used twice would resolve to the first product
 * that has it.
 */
function productOfSku(skuId: string): { product: DemoProduct; sku: DemoSku } | undefined {
  for (const product of shop.products) {
    const sku = product.skuList.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

/**
 * A store without a pool gives an empty list, and a store without taken numbers gives its whole
 * pool.
 */
function freeNumbers(storeId: string): string[] {
  const taken = shop.taken.get(storeId) ?? new Set<string>()
  return (shop.pools.get(storeId) ?? []).filter((n) => !taken.has(n))
}

function shuffled<T>(list: T[]): T[] {
  // Shuffles a copy, so the caller's list keeps its order. Going down from the last index, each
  // place swaps with a random one at or below it; the + 1 lets an item stay where it is.
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Creates the order, or says why not. */
function createOrder(userId: string, f: Record<string, unknown>): DemoShopOrder | string {
  // A list in skuIds wins over a single skuId; both end up as one list of ids for the checks
  // below.
  const ids = Array.isArray(f.skuIds) ? f.skuIds.map(fieldText) : [fieldText(f.skuId)]
  if (!ids.length || ids.some((id) => !id)) return '请选择商品'
  const found = ids.map(productOfSku)
  if (found.some((x) => !x)) return '商品不存在或已下架'
  const items = found as Array<{ product: DemoProduct; sku: DemoSku }>
  const product = items[0].product
  // Store, name and price are taken from the first item's product, which is right only when the
  // items share one product.
  if (items.some((x) => x.product.id !== product.id)) return '只能购买同一商品的规格'
  if (new Set(ids).size !== ids.length) return '规格重复'
  const gone = items.find((x) => soldOut(x.sku))
  if (gone) return `${gone.sku.skuName}库存不足`
  if (fieldText(f.payChannel) !== 'WECHAT') return '不支持的支付方式'
  const remarks = fieldText(f.remarks)
  if (product.storeType === 'OPERATOR') {
    // For an operator store the remarks carry the chosen phone number, which must be in that
    // store's pool and still free.
    if (!remarks) return '请选择号码'
    if (!(shop.pools.get(product.storeId) ?? []).includes(remarks)) return '号码不存在'
    const taken = shop.taken.get(product.storeId) ?? new Set<string>()
    if (taken.has(remarks)) return '该号码已被他人选中，请重新选号'
    // The number is reserved after the last refusal, so a refused order holds none. No await lies
    // between the check and this line, so two requests cannot both get it.
    taken.add(remarks)
    shop.taken.set(product.storeId, taken)
  }
  // One counter feeds both identifiers: sequence 7 gives the id 88000007 and an order number
  // ending in 0007.
  const sequence = shop.nextOrder++
  const now = Date.now()
  const total = product.storeType === 'OPERATOR' ? items[0].sku.price : product.price
  const order: DemoShopOrder = {
    id: `88${String(sequence).padStart(6, '0')}`,
    userId,
    storeType: product.storeType,
    shopId: product.storeId,
    orderNo: `SO${campusTime(now).replace(/\D/g, '')}${String(sequence).padStart(4, '0')}`,
    prodName: product.prodName ?? '',
    createTime: campusTime(now),
    orderStatus: 'WAIT_PAY',
    amount: toCents(total) ?? 0n,
    payStatus: 'NOT_PAY',
    isGet: false,
    latestPayTime: campusTime(now + PAY_WITHIN),
    orderItems: items.map(({ sku }) => ({
      id: sku.id,
      skuType: sku.skuType,
      skuName: sku.skuName,
    })),
    remarks,
  }
  // New orders go to the front, and the filter in myOrder keeps that order.
  shop.orders.unshift(order)
  return order
}

/** An order of the user, by number. */
export function ownOrder(userId: string, orderNo: string): DemoShopOrder | undefined {
  return shop.orders.find((o) => o.orderNo === orderNo && o.userId === userId)
}

/**
 * The last route matches any single segment after /shop/order/, so create and myOrder must stand
 * before it: msw uses the first handler that answers.
 */
export const shopHandlers = [
  http.post(
    `${API}/shop/storeInfo/page`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const stores = STORES.filter(
        (s) => s.storeType === fieldText(f.storeType) && s.collegeId === fieldText(f.collageId),
      ).map(({ storeType: _t, collegeId: _c, ...s }) => s)
      return ok(page(stores, f))
    }),
  ),

  http.post(
    `${API}/shop/prod/page`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      // The rest pattern copies only the top level; the clone keeps the fixture's nested sku list
      // out of the reply.
      const list = shop.products
        .filter((p) => p.storeId === fieldText(f.storeId))
        .map(({ id: _i, storeId: _s, ...p }) => structuredClone(p))
      return ok(page(list, f))
    }),
  ),

  http.post(
    `${API}/shop/sku/page`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const skus = shop.products.find((p) => p.id === fieldText(f.prodId))?.skuList ?? []
      return ok(page(structuredClone(skus), f))
    }),
  ),

  http.post(
    `${API}/shop/phonePool/page`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      return ok(
        page(
          freeNumbers(fieldText(f.storeId)).map((phone) => ({ phone })),
          f,
        ),
      )
    }),
  ),

  http.get(
    `${API}/shop/phonePool/random`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const storeId = fieldText(f.storeId)
      // An unknown store is refused, while a known one whose numbers are all taken gets an empty
      // list.
      if (!shop.pools.has(storeId)) return refuse('该运营商暂无可选号码')
      // A missing, zero or unreadable size becomes 20, a negative one 1, and 500 is cut to 50.
      const size = Math.min(Math.max(1, Number(f.size) || 20), 50)
      return ok(
        shuffled(freeNumbers(storeId))
          .slice(0, size)
          .map((phone) => ({ phone })),
      )
    }),
  ),

  http.post(
    `${API}/shop/order/create`,
    withUser(async (user, { request }) => {
      const made = createOrder(user.id, await fieldsOf(request))
      if (typeof made === 'string') return refuse(made)
      return ok({ orderNo: made.orderNo }, '下单成功')
    }),
  ),

  http.post(
    `${API}/shop/order/myOrder`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const storeType = fieldText(f.storeType)
      // An empty store type lists the user's orders of every type.
      const mine = shop.orders.filter(
        (o) => o.userId === user.id && (!storeType || o.storeType === storeType),
      )
      const p = page(mine.map(record), f)
      return ok({ total: p.total, records: p.records, current: p.current, size: p.size })
    }),
  ),

  http.get(
    `${API}/shop/order/create/returnParam`,
    withUser(async (user, { request }) => {
      const o = ownOrder(user.id, fieldText((await fieldsOf(request)).orderNo))
      if (!o) return refuse('未查询到订单信息')
      if (o.payStatus === 'PAID') return refuse('订单已支付')
      // shouldPay is a number in yuan, unlike the two-decimal text that record makes for the order
      // list.
      return ok({
        shouldPay: yuanOf(o.amount),
        shopId: o.shopId,
        storeType: o.storeType,
        orderDesc: o.prodName,
        latestPayTime: o.latestPayTime,
      })
    }),
  ),

  http.post(
    `${API}/shop/order/:orderNo`,
    withUser((user, { params }) => {
      const o = ownOrder(user.id, fieldText(params.orderNo))
      return o ? ok(record(o)) : refuse('订单不存在')
    }),
  ),
]
