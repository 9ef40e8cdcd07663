import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { STORES, shop, type DemoOrder, type DemoProduct, type DemoSku } from '../fixtures/shop'

// The orientation shop: stores by type and college (sent as `collageId`), products, the free
// numbers of an operator, orders and their payment view. Orders belong to the token's user.

const soldOut = (s: DemoSku) => s.stocks === 0 || s.stocks === '0' || s.stocks === ''

let sequence = 0

/** "YYYY-MM-DD HH:mm:ss" on the campus clock. */
function stamp(d: Date): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(d)
}

function productOfSku(skuId: string): { product: DemoProduct; sku: DemoSku } | undefined {
  for (const product of shop.products) {
    const sku = product.skuList.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

function freeNumbers(storeId: string): string[] {
  const taken = shop.taken.get(storeId) ?? new Set<string>()
  return (shop.pools.get(storeId) ?? []).filter((n) => !taken.has(n))
}

function shuffled<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Creates the order, or says why not. */
function createOrder(userId: string, f: Record<string, unknown>): DemoOrder | string {
  const ids = Array.isArray(f.skuIds) ? f.skuIds.map(fieldText) : [fieldText(f.skuId)]
  if (!ids.length || ids.some((id) => !id)) return '请选择商品'
  const found = ids.map(productOfSku)
  if (found.some((x) => !x)) return '商品不存在或已下架'
  const items = found as Array<{ product: DemoProduct; sku: DemoSku }>
  const product = items[0].product
  if (items.some((x) => x.product.id !== product.id)) return '只能购买同一商品的规格'
  if (new Set(ids).size !== ids.length) return '规格重复'
  const gone = items.find((x) => soldOut(x.sku))
  if (gone) return `${gone.sku.skuName}库存不足`
  if (fieldText(f.payChannel) !== 'WECHAT') return '不支持的支付方式'
  const remarks = fieldText(f.remarks)
  if (product.storeType === 'OPERATOR') {
    if (!remarks) return '请选择号码'
    if (!(shop.pools.get(product.storeId) ?? []).includes(remarks)) return '号码不存在'
    const taken = shop.taken.get(product.storeId) ?? new Set<string>()
    if (taken.has(remarks)) return '该号码已被他人选中，请重新选号'
    taken.add(remarks)
    shop.taken.set(product.storeId, taken)
  }
  sequence++
  const now = new Date()
  const total = product.storeType === 'OPERATOR' ? items[0].sku.price : product.price
  const order: DemoOrder = {
    id: `88${String(sequence).padStart(6, '0')}`,
    orderNo: `SO${stamp(now).replace(/\D/g, '')}${String(sequence).padStart(4, '0')}`,
    userId,
    storeId: product.storeId,
    storeType: product.storeType,
    prodName: product.prodName ?? '',
    createTime: stamp(now),
    orderStatus: 'WAIT_PAY',
    payStatus: 'NOT_PAY',
    actualTotal: total,
    isGet: false,
    orderItems: items.map(({ sku }) => ({
      id: sku.id,
      skuType: sku.skuType,
      skuName: sku.skuName,
    })),
    remarks,
  }
  shop.orders.unshift(order)
  return order
}

/** An order of the user, by number. */
export function ownOrder(userId: string, orderNo: string): DemoOrder | undefined {
  return shop.orders.find((o) => o.orderNo === orderNo && o.userId === userId)
}

const view = (o: DemoOrder) => {
  const { userId: _u, remarks: _r, ...rest } = o
  return rest
}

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
      if (!shop.pools.has(storeId)) return refuse('该运营商暂无可选号码')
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
      const mine = shop.orders.filter(
        (o) => o.userId === user.id && o.storeType === fieldText(f.storeType),
      )
      return ok(page(mine.map(view), f))
    }),
  ),

  http.get(
    `${API}/shop/order/create/returnParam`,
    withUser(async (user, { request }) => {
      const o = ownOrder(user.id, fieldText((await fieldsOf(request)).orderNo))
      if (!o) return refuse('订单不存在')
      return ok({
        shouldPay: o.payStatus === 'PAID' ? 0 : o.actualTotal,
        shopId: o.storeId,
        storeType: o.storeType,
        orderDesc: o.prodName,
        latestPayTime: stamp(
          new Date(Date.parse(o.createTime.replace(' ', 'T') + '+08:00') + 30 * 60000),
        ),
      })
    }),
  ),

  http.post(
    `${API}/shop/order/:orderNo`,
    withUser((user, { params }) => {
      const o = ownOrder(user.id, fieldText(params.orderNo))
      return o ? ok(view(o)) : refuse('订单不存在')
    }),
  ),
]
