/*
 * Serves one HTML page and one POST call on a port of its own. The page's script takes the
 * encrypted text from its address and posts it to /decrypt, where smallBody collects the bytes,
 * readReport decrypts and checks them, and the JSON result goes back for the page to show.
 * startReportService makes the key pair, which the handlers share through its closure. The
 * handlers answer through reply, which lets only the first answer to a request out, since the time
 * limit and the route can both try to give one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createServer as createSecureServer } from 'node:https'
import { generateKeyPairSync, type KeyObject } from 'node:crypto'
import { decryptLong } from './rsa-decrypt'
import type { TlsFiles } from './server-options'
import {
  COMMON_HEADERS,
  DEFAULT_LIMITS,
  closeServer,
  declaredTooLarge,
  requestHost,
  requestTarget,
  trackSockets,
  type RequestLimits,
} from './http-guard'

// A stand-in for the outside repair-report service, on an origin of its own: its add and list
// pages read `data` from the address (after the "#", where the pages keep their query), have it
// decrypted by this server with the private half of a key pair made at start, and show the six
// fields. The app gets the public half through the demo's settings.js.

export interface ReportService {
  /**
   * PEM text of the public half. It is new at each start, so text encrypted for an earlier run can
   * no longer be read.
   */
  publicKey: string
  server: Server
  /** Resolves once the server listens. */
  listening: Promise<void>
  close(): Promise<void>
}

/**
 * The order counts as well as the names: readReport compares the joined lists, so the same six
 * fields in another order are refused.
 */
export const REPORT_FIELDS = ['name', 'tel', 'project', 'building', 'bedroom', 'timestamp']

/** Decrypts the parameters; the fields in their order, or why they could not be read. */
export function readReport(
  data: string,
  privateKey: KeyObject,
): { ok: true; fields: Array<[string, unknown]> } | { ok: false; reason: string } {
  let plain: string
  try {
    // Throws on a length that is not whole blocks, on bad padding and on bytes that are not UTF-8;
    // the three share one reason.
    plain = decryptLong(data, privateKey)
  } catch {
    return { ok: false, reason: '参数无法解密' }
  }
  try {
    // The cast checks nothing. A plain number parses but has no keys and fails the comparison
    // below; null makes Object.keys throw and ends in the catch.
    const parsed = JSON.parse(plain) as Record<string, unknown>
    const keys = Object.keys(parsed)
    if (keys.join() !== REPORT_FIELDS.join()) return { ok: false, reason: '参数字段不符' }
    return { ok: true, fields: keys.map((k) => [k, parsed[k]]) }
  } catch {
    return { ok: false, reason: '参数不是JSON' }
  }
}

/**
 * The script splits each piece at its first "=", so the padding of base64 data stays in the value:
 * "#/report-list?appId=7&data=ab==" gives appId "7" and data "ab==". Names and values are set as
 * textContent, so markup in a field is shown as text.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>公寓报修</title>
<style>
body{margin:0;font:15px/1.6 system-ui,sans-serif;background:#f4f7fb;color:#1f2329}
h1{margin:0;padding:14px 16px;font-size:17px;background:#2f7cf6;color:#fff}
dl{margin:12px;padding:8px 14px;background:#fff;border-radius:8px}
dt{color:#8a94a6;font-size:13px;margin-top:8px}dd{margin:0;word-break:break-all}
.meta{margin:0 16px;color:#8a94a6;font-size:12px}.error{color:#d93026;margin:16px}
</style></head><body>
<h1 id="title">公寓报修</h1><p class="meta" id="meta"></p><div id="out"></div>
<script>
const hash = location.hash
const list = hash.indexOf('report-list') >= 0
document.getElementById('title').textContent = list ? '我的公寓报修' : '新增公寓报修'
const query = hash.slice(hash.indexOf('?') + 1)
const params = {}
for (const piece of query.split('&')) {
  const at = piece.indexOf('=')
  if (at > 0) params[piece.slice(0, at)] = decodeURIComponent(piece.slice(at + 1))
}
document.getElementById('meta').textContent = 'appId: ' + (params.appId || '') + ' · 来源: ' + (params.sourceType || '')
const out = document.getElementById('out')
fetch('/decrypt', { method: 'POST', body: params.data || '' })
  .then((r) => r.json())
  .then((r) => {
    if (!r.ok) throw new Error(r.reason)
    const dl = document.createElement('dl')
    dl.id = 'fields'
    for (const [k, v] of r.fields) {
      const dt = document.createElement('dt'); dt.textContent = k
      const dd = document.createElement('dd'); dd.dataset.field = k; dd.textContent = JSON.stringify(v)
      dl.append(dt, dd)
    }
    out.append(dl)
  })
  .catch((e) => { out.innerHTML = ''; const p = document.createElement('p'); p.className = 'error'; p.textContent = e.message; out.append(p) })
</script></body></html>`

/** The most a decryption request may carry (six short fields, encrypted). */
export const DECRYPT_MAX_BYTES = 64 * 1024

/**
 * The size cap is not among these: the body is measured against DECRYPT_MAX_BYTES.
 */
type Limits = Pick<RequestLimits, 'headersMs' | 'requestMs'>

/** Served over TLS when the app is, so that the app's pages may open it. */
export function startReportService(
  port: number,
  host: string,
  tls: TlsFiles | null = null,
  limits: Limits = DEFAULT_LIMITS,
): ReportService {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })

  const reply = (res: ServerResponse, status: number, type: string, body: string) => {
    // A second writeHead would throw, so an answer that comes after the time limit has already
    // replied is dropped.
    if (res.headersSent) return
    res.writeHead(status, { 'content-type': type, ...COMMON_HEADERS })
    res.end(body)
  }
  const plain = (res: ServerResponse, status: number, body: string) =>
    reply(res, status, 'text/plain; charset=utf-8', body)

  /** Reads a small body; null (after answering) when it is too large or too slow. */
  function smallBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
    return new Promise((resolve) => {
      // Refuses by the declared length before reading anything. The unread body would still sit on
      // the connection, hence the close.
      if (declaredTooLarge(req.headers['content-length'], DECRYPT_MAX_BYTES)) {
        res.setHeader('connection', 'close')
        plain(res, 413, 'request body too large')
        return resolve(null)
      }
      const chunks: Buffer[] = []
      let seen = 0
      req.on('data', (c: Buffer) => {
        // Counted before it is kept, so the chunks held never exceed the cap: 65536 bytes pass,
        // 65537 are refused.
        seen += c.length
        if (seen <= DECRYPT_MAX_BYTES) return void chunks.push(c)
        // From here on nothing is stored; resume lets the remaining bytes flow away.
        req.removeAllListeners('data')
        req.resume()
        res.setHeader('connection', 'close')
        plain(res, 413, 'request body too large')
        resolve(null)
      })
      // May still fire after a refusal; the promise is settled by then and this second resolve
      // changes nothing.
      req.on('end', () => resolve(seen <= DECRYPT_MAX_BYTES ? Buffer.concat(chunks) : null))
      req.on('error', () => resolve(null))
    })
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = requestTarget(req.url)
    // A missing Host header is let through here; only one that is present has to parse.
    if (!target || (req.headers.host !== undefined && !requestHost(req.headers.host)))
      return plain(res, 400, 'bad request')
    if (req.method === 'POST' && target.pathname === '/decrypt') {
      const body = await smallBody(req, res)
      // On null the request was already answered or has failed, so there is nothing left to send.
      if (!body) return
      const read = readReport(body.toString('utf8'), privateKey)
      // Text that cannot be read also goes out with status 200; the page tells the cases apart by
      // `ok`.
      return reply(res, 200, 'application/json; charset=utf-8', JSON.stringify(read))
    }
    // Comes after the decrypt route, so a POST to another path gets 405, while a GET of /decrypt
    // falls through to 404.
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed')
    if (target.pathname === '/' || target.pathname === '/index.html') {
      res.setHeader('cache-control', 'no-cache')
      return reply(res, 200, 'text/html; charset=utf-8', PAGE)
    }
    plain(res, 404, 'not found')
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // An 'error' event without a listener is thrown and would take the process down when a client
    // breaks off.
    req.on('error', () => undefined)
    res.on('error', () => undefined)
    const deadline = setTimeout(() => {
      res.setHeader('connection', 'close')
      plain(res, 408, 'request timeout')
      res.once('finish', () => req.socket.destroy())
    }, limits.requestMs)
    // 'close' comes after a finished response as well as a broken one, so no timer outlives its
    // request.
    res.once('close', () => clearTimeout(deadline))
    const failed = (e: unknown) => {
      console.debug('[report] request failed', e)
      // Once the headers are out the status can no longer change, so the response is cut off
      // instead.
      if (!res.headersSent) plain(res, 500, 'internal error')
      else res.destroy()
    }
    try {
      route(req, res).catch(failed)
    } catch (e) {
      failed(e)
    }
  }
  // Node enforces its timeouts only at this interval, by default far longer than a short limit.
  // With headersMs at 600 it looks every 600 ms.
  const checking = { connectionsCheckingInterval: Math.min(1000, limits.headersMs) }
  const server = tls
    ? createSecureServer({ ...tls, ...checking }, handle)
    : createServer(checking, handle)
  server.headersTimeout = limits.headersMs
  // Node's own limit stays a second behind the deadline above, so that the handler's 408 comes
  // first: limits of 900 and 600 give 1900.
  server.requestTimeout = Math.max(limits.requestMs, limits.headersMs) + 1000
  const sockets = trackSockets(server)
  const listening = new Promise<void>((done) => server.listen(port, host, done))
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    server,
    listening,
    close: () => closeServer(server, sockets),
  }
}
