import { http } from 'msw'
import { randomUUID } from 'node:crypto'
import { API, fieldsOf, ok, refuse } from '../wire'
import { DEFAULT_SETTINGS } from '../../src/settings'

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
    return ok(`weixin://dl/business/?t=${randomUUID().replace(/-/g, '').slice(0, 12)}`)
  }),
]
