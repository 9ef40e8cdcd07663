import { settings } from '@/settings'
import { settle, failWith, type Callbacks, type Outcome } from './outcome'
import { showToast } from './feedback'

// The WeChat bridge. A browser cannot hand over to WeChat: opening a mini program tells the
// user so and fails. The login code exists only in the mini-program build.
//
// Style of the platform calls (outcome.ts): options with success / fail / complete,
// and a returned promise that resolves with the same result, `ok` true or false; it never
// rejects.

export interface MiniProgramOptions extends Callbacks<object> {
  /** A scheme link that names the mini program and its page. */
  schemeLink?: string
  appId?: string
  path?: string
  extraData?: Record<string, unknown>
  envVersion?: 'release' | 'trial' | 'develop'
}

export interface MiniProgramLaunch {
  schemeLink: string
  appId: string
  path: string
  extraData: Record<string, unknown>
  envVersion: string
}

export const NO_WECHAT = '当前环境无法打开微信小程序'

type LaunchListener = (l: MiniProgramLaunch) => void

/** Listeners learn of every attempt (the test harness records them). */
export const launchListeners = new Set<LaunchListener>()

export function openMiniProgram(o: MiniProgramOptions): Promise<Outcome<object>> {
  return settle('openMiniProgram', o, () => {
    const launch: MiniProgramLaunch = {
      schemeLink: o.schemeLink ?? '',
      appId: o.appId ?? '',
      path: o.path ?? '',
      extraData: { ...(o.extraData ?? {}) },
      envVersion: o.envVersion ?? 'release',
    }
    launchListeners.forEach((l) => l(launch))
    if (!launch.schemeLink && !launch.appId) failWith('parameter error: appId or schemeLink')
    showToast({ title: NO_WECHAT, icon: 'none' })
    return failWith(NO_WECHAT)
  })
}

function randomCode(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * A WeChat login code, in the mini-program build only. The host there is this layer itself, so
 * the code is a one-time random text that only the service's exchange gives a meaning.
 */
export function getLoginCode(
  o: Callbacks<{ code: string }> = {},
): Promise<Outcome<{ code: string }>> {
  return settle('getLoginCode', o, () => {
    if (settings.buildTarget !== 'mp-weixin') failWith('not in the mini-program build')
    return { code: randomCode() }
  })
}
