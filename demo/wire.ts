import { HttpResponse } from 'msw'
import { world, type DemoUser } from './world'

// The wire contract of the service: the base path, the query shape the client writes
// ("?deviceType=APP?a=1&b=2", or "?username=u?deviceType=APP" on POST and PUT), the reply
// envelope {code, data, message} and the bearer token.

/** Handlers match any host, so unit tests and the HTTP server share them. */
export const API = '*/service'

export const SUCCESS = 10000
export const REFUSED = 30000

export type Fields = Record<string, string>

/** Reads every field of the query; a second "?" separates pairs like "&" does. */
export function queryFields(request: Request): Fields {
  const url = request.url
  const at = url.indexOf('?')
  const out: Fields = {}
  if (at < 0) return out
  for (const piece of url.slice(at + 1).split(/[?&]/)) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = safeDecode(eq < 0 ? piece : piece.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(piece.slice(eq + 1).replace(/\+/g, '%20'))
    // A field sent twice (the client adds username and timestamp beside the caller's) keeps
    // its first value.
    if (!(key in out)) out[key] = value
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  const text = await request.text()
  if (!text) return {} as T
  try {
    return JSON.parse(text) as T
  } catch {
    return {} as T
  }
}

export function ok<T>(data: T, message = '操作成功') {
  return HttpResponse.json({ code: SUCCESS, data, message })
}

export function refuse(message: string, code = REFUSED, status = 200) {
  return HttpResponse.json({ code, data: null, message }, { status })
}

export function unauthorized() {
  return HttpResponse.json({ code: 40000, data: null, message: '未登录' }, { status: 401 })
}

/** The user the bearer token names, or undefined. */
export function userOf(request: Request): DemoUser | undefined {
  const h = request.headers.get('authorization') ?? ''
  const m = /^Bearer (.+)$/.exec(h)
  if (!m) return undefined
  const userId = world.tokens.get(m[1])
  return userId === undefined ? undefined : world.users.find((u) => u.id === userId)
}

export interface ResolverInfo {
  request: Request
  params: Record<string, string | readonly string[] | undefined>
}

type Reply = Response | Promise<Response>

/** Wraps a resolver that needs a signed-in user: 401 without a valid token. */
export function withUser(fn: (user: DemoUser, info: ResolverInfo) => Reply) {
  return (info: ResolverInfo): Reply => {
    const user = userOf(info.request)
    if (!user) return unauthorized()
    return fn(user, info)
  }
}

/** Fields of a request: the query for GET/DELETE, the JSON body for POST/PUT. */
export async function fieldsOf(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || request.method === 'DELETE') return queryFields(request)
  return { ...queryFields(request), ...(await jsonBody(request)) }
}

/** Pages a list the way the service does: current from 1, size. */
export function page<T>(list: T[], fields: Record<string, unknown>) {
  const current = Math.max(1, Number(fields.current ?? 1) || 1)
  const size = Math.max(1, Number(fields.size ?? 10) || 10)
  return {
    records: list.slice((current - 1) * size, current * size),
    total: list.length,
    current,
    size,
    pages: Math.ceil(list.length / size),
  }
}

/** A request field as text; absent is ''. */
export const fieldText = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : String(v)

/** The student record bound to the token's user, if the binding holds on both sides. */
export function ownStudent(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}
