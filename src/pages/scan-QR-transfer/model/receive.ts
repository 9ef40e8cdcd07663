import { scanQRcode, type RefusalTimer } from '@/global/modules/QRcode'
import type { PageQuery } from '@/platform/query'
import { navigateTo } from '@/platform/router'

// The receiving page of codes scanned with WeChat: signed-in users have the code routed,
// everyone else is sent to sign in first (and scans again afterwards).

export const PHONE_LOGIN = '/pages/login/login-by-phone'

/** The scanned code as it came, still URL-encoded; no `q` is the empty text. */
export function codeFromQuery(query: PageQuery): string {
  return typeof query.q === 'string' ? query.q : ''
}

export async function receiveCode(
  code: string,
  signedIn: boolean,
  timer: RefusalTimer,
): Promise<void> {
  if (!signedIn) {
    await navigateTo({ url: PHONE_LOGIN })
    return
  }
  await scanQRcode(code, timer)
}
