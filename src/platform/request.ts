import { parseJson } from './json'

export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface TransportError {
  /** What went wrong, fit to show: time-out or a network failure. */
  message: string
  errMsg: string
}

interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: TransportError) => void
  complete?: () => void
}

export interface RequestOptions extends Callbacks<HttpResponse> {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface RequestTask {
  abort(): void
  /** Settles with the response, or rejects with a TransportError. */
  promise: Promise<HttpResponse>
}

function transportError(message: string): TransportError {
  return { message, errMsg: `request:fail ${message}` }
}

function encodePair(key: string, value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
}

/** Appends GET data as encoded query pairs, as the phone platform's HTTP client does. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => encodePair(k, v))
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

async function decodeBody(text: string): Promise<unknown> {
  if (!text) return ''
  try {
    return await parseJson(text)
  } catch {
    return text
  }
}

function settle<R>(opts: Callbacks<R>, promise: Promise<R>): void {
  promise.then(
    (res) => {
      opts.success?.(res)
      opts.complete?.()
    },
    (err: TransportError) => {
      opts.fail?.(err)
      opts.complete?.()
    },
  )
}

/** A time-out over a whole exchange: it aborts the fetch and settles even when a body stalls. */
function exchangeDeadline(ms: number) {
  const controller = new AbortController()
  let timedOut = false
  let expire: (e: TransportError) => void = () => undefined
  const deadline = new Promise<never>((_, reject) => (expire = reject))
  deadline.catch(() => undefined)
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
    expire(transportError('timeout'))
  }, ms)
  const failed = (e: unknown) =>
    transportError(timedOut ? 'timeout' : e instanceof Error ? e.message : 'network error')
  return { controller, deadline, failed, clear: () => clearTimeout(timer) }
}

// The requests in flight, for what waits until the app's own requests are done (fetching code
// ahead must not share the line with them). A reply's callbacks run first: the requests they
// send keep the line busy.
let inFlight = 0
const quietWaiters: Array<() => void> = []

/** Runs `fn` once no request is in flight: at once when none is. */
export function whenRequestsQuiet(fn: () => void): void {
  if (inFlight === 0) fn()
  else quietWaiters.push(fn)
}

/**
 * A JSON request. Every status reaches `success` with {statusCode, data}; only transport faults
 * fail. The time-out covers the whole exchange, the reply's body included.
 */
export function request(opts: RequestOptions): RequestTask {
  inFlight++
  const method = opts.method ?? 'GET'
  const { controller, deadline, failed, clear } = exchangeDeadline(opts.timeout ?? NETWORK_TIMEOUT)
  const url = method === 'GET' ? appendQuery(opts.url, opts.data) : opts.url
  const headers: Record<string, string> = { ...(opts.header ?? {}) }
  const hasBody = method !== 'GET' && opts.data !== undefined
  const exchange = (async (): Promise<HttpResponse> => {
    let res: Response
    let text: string
    try {
      res = await fetch(url, {
        method,
        headers,
        body: hasBody
          ? typeof opts.data === 'string'
            ? opts.data
            : JSON.stringify(opts.data)
          : undefined,
        signal: controller.signal,
      })
      // A body cut off half-way is a transport fault, not an empty reply.
      text = await res.text()
    } catch (e) {
      throw failed(e)
    }
    return {
      statusCode: res.status,
      data: await decodeBody(text),
      header: readHeaders(res.headers),
    }
  })()
  exchange.catch(() => undefined)
  const promise = Promise.race([exchange, deadline]).finally(clear)
  settle(opts, promise)
  promise.catch(() => undefined)
  void promise
    .finally(() => {
      if (--inFlight === 0) quietWaiters.splice(0).forEach((fn) => fn())
    })
    .catch(() => undefined)
  return { abort: () => controller.abort(), promise }
}

export interface UploadOptions extends Callbacks<HttpResponse<unknown>> {
  url: string
  /** Local file address (as media.chooseImage returns) or a Blob. */
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(
    cb: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
  ): void
  promise: Promise<HttpResponse<unknown>>
}

// The local files' module loads with the first upload: the app's start needs none of it.
const localFiles = () => import('./files')

async function toBlob(file: string | Blob): Promise<Blob> {
  return typeof file === 'string' ? (await localFiles()).readTempFile(file) : file
}

async function fileName(file: string | Blob): Promise<string> {
  if (typeof file !== 'string') return file instanceof File ? file.name : 'file'
  const own = (await localFiles()).tempFileName(file)
  if (own) return own
  const last = file.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  return last.includes('.') ? last : `${last}.png`
}

/** Multipart upload over XHR so progress can be reported. The reply's data is its raw text. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const listeners: Array<Parameters<UploadTask['onProgressUpdate']>[0]> = []
  const promise = (async () => {
    let blob: Blob
    try {
      blob = await toBlob(opts.filePath)
    } catch {
      throw transportError('file not found')
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      if (v !== undefined)
        form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
    form.append(opts.name, blob, await fileName(opts.filePath))
    return new Promise<HttpResponse<unknown>>((resolve, reject) => {
      xhr.open('POST', opts.url)
      xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        const p = {
          progress: total ? Math.round((e.loaded / total) * 100) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        }
        listeners.forEach((l) => l(p))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText, header: {} })
      xhr.onerror = () => reject(transportError('network error'))
      xhr.ontimeout = () => reject(transportError('timeout'))
      xhr.onabort = () => reject(transportError('abort'))
      xhr.send(form)
    })
  })()
  settle(opts, promise)
  promise.catch(() => undefined)
  return { abort: () => xhr.abort(), onProgressUpdate: (cb) => void listeners.push(cb), promise }
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file (an object URL). */
  tempFilePath: string
  /** The file's type as the server sent it. */
  contentType: string
}

export interface DownloadOptions extends Callbacks<DownloadResult> {
  url: string
  header?: Record<string, string>
  timeout?: number
  /** Called once the server has answered, before the file's bytes arrive. */
  onConnected?: (statusCode: number) => void
}

/** Downloads a file to a local address; sends no bearer header unless the caller passes one. */
export function downloadFile(opts: DownloadOptions): {
  promise: Promise<DownloadResult>
  abort(): void
} {
  // The time-out covers the whole file, as a request's covers its reply.
  const { controller, deadline, failed, clear } = exchangeDeadline(opts.timeout ?? NETWORK_TIMEOUT)
  const exchange = (async (): Promise<DownloadResult> => {
    try {
      const res = await fetch(opts.url, { headers: opts.header, signal: controller.signal })
      opts.onConnected?.(res.status)
      const blob = await res.blob()
      return {
        statusCode: res.status,
        tempFilePath: URL.createObjectURL(blob),
        contentType: res.headers.get('content-type') ?? blob.type,
      }
    } catch (e) {
      throw failed(e)
    }
  })()
  exchange.catch(() => undefined)
  const promise = Promise.race([exchange, deadline]).finally(clear)
  settle(opts, promise)
  promise.catch(() => undefined)
  return { promise, abort: () => controller.abort() }
}
