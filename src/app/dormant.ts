import { API } from '@/api'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { parseUrl } from '@/platform/query'
import type { SystemInfo } from '@/platform/device'
import { findRoute } from '@/pages'
import { store } from '@/store'
import { appPermission, type AppPermission } from './permission'

// Pieces the app carries that no start-up step runs: push registration and its listeners, the
// WeChat open-id fetch and the college name. They stay complete so a build that wants them
// only has to call them.

/** What a push service offers: the client id, tap and receive events, local notifications. */
export interface PushService {
  clientId(): Promise<string>
  onClick(fn: (message: PushMessage) => void): void
  onReceive(fn: (message: PushMessage) => void): void
  /** A local notification; `cover` false keeps the earlier ones. */
  createMessage(content: string, payload: string, options: { title: string; cover: boolean }): void
  /** Whether the system's notification manager lets the app notify. */
  notificationsEnabled(): Promise<boolean>
}

export interface PushMessage {
  content?: string
  payload?: unknown
}

export interface PushDeps {
  push: PushService
  system: Pick<SystemInfo, 'platform' | 'osVersion'>
  permission?: Pick<AppPermission, 'isIosPermissionGranted' | 'openAppSettings'>
}

const OPEN_DELAY_MS = 1000
const PUSH_OFF_TEXT =
  '系统检测到您未打开消息推送权限，有可能导致您无法接收到重要的信息，请确认是否打开？'

function record(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : null
}

function parseJsonText(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    return record(JSON.parse(text))
  } catch {
    return null
  }
}

/** Opens a route named by a notification, only when it is one of the app's routes. */
function openLater(url: unknown): void {
  if (typeof url !== 'string' || !url) return
  const { route } = parseUrl(url)
  if (!findRoute(route)) {
    console.debug('[push] not a route of the app')
    return
  }
  setTimeout(() => void navigateTo({ url: url.startsWith('/') ? url : '/' + url }), OPEN_DELAY_MS)
}

export function installPushListeners(push: PushService, ios: boolean): void {
  push.onClick((message) => {
    const payload = record(message.payload)
    if (!payload) return
    if (payload.url) openLater(payload.url)
    else if (ios && payload.param) openLater(parseJsonText(payload.param)?.url)
  })
  push.onReceive((message) => {
    if (ios) {
      const body = parseJsonText(message.content)
      if (!body) return
      push.createMessage(
        String(body.content ?? ''),
        JSON.stringify({ param: JSON.stringify(message.payload ?? null) }),
        {
          title: String(body.title ?? ''),
          cover: false,
        },
      )
      return
    }
    openLater(record(message.payload)?.url)
  })
}

/** The number before the first "." of a version text, or the whole text. */
export function majorVersion(version: string): number {
  const at = version.indexOf('.')
  return Number(at < 0 ? version : version.slice(0, at))
}

export async function registerPush(deps: PushDeps): Promise<void> {
  const { push, system } = deps
  const permission = deps.permission ?? appPermission
  const cid = await push.clientId()
  storage.set('cid', cid)
  if (store.state.hasLogin) {
    API.bindingCID({
      data: { userCid: cid },
      success: (res) => console.debug('[push] client id bound', res?.code),
      fail: () => console.debug('[push] client id not bound'),
    })
  }

  if (system.platform === 'ios') {
    if (await permission.isIosPermissionGranted('push')) {
      installPushListeners(push, true)
      return
    }
    const answer = await showModal({
      title: '消息推送权限',
      content: PUSH_OFF_TEXT,
      confirmText: '立即打开',
      cancelText: '暂不打开',
    }).catch(() => null)
    if (answer?.confirm) await permission.openAppSettings()
    else
      showToast({
        title: '您未打开消息推送权限，若后续您需要接受推动消息，请前往设置中打开！',
      })
    return
  }

  installPushListeners(push, false)
  if (!(majorVersion(system.osVersion) >= 9)) return
  if (await push.notificationsEnabled()) return
  const answer = await showModal({
    title: '提示！',
    content: PUSH_OFF_TEXT,
    confirmText: '前往系统设置',
    confirmColor: '#17A48B',
    cancelText: '取消',
    cancelColor: '#CBC6CA',
  })
  storage.set('bindStudentModal', false)
  if (answer.confirm) await permission.openAppSettings()
  else
    showToast({
      title: '您未打开消息推送权限，若后续您需要接受推送消息，请前往设置中打开！',
      icon: 'none',
    })
}

export { fetchOpenId, OPENID_APPLET_CODE } from './open-id'

/** Stores the college the signed-in student belongs to. */
export function fetchCollegeName(): void {
  API.getCollegeInfo<{ collegeId?: string; collegeName?: string } | null>({
    data: {},
    success(res) {
      if (!res?.data) return
      if (res.data.collegeName !== undefined) storage.set('collegename', res.data.collegeName)
      if (res.data.collegeId !== undefined) storage.set('collegeid', res.data.collegeId)
    },
  })
}
