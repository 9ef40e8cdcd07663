import './campus-zone'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { UPLOAD_PATH } from './handlers/approval'
import { placeholderPicture } from './pictures'
import { uploadedFile } from './uploads'
import { VIDEO_FOLDER, videoFile } from './videos'
import { demoSettingsScript, listenHost, reportPort, tlsFiles } from './server-options'
import { startReportService } from './report-service'
import { FEE_QR_PATH, RELAY_PATH, feeQrPicture, relayPage } from './relay'

// Serves the built app, the stand-in service (the same handlers the unit tests use) and the
// object-storage pictures on one port, and the stand-in outside report pages on a second.
// Plain HTTP/1.1 by default; HTTPS (HTTP/2 where the browser speaks it) with TLS_KEY and
// TLS_CERT, as a deployment serves it.

const PORT = Number(process.env.PORT ?? 8080)
const HOST = listenHost()
const DIST = resolve(process.env.DIST_DIR ?? 'dist')
const REPORT_PORT = reportPort(PORT)
const TLS = tlsFiles()
const report = startReportService(REPORT_PORT, HOST, TLS)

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

async function readBody(req: Req): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

async function service(req: Req, res: Res, url: URL): Promise<void> {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
  const headers = new Headers()
  // HTTP/2's own fields (":path", ":authority"…) are not headers of the request.
  for (const [k, v] of Object.entries(req.headers))
    if (typeof v === 'string' && !k.startsWith(':')) headers.set(k, v)
  const request = new Request(url, {
    method: req.method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
  })
  const reply = (await getResponse(handlers, request)) ?? new Response('not found', { status: 404 })
  const replyHeaders = [...reply.headers.entries()].filter(([k]) => !CONNECTION_HEADERS.has(k))
  res.writeHead(reply.status, Object.fromEntries(replyHeaders))
  res.end(Buffer.from(await reply.arrayBuffer()))
}

// Text files go out compressed when the browser accepts it. Each file is compressed once, at its
// first request, and kept: the built files do not change while the server runs.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])
type Encoding = 'br' | 'gzip'
const compressed = new Map<string, { mtime: number; data: Buffer }>()

function acceptedEncoding(req: Req, file: string): Encoding | null {
  if (!COMPRESSIBLE.has(extname(file))) return null
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return null
}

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

async function staticFile(req: Req, res: Res, pathname: string): Promise<void> {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(DIST, rel)
  if (!file.startsWith(DIST)) file = join(DIST, 'index.html')
  try {
    const s = await stat(file)
    if (s.isDirectory()) file = join(file, 'index.html')
  } catch {
    file = join(DIST, 'index.html')
  }
  try {
    const [data, { mtimeMs }] = await Promise.all([readFile(file), stat(file)])
    const cache = file.includes(`${join(DIST, 'assets')}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache'
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cache,
    }
    const encoding = acceptedEncoding(req, file)
    if (COMPRESSIBLE.has(extname(file))) headers.vary = 'accept-encoding'
    if (encoding) headers['content-encoding'] = encoding
    res.writeHead(200, headers)
    res.end(encoding ? compressOnce(file, mtimeMs, data, encoding) : data)
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not built: run npm run build')
  }
}

function handle(req: Req, res: Res): void {
  const host = req.headers.host ?? req.headers[':authority'] ?? 'localhost'
  const url = new URL(req.url ?? '/', `http://${String(host)}`)
  const done = (e: unknown) => {
    console.debug('[demo] request failed', e)
    if (!res.headersSent) res.writeHead(500)
    res.end()
  }
  // Pictures uploaded to the demo service are kept by its handlers.
  if (url.pathname.startsWith('/service/') || url.pathname.startsWith(UPLOAD_PATH))
    service(req, res, url).catch(done)
  else if (url.pathname === RELAY_PATH) {
    res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' })
    res.end(relayPage(url.search))
  } else if (url.pathname === FEE_QR_PATH) {
    feeQrPicture()
      .then((png) => {
        res.writeHead(200, { 'content-type': TYPES['.png'], 'cache-control': 'no-cache' })
        res.end(png)
      })
      .catch(done)
  } else if (url.pathname === '/settings.js') {
    res.writeHead(200, { 'content-type': TYPES['.js'], 'cache-control': 'no-cache' })
    res.end(demoSettingsScript({ port: REPORT_PORT, publicKey: report.publicKey }))
  } else if (url.pathname.startsWith('/oss/') && uploadedFile(url.pathname.slice(5))) {
    const file = uploadedFile(url.pathname.slice(5))!
    res.writeHead(200, {
      'content-type': file.type,
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    })
    res.end(Buffer.from(file.bytes))
  } else if (url.pathname.startsWith(`/oss/${VIDEO_FOLDER}`)) {
    videoFile(url.pathname.slice(5), req.headers.range)
      .then((v) => {
        if (!v) {
          res.writeHead(404, { 'content-type': 'text/plain' })
          return res.end('not found')
        }
        res.writeHead(v.status, v.headers)
        res.end(v.body)
      })
      .catch(done)
  } else if (url.pathname.startsWith('/oss/') || url.pathname.startsWith('/static-host/')) {
    const pic = placeholderPicture(url.pathname.replace(/^\/(oss|static-host)\//, ''))
    // Readable from any page, so a page capture that draws them stays clean.
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    })
    res.end(pic)
  } else staticFile(req, res, url.pathname).catch(done)
}

const server = TLS ? createSecureServer({ ...TLS, allowHTTP1: true }, handle) : createServer(handle)

server.listen(PORT, HOST, () => {
  const shown = HOST === '127.0.0.1' || HOST === '::1' ? 'localhost' : HOST
  console.log(`云帆校务平台 demo: ${TLS ? 'https' : 'http'}://${shown}:${PORT}`)
})
