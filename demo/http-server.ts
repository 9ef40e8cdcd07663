import { createServer, Server, type IncomingMessage, type ServerResponse } from 'node:http'
import {
  constants as h2,
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2'
import type { TLSSocket } from 'node:tls'
import type { AddressInfo, Socket } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { getResponse, type RequestHandler } from 'msw'
import { handlers as serviceHandlers } from './handlers'
import { placeholderPicture } from './pictures'
import { isUploadKey, uploadedFile } from './uploads'
import { VIDEO_FOLDER, videoFile } from './videos'
import { demoSettingsScript, type TlsFiles } from './server-options'
import { startReportService, type ReportService } from './report-service'
import { FEE_QR_PATH, RELAY_PATH, feeQrPicture, relayPage } from './relay'
import { fileSessionCookie, signedInForFiles } from './file-session'
import {
  COMMON_HEADERS,
  DEFAULT_LIMITS,
  USER_FILE_HEADERS,
  appPageHeaders,
  bodyCap,
  closeServer,
  declaredTooLarge,
  originsOf,
  requestHost,
  requestTarget,
  trackSockets,
  type RequestLimits,
} from './http-guard'
import { DEFAULT_SETTINGS } from '../src/settings'

// Serves the built app, the stand-in service (the same handlers the unit tests use) and the
// object-storage pictures on one port, and the stand-in outside report pages on a second.
// Plain HTTP/1.1 by default; HTTPS (HTTP/2 where the browser speaks it) with a key and a
// certificate, as a deployment serves it.
//
// It meets hostile requests as a careful service does: what does not parse is answered 400,
// bodies are capped before and while they are read, the session is checked before a body is
// read, slow clients are cut off, and whatever goes wrong inside one request is answered 500
// without touching the others.

export interface DemoServerOptions {
  port: number
  host: string
  /** The built app. */
  dist: string
  tls: TlsFiles | null
  /** The report pages' port (0: any free one). */
  reportPort: number
  limits?: Partial<RequestLimits>
  /** The service's handlers (all of the stand-in's unless a test gives its own). */
  handlers?: RequestHandler[]
}

export interface DemoServers {
  app: Server | Http2SecureServer
  report: ReportService
  /** Resolves once both servers listen. */
  listening: Promise<void>
  /** The port the app is served on, once listening. */
  port(): number
  close(): Promise<void>
}

// HTTP/2 requests come through the same handlers as HTTP/1.1 ones.
type Req = IncomingMessage | Http2ServerRequest
type Res = ServerResponse | Http2ServerResponse

// Headers that belong to an HTTP/1.1 connection, which HTTP/2 refuses in a reply.
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
])

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
}

/** How long a connection that sent more than was read may still drain before it is cut. */
const LINGER_MS = 2000

const isHttp2 = (req: Req): req is Http2ServerRequest => req.httpVersionMajor >= 2

/** Whether the request came with a body (any of it may still be on its way). */
function sentBody(req: Req): boolean {
  if (isHttp2(req)) return !req.stream.endAfterHeaders
  const length = req.headers['content-length']
  return (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined
}

// ---- text files, compressed once -------------------------------------------------------------

// Text files go out compressed when the browser accepts it. Each file is compressed once, at its
// first request, and kept: the built files do not change while the server runs.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])
type Encoding = 'br' | 'gzip'

function acceptedEncoding(req: Req, file: string): Encoding | null {
  if (!COMPRESSIBLE.has(extname(file))) return null
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return null
}

export function startDemoServers(o: DemoServerOptions): DemoServers {
  const limits: RequestLimits = { ...DEFAULT_LIMITS, ...o.limits }
  const handlers = o.handlers ?? serviceHandlers
  const dist = normalize(o.dist)
  const scheme = o.tls ? 'https' : 'http'
  const report = startReportService(o.reportPort, o.host, o.tls, limits)
  const compressed = new Map<string, { mtime: number; data: Buffer }>()
  const pageHeaders = new Map<string, { mtime: number; headers: Record<string, string> }>()
  // The app connects to its own origin and to the service bases it is set to.
  const connect = originsOf([...DEFAULT_SETTINGS.serviceBaseUrls, DEFAULT_SETTINGS.ossBaseUrl])
  // Requests whose body has been read to its end.
  const drained = new WeakSet<Req>()

  function compressOnce(file: string, mtime: number, data: Buffer, encoding: Encoding): Buffer {
    const key = `${encoding}:${file}`
    const kept = compressed.get(key)
    if (kept && kept.mtime === mtime) return kept.data
    const out =
      encoding === 'br'
        ? brotliCompressSync(data, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipSync(data, { level: 9 })
    compressed.set(key, { mtime, data: out })
    return out
  }

  function headersOfPage(file: string, mtime: number, data: Buffer): Record<string, string> {
    const kept = pageHeaders.get(file)
    if (kept && kept.mtime === mtime) return kept.headers
    const headers = appPageHeaders(data.toString('utf8'), connect)
    pageHeaders.set(file, { mtime, headers })
    return headers
  }

  /** Writes a whole reply; a body left unread ends its connection (or stream) after it. */
  function send(
    req: Req,
    res: Res,
    status: number,
    headers: Record<string, string>,
    body: Buffer | string = '',
  ): void {
    if (res.headersSent || res.writableEnded) return
    const unread = sentBody(req) && !drained.has(req)
    const all: Record<string, string> = {
      ...COMMON_HEADERS,
      ...headers,
      'content-length': String(Buffer.byteLength(body)),
    }
    if (unread && !isHttp2(req)) all.connection = 'close'
    res.writeHead(status, all)
    res.end(body)
    if (!unread) return
    res.once('finish', () => {
      if (isHttp2(req)) {
        if (!req.stream.destroyed) req.stream.close(h2.NGHTTP2_NO_ERROR)
        return
      }
      // What is still coming is read and dropped for a moment, so the client gets to read the
      // reply before the connection goes.
      req.resume()
      setTimeout(() => req.socket.destroy(), LINGER_MS).unref()
    })
  }

  /** A reply made for this request, which no cache keeps without asking again. */
  const fresh = (req: Req, res: Res, ext: string, body: Buffer | string) =>
    send(req, res, 200, { 'content-type': TYPES[ext], 'cache-control': 'no-cache' }, body)

  const plain = (req: Req, res: Res, status: number, text: string) =>
    send(req, res, status, { 'content-type': 'text/plain; charset=utf-8' }, text)

  function lastResort(req: Req, res: Res, e: unknown): void {
    console.debug('[demo] request failed', e)
    if (!res.headersSent) plain(req, res, 500, 'internal error')
    else res.destroy()
  }

  /** The body as the handlers read it: pulled as they ask for it, never past the cap. */
  function bodyStream(req: Req, cap: number, state: { over: boolean }): ReadableStream {
    const chunks = (req as AsyncIterable<Buffer>)[Symbol.asyncIterator]()
    let seen = 0
    return new ReadableStream<Uint8Array>({
      async pull(c) {
        try {
          const next = await chunks.next()
          if (next.done) {
            drained.add(req)
            c.close()
            return
          }
          seen += next.value.length
          if (seen > cap) {
            state.over = true
            c.error(new Error('request body over its cap'))
            return
          }
          c.enqueue(new Uint8Array(next.value))
        } catch (e) {
          c.error(e)
        }
      },
    })
  }

  async function service(req: Req, res: Res, url: URL): Promise<void> {
    const method = req.method ?? 'GET'
    const cap = bodyCap(req.headers['content-type'], limits)
    if (declaredTooLarge(req.headers['content-length'], cap))
      return plain(req, res, 413, 'request body too large')
    const headers = new Headers()
    // HTTP/2's own fields (":path", ":authority"…) are not headers of the request.
    for (const [k, v] of Object.entries(req.headers))
      if (typeof v === 'string' && !k.startsWith(':')) headers.set(k, v)
    const state = { over: false }
    const withBody = method !== 'GET' && method !== 'HEAD'
    // The handlers read the body only once they have checked the token, so a request without a
    // session is refused before its body is taken in.
    const request = new Request(url, {
      method,
      headers,
      body: withBody ? bodyStream(req, cap, state) : undefined,
      duplex: 'half',
    } as RequestInit)
    let reply: Response
    try {
      reply = (await getResponse(handlers, request)) ?? new Response('not found', { status: 404 })
    } catch (e) {
      if (state.over) return plain(req, res, 413, 'request body too large')
      throw e
    }
    if (state.over) return plain(req, res, 413, 'request body too large')
    const replyHeaders: Record<string, string> = {}
    for (const [k, v] of reply.headers.entries())
      if (!CONNECTION_HEADERS.has(k)) replyHeaders[k] = v
    const cookie = fileSessionCookie(req.headers.authorization, req.headers.cookie, o.tls !== null)
    if (cookie) replyHeaders['set-cookie'] = cookie
    send(req, res, reply.status, replyHeaders, Buffer.from(await reply.arrayBuffer()))
  }

  async function staticFile(req: Req, res: Res, pathname: string): Promise<void> {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return plain(req, res, 400, 'bad request')
    }
    if (decoded.includes('\0')) return plain(req, res, 400, 'bad request')
    // Nothing whose name starts with a dot is served (the build's manifest, for one).
    if (decoded.split(/[/\\]/).some((part) => part.startsWith('.') && part !== '.'))
      return plain(req, res, 404, 'not found')
    const rel = normalize(decoded).replace(/^(\.\.[/\\])+/, '')
    let file = join(dist, rel)
    if (file !== dist && !file.startsWith(dist + sep)) file = join(dist, 'index.html')
    try {
      const s = await stat(file)
      if (s.isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(dist, 'index.html')
    }
    let data: Buffer
    let mtime: number
    try {
      ;[data, { mtimeMs: mtime }] = await Promise.all([readFile(file), stat(file)])
    } catch {
      return plain(req, res, 404, 'not built: run npm run build')
    }
    const cache = file.startsWith(join(dist, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache'
    const ext = extname(file)
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cache,
      ...(ext === '.html' ? headersOfPage(file, mtime, data) : {}),
    }
    const encoding = acceptedEncoding(req, file)
    if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding'
    if (encoding) headers['content-encoding'] = encoding
    send(req, res, 200, headers, encoding ? compressOnce(file, mtime, data, encoding) : data)
  }

  function userFile(req: Req, res: Res, key: string): void {
    if (!signedInForFiles(req.headers.authorization, req.headers.cookie))
      return plain(req, res, 401, 'sign in to see this file')
    const file = uploadedFile(key)
    if (!file) return plain(req, res, 404, 'not found')
    send(
      req,
      res,
      200,
      { 'content-type': file.type, ...USER_FILE_HEADERS },
      Buffer.from(file.bytes),
    )
  }

  async function route(req: Req, res: Res): Promise<void> {
    const method = req.method ?? ''
    if (!METHODS.has(method)) return plain(req, res, 405, 'method not allowed')
    const target = requestTarget(req.url)
    const given = isHttp2(req) ? (req.headers[':authority'] ?? req.headers.host) : req.headers.host
    // An HTTP/1.0 client may send no Host; HTTP/1.1 and later must.
    const fallback = given === undefined && req.httpVersion === '1.0' ? `localhost:${port()}` : null
    const host = fallback ?? requestHost(given)
    if (!target || !host) return plain(req, res, 400, 'bad request')
    const url = new URL(`${scheme}://${host}${target.pathname}${target.search}`)
    const path = url.pathname

    if (path.startsWith('/service/')) return service(req, res, url)
    if (path === RELAY_PATH) return fresh(req, res, '.html', relayPage(url.search))
    if (path === FEE_QR_PATH) return fresh(req, res, '.png', await feeQrPicture())
    if (path === '/settings.js')
      return fresh(
        req,
        res,
        '.js',
        demoSettingsScript({ port: reportPortNow(), publicKey: report.publicKey }),
      )
    if (path.startsWith('/oss/') && isUploadKey(path.slice(5)))
      return userFile(req, res, path.slice(5))
    if (path.startsWith(`/oss/${VIDEO_FOLDER}`)) {
      const v = await videoFile(path.slice(5), req.headers.range)
      if (!v) return plain(req, res, 404, 'not found')
      return send(req, res, v.status, v.headers, v.body)
    }
    if (path.startsWith('/oss/') || path.startsWith('/static-host/')) {
      const pic = placeholderPicture(path.replace(/^\/(oss|static-host)\//, ''))
      // Readable from any page, so a page capture that draws them stays clean.
      return send(
        req,
        res,
        200,
        {
          'content-type': 'image/svg+xml',
          'cache-control': 'public, max-age=3600',
          'access-control-allow-origin': '*',
        },
        pic,
      )
    }
    return staticFile(req, res, path)
  }

  function handle(req: Req, res: Res): void {
    // A client that goes away mid-request is no failure of the server.
    req.on('error', (e) => console.debug('[demo] request stream', e.message))
    res.on('error', (e) => console.debug('[demo] reply stream', e.message))
    // However slow the client, the request is answered (or cut) in time.
    const deadline = setTimeout(() => {
      if (!res.headersSent) plain(req, res, 408, 'request timeout')
      else res.destroy()
    }, limits.requestMs)
    res.once('close', () => clearTimeout(deadline))
    try {
      route(req, res).catch((e: unknown) => lastResort(req, res, e))
    } catch (e) {
      lastResort(req, res, e)
    }
  }

  // Connections over TLS still waiting for their first request head.
  const heads = new WeakMap<Socket, ReturnType<typeof setTimeout>>()
  const app: Server | Http2SecureServer = o.tls
    ? createSecureServer({ ...o.tls, allowHTTP1: true }, handle)
    : createServer({ connectionsCheckingInterval: Math.min(1000, limits.headersMs) }, handle)
  if (app instanceof Server) {
    app.headersTimeout = limits.headersMs
    app.requestTimeout = Math.max(limits.requestMs, limits.headersMs) + 1000
  } else {
    // Over TLS the HTTP/1.1 connections get no head time-out of their own: a connection that
    // has not sent a whole request head in time is closed; so is one that sits idle.
    app.setTimeout(Math.max(limits.requestMs, limits.headersMs))
    app.on('secureConnection', (socket: TLSSocket) => {
      if (socket.alpnProtocol === 'h2') return
      const cut = setTimeout(() => socket.destroy(), limits.headersMs)
      heads.set(socket, cut)
      socket.once('close', () => clearTimeout(cut))
    })
    app.on('sessionError', (e) => console.debug('[demo] session', e.message))
  }
  app.on('request', (req: Req) => {
    if (!isHttp2(req)) clearTimeout(heads.get(req.socket))
  })

  function port(): number {
    return (app.address() as AddressInfo | null)?.port ?? o.port
  }
  function reportPortNow(): number {
    return (report.server.address() as AddressInfo | null)?.port ?? o.reportPort
  }

  const sockets = trackSockets(app)
  const listening = Promise.all([
    new Promise<void>((done) => app.listen(o.port, o.host, done)),
    report.listening,
  ]).then(() => undefined)

  return {
    app,
    report,
    listening,
    port,
    close: () => Promise.all([closeServer(app, sockets), report.close()]).then(() => undefined),
  }
}
