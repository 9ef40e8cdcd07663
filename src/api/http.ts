// The one road of every service request: address by the service's query conventions, bearer
// token, status sorting, sign-out on a refused token and the standard failure toasts. The
// reply's `code` is never judged here; callers do that (see ./envelope).

import { settings } from '@/settings'
import { request, uploadFile, type HttpResponse } from '@/platform/request'
import { parseJson } from '@/platform/json'
import { storage } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { keepAhead, sendingAhead, takeAhead } from '@/platform/head-start'
import { store } from '@/store'
import type { Envelope } from './types'
import { isSuccess, messageOf } from './envelope'
import { noteRefusedToken, openSignIn } from './refusal'

/**
 * The options a caller hands to a service call. The callbacks are methods so that options
 * typed for one reply can travel through the untyped client.
 */
/** Request fields; a few POST calls send a bare list as their body. */
export type RequestData = Record<string, unknown> | unknown[]

/** The named fields of a call: a bare list names none (it only travels as a JSON body). */
function fieldData(options: { data?: RequestData }): Record<string, unknown> {
  if (Array.isArray(options.data)) return {}
  const fields = options.data ?? {}
  options.data = fields
  return fields
}

export interface ApiOptions<T = unknown> {
  data?: RequestData
  /** Path suffix of the id-suffixed catalogue entries; never a request field. */
  id?: string
  success?(res: Envelope<T>): void
  fail?(err: unknown): void
  complete?(): void
  /** Written by the client. */
  method?: string
}

/** A client operation: path, the caller's options, service index. */
export type HttpOperation = (path: string, options: ApiOptions, index?: number) => void

/**
 * What `fail` gets when no reply came (or the request was not sent). It carries no `message`:
 * the client has already shown its own toast, and the platform's wording never reaches one.
 */
export interface RequestError {
  errMsg: string
}

const BUSY_FROM = 1300 // 21:40
const BUSY_TO = 1360 // 22:40
export const FAILED_STATUS_TOAST_MS = 1500
export const TRANSPORT_TOAST_MS = 2000
export const CONNECTION_ERROR = '连接错误'
export const BUSY_TEXT = '服务器繁忙，请稍后刷新重试'
export const PEAK_BUSY_TEXT = '当前打卡人数较多，服务器繁忙，请稍后刷新重试'
const NOT_SIGNED_IN = '未登录，请重新登录'
const SIGN_IN_EXPIRED = '登录失效，请重新登录'

// ---------------------------------------------------------------------------------------------
// Values read afresh at every request

function deviceType(): 'APP' | 'WX' {
  return storage.get('appShow') === true ? 'APP' : 'WX'
}

/** Milliseconds since the epoch with the milliseconds dropped. */
export function requestTimestamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

function absoluteBase(base: string): string {
  // A relative base ("/service") is resolved against the page so the platform client gets a
  // full address; the path itself is never normalised.
  if (/^[a-z][a-z\d+.-]*:/i.test(base) || typeof location === 'undefined') return base
  return new URL(base, location.href).href.replace(/\/+$/, '')
}

/** The base address of a service index (1-based); unknown or missing indexes take the first. */
export function baseAddress(index?: number): string {
  const list = settings.serviceBaseUrls
  const chosen = index !== undefined && index >= 1 ? list[index - 1] : undefined
  return absoluteBase(chosen ?? list[0] ?? '')
}

// ---------------------------------------------------------------------------------------------
// Address building

/** Text of a field on the wire: absent as empty, objects as the JSON the platform client sends. */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** An encoded path segment, or null when the value could not stand as one. */
export function pathSegment(value: unknown): string | null {
  const text = fieldText(value)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

class RefusedRequest extends Error {}

/** Fills every "{name}" of the path, in turn, from the data field of that name. */
export function fillPlaceholders(path: string, data: RequestData | undefined): string {
  let out = path
  for (const match of path.matchAll(/\{([^{}]*)\}/g)) {
    const name = match[1]
    const fields = Array.isArray(data) ? undefined : data
    const segment = pathSegment(fields && Object.hasOwn(fields, name) ? fields[name] : undefined)
    if (segment === null) throw new RefusedRequest(`path field "${name}" is missing or invalid`)
    out = out.replace(match[0], () => segment)
  }
  return out
}

/**
 * The sorted query: the data's names plus "username" and "timestamp" in UTF-16 order, after
 * writing those two fields into the data. Starts with "?".
 */
export function sortedQuery(
  data: Record<string, unknown>,
  username: string,
  timestamp: number,
): string {
  const names = [...Object.keys(data), 'username', 'timestamp'].sort()
  data.username = username
  data.timestamp = timestamp
  return names
    .map(
      (name, i) =>
        (i === 0 ? '?' : '&') +
        encodeURIComponent(name) +
        '=' +
        encodeURIComponent(fieldText(data[name])),
    )
    .join('')
}

// ---------------------------------------------------------------------------------------------
// Outcomes

/** Minute of the local day within the evening peak (21:40 to 22:40 inclusive). */
export function isPeakMinute(date: Date = new Date()): boolean {
  const minute = date.getHours() * 60 + date.getMinutes()
  return minute >= BUSY_FROM && minute <= BUSY_TO
}

/** The busy text of this minute. */
export function busyText(): string {
  return isPeakMinute() ? PEAK_BUSY_TEXT : BUSY_TEXT
}

// A reply that reached a failure path says its `message`, or the busy text when it has none.
// One whose code says success (its data was unreadable) never says its message: that would read
// as success.
function failedStatusText(body: unknown): string {
  return (!isSuccess(body) && messageOf(body)) || busyText()
}

/**
 * A reply whose data the caller cannot read counts as a failed call: it gets the toast of a
 * failed status (its `message`, or the busy text), then the caller takes its failure branch.
 */
export function showUnreadable(body: unknown): void {
  showToast({ title: failedStatusText(body), icon: 'none', duration: FAILED_STATUS_TOAST_MS })
}

function refusedToken(content: string): void {
  // Nothing that waits on this call will end by itself: the indicator goes, and the loading
  // faces that wait turn to the signed-out face.
  hideLoading()
  noteRefusedToken()
  if (store.state.hasLogin) {
    void showModal({ title: '提示', content, showCancel: false }).then((res) => {
      if (res.confirm) openSignIn()
    })
  }
  // Committed now, not on confirming: later refusals of a burst then find the user signed out.
  store.commit('logout')
}

function always(options: ApiOptions, handle: () => void): void {
  try {
    handle()
  } finally {
    options.complete?.()
  }
}

function onReply(options: ApiOptions, res: HttpResponse): void {
  always(options, () => {
    const body = res.data
    if (res.statusCode === 200) options.success?.(body as Envelope)
    else if (res.statusCode === 401) refusedToken(NOT_SIGNED_IN)
    else if (res.statusCode === 403) refusedToken(SIGN_IN_EXPIRED)
    else if (options.fail) {
      options.fail(body)
      showUnreadable(body)
    }
  })
}

function onNoReply(options: ApiOptions, errMsg: string): void {
  always(options, () => {
    showToast({ title: CONNECTION_ERROR, icon: 'none', duration: TRANSPORT_TOAST_MS })
    const err: RequestError = { errMsg }
    options.fail?.(err)
  })
}

/**
 * Whether `fail` was handed the client's error of a request that got no reply (a
 * `RequestError`): the client has shown "连接错误" already, so the caller adds no toast of its own.
 */
export function isNoReply(err: unknown): boolean {
  return (
    err !== null &&
    typeof err === 'object' &&
    typeof (err as { errMsg?: unknown }).errMsg === 'string' &&
    (err as { errMsg: string }).errMsg.includes(':fail')
  )
}

/**
 * The text a page shows for a failed call or a refused reply: "连接错误" when no reply came (the
 * platform's own diagnostic is never shown), else the service's `message`, else the busy text.
 * Never empty.
 */
export function failureText(err: unknown): string {
  return isNoReply(err) ? CONNECTION_ERROR : failedStatusText(err)
}

/** Fails a request that is not sent, the way a transport failure fails, on a later tick. */
export function refuseRequest(options: ApiOptions, problem: string): void {
  // A page's head start that would be refused is not made: the page's own call is refused.
  if (sendingAhead()) return
  queueMicrotask(() => onNoReply(options, `request:fail ${problem}`))
}

// ---------------------------------------------------------------------------------------------
// The JSON road

type JsonMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

function jsonHeaders(): Record<string, string> {
  const header: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  }
  const token = storage.text('token')
  if (token) header.authorization = 'Bearer ' + token
  return header
}

/** What became of a request: its reply, or why none came. */
type Outcome = { res: HttpResponse } | { errMsg: string }

/**
 * Two calls are the same request when they differ at most in the time they were sent (the
 * `timestamp` pair of the address): what a page's head start sent is what the page would send.
 */
function requestKey(url: string, method: JsonMethod, data: unknown, token: string): string {
  const body = method === 'POST' || method === 'PUT' ? JSON.stringify(data ?? null) : ''
  return [method, url.replace(/([?&])timestamp=[^&?]*/, '$1'), token, body].join('\n')
}

function settleWith(options: ApiOptions, outcome: Outcome): void {
  if ('res' in outcome) onReply(options, outcome.res)
  else onNoReply(options, outcome.errMsg)
}

function send(url: string, method: JsonMethod, data: unknown, options: ApiOptions): void {
  const header = jsonHeaders()
  const key = () => requestKey(url, method, data, header.authorization ?? '')
  // The page's head start sent this already: its reply, or its failure, is the page's now.
  const sent = takeAhead<Outcome>(key)
  if (sent) {
    void sent.then((outcome) => settleWith(options, outcome))
    return
  }
  if (sendingAhead()) {
    const outcome = new Promise<Outcome>((done) =>
      request({
        url,
        method,
        data,
        header,
        success: (res) => done({ res }),
        fail: (err) => done({ errMsg: err.errMsg }),
      }),
    )
    keepAhead(key(), outcome)
    return
  }
  request({
    url,
    method,
    data,
    header,
    success: (res) => onReply(options, res),
    fail: (err) => onNoReply(options, err.errMsg),
  })
}

function jsonOperation(method: JsonMethod): HttpOperation {
  return (path, options, index) => {
    options.method = method
    let filled: string
    try {
      filled = fillPlaceholders(path, options.data)
    } catch (e) {
      if (e instanceof RefusedRequest) return refuseRequest(options, e.message)
      throw e
    }
    const username = storage.text('username')
    const address = baseAddress(index) + filled
    const device = '?deviceType=' + deviceType()
    if (method === 'POST' || method === 'PUT') {
      send(
        address + '?username=' + encodeURIComponent(username) + device,
        method,
        options.data,
        options,
      )
      return
    }
    const data = fieldData(options)
    send(address + device + sortedQuery(data, username, requestTimestamp()), method, data, options)
  }
}

export const GET: HttpOperation = jsonOperation('GET')
export const POST: HttpOperation = jsonOperation('POST')
export const PUT: HttpOperation = jsonOperation('PUT')
export const DELETE: HttpOperation = jsonOperation('DELETE')

// ---------------------------------------------------------------------------------------------
// The upload road

async function parseReplyText(text: unknown): Promise<unknown> {
  if (typeof text !== 'string' || text === '') return text
  try {
    return await parseJson(text)
  } catch {
    return text
  }
}

export const FORMDATAPOST: HttpOperation = (path, options) => {
  options.method = 'POST'
  const data = fieldData(options)
  const username = storage.text('username')
  const timestamp = requestTimestamp()
  const fileUrl = data.url
  if (typeof fileUrl === 'string' && fileUrl !== '') {
    const address =
      baseAddress() +
      path +
      '?timestamp=' +
      timestamp +
      '&username=' +
      encodeURIComponent(username) +
      '?deviceType=' +
      deviceType()
    const formdata = data.formdata
    uploadFile({
      url: address,
      filePath: fileUrl,
      name: typeof data.name === 'string' ? data.name : String(data.name ?? ''),
      formData:
        formdata && typeof formdata === 'object'
          ? (formdata as Record<string, unknown>)
          : undefined,
      header: { authorization: 'Bearer ' + storage.text('token') },
      success: (res) =>
        void parseReplyText(res.data).then((body) => {
          if (res.statusCode === 200) options.success?.(body as Envelope)
          else options.fail?.(body)
        }),
      fail: (err) => {
        showToast({ title: CONNECTION_ERROR, icon: 'none', duration: TRANSPORT_TOAST_MS })
        const failure: RequestError = { errMsg: err.errMsg }
        options.fail?.(failure)
      },
    })
    return
  }
  const formdata =
    data.formdata && typeof data.formdata === 'object'
      ? (data.formdata as Record<string, unknown>)
      : (data.formdata = {})
  const address = baseAddress() + path + sortedQuery(formdata, username, timestamp)
  send(address, 'POST', data, options)
}
