import { randomBytes, timingSafeEqual } from 'node:crypto'
import { onReset, world } from './world'
import { DEFAULT_SETTINGS } from '../src/settings'

// Uploaded files go to signed-in users only. A picture is fetched by the browser itself (an
// <img>, a download), which sends no bearer header; so every reply to a signed-in request of the
// service carries a cookie, scoped to the storage path and readable by no script, that names the
// session for file requests. It is good while the token it stands for is.

export const FILE_COOKIE = 'yf_files'

const sessionOfToken = new Map<string, string>()
const tokenOfSession = new Map<string, string>()
onReset(() => {
  sessionOfToken.clear()
  tokenOfSession.clear()
})

/** The token of an "authorization: Bearer …" header that the service knows, or null. */
export function liveToken(authorization: unknown): string | null {
  const m = typeof authorization === 'string' ? /^Bearer (.+)$/.exec(authorization) : null
  return m && world.tokens.has(m[1]) ? m[1] : null
}

function cookieValue(header: unknown): string | null {
  if (typeof header !== 'string') return null
  for (const piece of header.split(';')) {
    const at = piece.indexOf('=')
    if (at > 0 && piece.slice(0, at).trim() === FILE_COOKIE) return piece.slice(at + 1).trim()
  }
  return null
}

const same = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/**
 * The Set-Cookie for the reply to a request signed in by its bearer header, when it does not
 * carry the right file cookie yet; null otherwise.
 */
export function fileSessionCookie(
  authorization: unknown,
  cookie: unknown,
  secure: boolean,
): string | null {
  const token = liveToken(authorization)
  if (!token) return null
  let session = sessionOfToken.get(token)
  if (!session) {
    session = randomBytes(24).toString('base64url')
    sessionOfToken.set(token, session)
    tokenOfSession.set(session, token)
  }
  const sent = cookieValue(cookie)
  if (sent && same(sent, session)) return null
  const attributes = `Path=${DEFAULT_SETTINGS.ossBaseUrl}; HttpOnly; SameSite=Strict`
  return `${FILE_COOKIE}=${session}; ${attributes}${secure ? '; Secure' : ''}`
}

/** Whether a file request comes from a signed-in user: by its file cookie or its bearer header. */
export function signedInForFiles(authorization: unknown, cookie: unknown): boolean {
  if (liveToken(authorization)) return true
  const session = cookieValue(cookie)
  const token = session ? tokenOfSession.get(session) : undefined
  return token !== undefined && world.tokens.has(token)
}
