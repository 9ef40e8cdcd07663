import { http } from 'msw'
import { randomUUID } from 'node:crypto'
import { API, fieldsOf, ok, refuse, userOf } from '../wire'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { ownOrder } from './shop'

// Scheme links that open one of the tenant's WeChat mini programs. Asked signed in or not (the
// tab bar's centre picture is there before sign-in); an app id of no mini program is refused.

const KNOWN = new Set([
  DEFAULT_SETTINGS.otherMiniProgramAppId,
  DEFAULT_SETTINGS.companionMiniProgramAppId,
])

export const wechatHandlers = [
  http.get(`${API}/basic/wechat/getGeneratescheme`, async ({ request }) => {
    const f = await fieldsOf(request)
    const appId = String(f.appId ?? '')
    if (!KNOWN.has(appId)) return refuse('小程序不存在')
    // The payment page is asked for an order of the signed-in user, for that same user.
    if (String(f.path ?? '') === 'pages/order-pay/order-pay') {
      const param = new URLSearchParams(String(f.param ?? ''))
      const user = userOf(request)
      if (!user || param.get('id') !== user.id || param.get('callChannel') !== 'APP')
        return refuse('支付参数有误')
      if (!ownOrder(user.id, param.get('orderNo') ?? '')) return refuse('订单不存在')
    }
    return ok(`weixin://dl/business/?t=${randomUUID().replace(/-/g, '').slice(0, 12)}`)
  }),
]
