// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { connect as tcpConnect, type Socket } from 'node:net'
import { connect as tlsConnect } from 'node:tls'
import { connect as h2Connect, constants as h2c, type ClientHttp2Session } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoServers, type DemoServers } from './http-server'
import { DEMO_TOKENS } from './handlers/basic'
import { ADMIN_KEY_HEADER } from './admin'
import { localhostCertificate, type TlsFiles } from './server-options'
import { http, type RequestHandler } from 'msw'

// The stand-in served over real connections, sent what a hostile client sends: addresses that
// do not parse, bodies too large or too slow, drawings and mislabelled files posing as pictures,
// a test-only call without its key, a user's picture without a session. Every one gets its
// status, and the server answers the next request as before.

const LIMITS = { uploadBytes: 64 * 1024, bodyBytes: 8 * 1024, headersMs: 600, requestMs: 900 }
/**
 * Sent by post as the Bearer token unless a test passes another one or null.
 */
const TOKEN = DEMO_TOKENS.u1
const UPLOAD = '/service/basic/aliyun-oos/upload-image/student?timestamp=0&username=u'
const SETTINGS = '/settings.js'
/**
 * Written into the served index.html and hashed again in the test of the page's headers; both must
 * use exactly this text, as a single changed character gives another hash.
 */
const INLINE = "document.documentElement.dataset.hinted='1'"
/**
 * The bytes of a real picture: uploads of it must be accepted, and what is served back is compared
 * with it byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * Worked out while the module loads, because describe.skipIf needs its answer when the tests are
 * collected, before beforeAll has run.
 */
const HAS_OPENSSL = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

/**
 * These four are filled by beforeAll and shared by the tests. One server takes all the bad
 * requests of its kind, which is why so many tests end by asking it for an ordinary page.
 */
let dir = ''
let tls: TlsFiles | null = null
let plain: DemoServers
let secure: DemoServers | null = null

/** A key and a certificate for localhost, made for this run; null without openssl. */
function certificate(at: string): TlsFiles | null {
  // A null from localhostCertificate is passed on as it is; the files are read only when both were
  // written.
  const files = localhostCertificate(at)
  return files && { key: readFileSync(files.key), cert: readFileSync(files.cert) }
}

async function start(withTls: TlsFiles | null, own?: RequestHandler[]): Promise<DemoServers> {
  // Port 0 lets the system pick free ports for the app and the report pages, so parallel runs do
  // not collide.
  const s = startDemoServers({
    port: 0,
    host: '127.0.0.1',
    dist: join(dir, 'dist'),
    tls: withTls,
    reportPort: 0,
    limits: LIMITS,
    ...(own ? { handlers: own } : {}),
  })
  // The chosen port numbers can be read only once the servers listen, so callers get the servers
  // after that.
  await s.listening
  return s
}

// Builds a small dist folder and the certificate before starting the servers that are pointed at
// them.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-server-'))
  mkdirSync(join(dir, 'dist/assets'), { recursive: true })
  mkdirSync(join(dir, 'dist/.vite'), { recursive: true })
  writeFileSync(
    join(dir, 'dist/index.html'),
    `<!doctype html><html><head><script>${INLINE}</script></head><body></body></html>`,
  )
  writeFileSync(join(dir, 'dist/assets/app.js'), 'export {}')
  // Has to exist, so that the 404 expected for it further down is a refusal and not just a file
  // that was never there.
  writeFileSync(join(dir, 'dist/.vite/manifest.json'), '{}')
  tls = certificate(dir)
  plain = await start(null)
  // Without a certificate `secure` stays null, and the HTTP/2 group is skipped or stops in its own
  // beforeAll.
  if (tls) secure = await start(tls)
})

afterAll(async () => {
  // Optional because beforeAll may have failed before the server was assigned; the folder is then
  // still removed.
  await plain?.close()
  await secure?.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The cast holds for a listening TCP server only: before that address() is null.
 */
const reportPort = (s: DemoServers) => (s.report.server.address() as { port: number }).port

// ---- a client that sends bytes as they are -------------------------------------------------

interface RawReply {
  status: number
  headers: Record<string, string>
  body: Buffer
  /** Milliseconds from the first byte sent to the whole reply (or the end of the connection). */
  ms: number
}

interface Connection {
  socket: Socket
  /**
   * Gives false without writing once the socket is destroyed, so a timer that keeps sending can
   * outlive the connection.
   */
  write(data: string | Buffer): boolean
  /** The first reply; status 0 when the connection ended without one. */
  reply: Promise<RawReply>
  end(): void
}

function open(port: number, secured = false): Connection {
  const socket = secured
    ? tlsConnect({
        port,
        host: '127.0.0.1',
        servername: 'localhost',
        ca: tls?.cert,
        ALPNProtocols: ['http/1.1'],
      })
    : tcpConnect(port, '127.0.0.1')
  // Many tests expect the connection to be cut, which can surface as an 'error' event; unhandled,
  // it would fail the run. The 'close' that follows settles the reply.
  socket.on('error', () => undefined)
  const started = Date.now()
  // Settled by whichever comes first: a reply complete by its Content-Length, the end of the
  // connection, or 8 seconds.
  const reply = new Promise<RawReply>((resolve) => {
    let got = Buffer.alloc(0)
    // May be called again when the destroyed socket closes or the timer runs out; the promise
    // keeps its first value.
    const done = (r: Omit<RawReply, 'ms'>) => {
      resolve({ ...r, ms: Date.now() - started })
      socket.destroy()
    }
    // Reads what has arrived so far and gives null while the blank line after the head, or part of
    // a declared body, is still to come.
    const parse = (): Omit<RawReply, 'ms'> | null => {
      const end = got.indexOf('\r\n\r\n')
      if (end < 0) return null
      // latin1 turns each byte into one character, so no byte of the head is lost or merged.
      const [line, ...fields] = got.subarray(0, end).toString('latin1').split('\r\n')
      const headers: Record<string, string> = {}
      for (const f of fields) {
        const at = f.indexOf(':')
        // Names are lowered for lookup. A repeated header keeps its last value only.
        headers[f.slice(0, at).trim().toLowerCase()] = f.slice(at + 1).trim()
      }
      // Without the header this is NaN, and the body is taken to be whatever has arrived. The data
      // handler therefore accepts only replies that declare a length, and the others wait for the
      // close.
      const length = Number(headers['content-length'] ?? NaN)
      const body = got.subarray(end + 4)
      if (Number.isFinite(length) && body.length < length) return null
      // The second word of the status line: "HTTP/1.1 413 …" gives 413.
      return { status: Number(line.split(' ')[1]), headers, body }
    }
    socket.on('data', (d: Buffer) => {
      got = Buffer.concat([got, d])
      const r = parse()
      if (r && r.headers['content-length'] !== undefined) done(r)
    })
    // What came before the close counts as the reply if its head is whole and no declared body is
    // cut short; otherwise the status is 0.
    socket.on('close', () => done(parse() ?? { status: 0, headers: {}, body: Buffer.alloc(0) }))
    setTimeout(() => done(parse() ?? { status: 0, headers: {}, body: Buffer.alloc(0) }), 8000)
  })
  return {
    socket,
    write: (data) => !socket.destroyed && socket.write(data),
    reply,
    end: () => socket.end(),
  }
}

/** Sends one whole request and waits for its reply. */
function send(port: number, request: string | Buffer, secured = false): Promise<RawReply> {
  const c = open(port, secured)
  c.write(request)
  return c.reply
}

/**
 * `extra` holds whole header lines, each with its own \r\n. Asking for the close lets a reply
 * without a Content-Length come to an end.
 */
const get = (path: string, host = 'localhost', extra = '') =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\n${extra}Connection: close\r\n\r\n`

/** The server still answers an honest request. */
async function stillServes(port: number, secured = false) {
  const r = await send(port, get(SETTINGS), secured)
  expect(r.status).toBe(200)
}

/** A request head that never ends: the connection is answered 408 or closed in time. */
async function slowHeadIsCut(port: number, secured = false) {
  const c = open(port, secured)
  c.write('GET / HTTP/1.1\r\nHost: localhost\r\n')
  // A new line every 100 ms keeps the connection from ever being idle, so only a limit on the head
  // as a whole can end it.
  const drip = setInterval(() => c.write('X-Slow: 1\r\n'), 100)
  const r = await c.reply
  clearInterval(drip)
  // 0 stands for a connection closed without an answer.
  expect([0, 408]).toContain(r.status)
  // With headersMs at 600 the cut must come within 2600 ms; the margin leaves room for a server
  // that checks its connections at intervals.
  expect(r.ms).toBeLessThan(LIMITS.headersMs + 2000)
  await stillServes(port, secured)
}

async function reportStillServes(port: number) {
  const r = await send(port, get('/'))
  expect(r.status).toBe(200)
  expect(r.body.toString()).toContain('公寓报修')
}

/** A multipart body with one file, as a browser's FormData sends it. */
async function multipart(field: string, bytes: Buffer, type: string, name = 'a.png') {
  // The platform's own classes write the body. The content type must come from the same Request,
  // as it carries the boundary that separates the parts. The address is never fetched.
  const form = new FormData()
  form.append(field, new File([new Uint8Array(bytes)], name, { type }))
  const r = new Request('http://form.invalid/', { method: 'POST', body: form })
  return { type: r.headers.get('content-type') ?? '', body: Buffer.from(await r.arrayBuffer()) }
}

function post(path: string, body: { type: string; body: Buffer }, token: string | null = TOKEN) {
  const head =
    `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${body.type}\r\n` +
    `Content-Length: ${body.body.length}\r\n` +
    (token ? `Authorization: Bearer ${token}\r\n` : '') +
    'Connection: close\r\n\r\n'
  // Joined as bytes, because passing a picture through a string would alter it; the Content-Length
  // above likewise counts bytes.
  return Buffer.concat([Buffer.from(head), body.body])
}

// ---- HTTP/2 ------------------------------------------------------------------------------

function h2(port: number): ClientHttp2Session {
  const session = h2Connect(`https://127.0.0.1:${port}`, { ca: tls?.cert, servername: 'localhost' })
  // A session that breaks must not end the run; what happened to a request shows in its own
  // stream.
  session.on('error', () => undefined)
  return session
}

interface H2Reply {
  status: number
  body: Buffer
  /** The code the stream was reset with (0 when it ended normally). */
  reset: number
}

/** One request; `body` null sends the head and keeps the stream open (a body still to come). */
function h2Request(
  session: ClientHttp2Session,
  headers: Record<string, string>,
  body?: Buffer | null,
): Promise<H2Reply> {
  return new Promise((resolve) => {
    // Leaving `body` out ends the request with its head. With null the stream stays open, and with
    // a buffer it ends after those bytes.
    const stream = session.request(headers, { endStream: body === undefined })
    const chunks: Buffer[] = []
    let status = 0
    stream.on('response', (h) => {
      status = Number(h[':status'])
      // In the null case the body is never finished, so the client closes the stream itself once
      // it has the answer.
      if (body === null) stream.close()
    })
    stream.on('data', (c: Buffer) => chunks.push(c))
    // Fires after a normal end and after a reset alike. A stream reset before any response leaves
    // the status at 0.
    stream.on('close', () =>
      resolve({ status, body: Buffer.concat(chunks), reset: stream.rstCode ?? 0 }),
    )
    stream.on('error', () => undefined)
    // Ten bytes only, however much the headers declare.
    if (body === null) stream.write(Buffer.alloc(10))
    else if (body) stream.end(body)
  })
}

// ---- the cases ---------------------------------------------------------------------------

const BAD_HOSTS = ['[', 'a:99999', 'exa mple.com', 'x%zz', 'a:0', 'host:80:80', '']

describe('addresses that do not parse', () => {
  it.each(BAD_HOSTS)('Host %j is refused with 400 on both ports', async (host) => {
    const app = plain.port()
    expect((await send(app, get('/', host))).status).toBe(400)
    expect((await send(app, get('/service/basic/sys-config/getByCode', host))).status).toBe(400)
    await stillServes(app)
    expect((await send(reportPort(plain), get('/', host))).status).toBe(400)
    await reportStillServes(reportPort(plain))
  })

  it.each(['http://[/', 'http://a:99999/', '*', 'nonsense'])(
    'a request target %j is refused with 400 on both ports',
    async (target) => {
      // The app and the report pages are separate servers, so each has to refuse the target by
      // itself.
      for (const port of [plain.port(), reportPort(plain)]) {
        const r = await send(
          port,
          `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
        )
        expect(r.status).toBe(400)
      }
      await stillServes(plain.port())
      await reportStillServes(reportPort(plain))
    },
  )

  // HTTP/1.1 requires a Host header, while HTTP/1.0 has none to require; the server must tell the
  // two apart.
  it('an HTTP/1.1 request without a Host is refused; an HTTP/1.0 one is served', async () => {
    const app = plain.port()
    expect((await send(app, 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n')).status).toBe(400)
    expect((await send(app, 'GET /settings.js HTTP/1.0\r\n\r\n')).status).toBe(200)
  })

  it('a path that looks like another host stays a path of this server', async () => {
    // Resolved as a relative address, "//evil.example/settings.js" would name another host with
    // the path /settings.js. Getting HTML rather than the script shows that the whole text was
    // taken as the path.
    const r = await send(plain.port(), get('//evil.example/settings.js'))
    // Not the settings script: the app's page, served for any unknown path.
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
  })

  it('a path that is no valid percent-encoding is refused, and the manifest is not served', async () => {
    // "zz" is not a pair of hex digits, so the path cannot be decoded.
    expect((await send(plain.port(), get('/assets/%zz.js'))).status).toBe(400)
    expect((await send(plain.port(), get('/.vite/manifest.json'))).status).toBe(404)
    // The neighbouring asset is served, which shows that the two refusals are not a missing dist
    // folder.
    expect((await send(plain.port(), get('/assets/app.js'))).status).toBe(200)
  })

  it('a method that is no method of this server is refused with 405', async () => {
    const r = await send(
      plain.port(),
      'TRACE / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
    )
    expect(r.status).toBe(405)
    await stillServes(plain.port())
  })
})

describe.skipIf(!HAS_OPENSSL)('over HTTP/2', () => {
  // A function, because the body of describe runs before beforeAll has set `secure`.
  const port = () => (secure as DemoServers).port()

  beforeAll(() => {
    // openssl was found, so a missing certificate is a failure to be seen and not a reason to skip
    // the group.
    if (!secure) throw new Error('no certificate could be made for the HTTP/2 server')
  })

  it('bad :authority values are refused with 400', async () => {
    const port = secure!.port()
    const session = h2(port)
    try {
      // The four share one session: a refused request must end its own stream only, or the
      // ordinary request after them would fail.
      for (const authority of ['[', 'a:99999', 'exa mple.com', 'x%zz']) {
        const r = await h2Request(session, { ':path': '/', ':authority': authority })
        // Refused by this server, or (a blank) by the protocol layer before it: never served.
        if (r.status !== 400) expect(r.reset, authority).toBe(h2c.NGHTTP2_PROTOCOL_ERROR)
        // Status 0 is accepted only together with the protocol-error reset checked just above.
        expect(r.status === 400 || r.status === 0, authority).toBe(true)
      }
      const ok = await h2Request(session, { ':path': SETTINGS })
      expect(ok.status).toBe(200)
    } finally {
      session.close()
    }
    // The same server speaks HTTP/1.1 over TLS too.
    expect((await send(port, get('/', '[', ''), true)).status).toBe(400)
    await stillServes(port, true)
  })

  it('a request head trickling in over TLS (HTTP/1.1) is cut off', () =>
    slowHeadIsCut(port(), true))

  it('an oversized body is refused with 413 and a slow one cut off with 408', async () => {
    const session = h2(port())
    try {
      // Declares 300 MiB against a cap of 64 KiB and sends ten bytes, so the 413 can rest only on
      // the declared length.
      const big = await h2Request(
        session,
        { ':method': 'POST', ':path': UPLOAD, 'content-length': String(300 * 1024 * 1024) },
        null,
      )
      expect(big.status).toBe(413)
      // Opened by hand, since h2Request writes a body at most once and this one has to trickle.
      const stream = session.request({
        ':method': 'POST',
        ':path': '/service/consult/management/submit',
        'content-type': 'application/json',
        authorization: `Bearer ${TOKEN}`,
      })
      stream.on('error', () => undefined)
      // If the stream closes without a response this gives 0, so the test fails at once instead of
      // hanging.
      const status = new Promise<number>((resolve) => {
        stream.on('response', (h) => resolve(Number(h[':status'])))
        stream.on('close', () => resolve(0))
      })
      // The stream may be cut between two ticks; the check keeps the timer from writing to it
      // afterwards.
      const drip = setInterval(() => !stream.destroyed && stream.write('{'), 100)
      const started = Date.now()
      expect(await status).toBe(408)
      clearInterval(drip)
      // The limit is 900 ms, so the answer has to be there within 2400.
      expect(Date.now() - started).toBeLessThan(LIMITS.requestMs + 1500)
      // Sent over the same session: cutting off one stream must leave the others usable.
      expect((await h2Request(session, { ':path': SETTINGS })).status).toBe(200)
    } finally {
      session.close()
    }
  })
})

describe('bodies', () => {
  it('a declared length over the cap is refused before any body is read', async () => {
    const c = open(plain.port())
    // No byte of the body follows the head and no close is asked for, so a server that waited for
    // the body would miss the one-second bound below.
    c.write(
      `POST ${UPLOAD} HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
        `Content-Length: ${300 * 1024 * 1024}\r\nAuthorization: Bearer ${TOKEN}\r\n\r\n`,
    )
    const r = await c.reply
    expect(r.status).toBe(413)
    expect(r.ms).toBeLessThan(1000)
    await stillServes(plain.port())
  })

  it('a body that grows over the cap while it streams is refused with 413 and its connection closed', async () => {
    const c = open(plain.port())
    c.write(
      `POST /service/consult/management/submit HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        `Transfer-Encoding: chunked\r\nAuthorization: Bearer ${TOKEN}\r\n\r\n`,
    )
    // Each chunk carries 1024 bytes against a bodyBytes of 8192: eight chunks fill it exactly and
    // the ninth brings 9216.
    const chunk = 'x'.repeat(1024)
    let sent = 0
    const pump = setInterval(() => {
      // Ends the pump by itself after 65 chunks, should no refusal come.
      if (sent > 64) return clearInterval(pump)
      sent += 1
      // Chunked encoding writes the size in hex, here 400 for 1024 bytes.
      c.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`)
    }, 5)
    const r = await c.reply
    clearInterval(pump)
    expect(r.status).toBe(413)
    expect(r.headers.connection).toBe('close')
    // Shows that the refusal came in mid-stream and not after the pump had run out.
    expect(sent).toBeLessThan(64)
    await stillServes(plain.port())
  })

  it('a request without a session is refused before its body is taken in', async () => {
    const c = open(plain.port())
    // Leaves out the Authorization header and declares exactly the cap, not more, so that the
    // missing session is the reason for the refusal.
    c.write(
      `POST ${UPLOAD} HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\n` +
        `Content-Length: ${LIMITS.uploadBytes}\r\n\r\n`,
    )
    c.write('--x\r\n')
    // The rest of the body never comes: the refusal does not wait for it.
    const r = await c.reply
    expect(r.status).toBe(401)
    // Below the 900 ms limit, so the answer cannot be the timeout's.
    expect(r.ms).toBeLessThan(LIMITS.requestMs)
    expect(r.headers.connection).toBe('close')
    await stillServes(plain.port())
  })

  // The ports are given as functions because this table is built before the servers have started.
  it.each([
    ['the app', () => plain.port(), '/service/consult/management/submit'],
    ['the report pages', () => reportPort(plain), '/decrypt'],
  ])('a body trickling in is cut off with 408 on %s', async (_, port, path) => {
    const c = open(port())
    c.write(
      `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        `Content-Length: 100\r\nAuthorization: Bearer ${TOKEN}\r\n\r\n`,
    )
    // The 100 declared bytes would take ten seconds at this pace, far past the 900 ms limit.
    const drip = setInterval(() => c.write('{'), 100)
    const r = await c.reply
    clearInterval(drip)
    expect(r.status).toBe(408)
    expect(r.ms).toBeLessThan(LIMITS.requestMs + 1500)
    await stillServes(plain.port())
    await reportStillServes(reportPort(plain))
  })

  it('a request head trickling in is cut off', () => slowHeadIsCut(plain.port()))

  it('the report pages refuse a body over their cap', async () => {
    // Declares 1 MiB, against a cap of 64 KiB on the report pages, and sends none of it.
    const r = await send(
      reportPort(plain),
      `POST /decrypt HTTP/1.1\r\nHost: localhost\r\nContent-Length: ${1024 * 1024}\r\n\r\n`,
    )
    expect(r.status).toBe(413)
    await reportStillServes(reportPort(plain))
  })
})

describe('uploads', () => {
  // Carries a script in its onload, the reason why a drawing must not pass as a picture.
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

  it.each([
    ['an SVG as what it is', SVG, 'image/svg+xml'],
    ['an SVG labelled as a PNG', SVG, 'image/png'],
    ['a PNG labelled as a JPEG', PNG, 'image/jpeg'],
    ['HTML labelled as a GIF', Buffer.from('<html><script>1</script>'), 'image/gif'],
    ['an empty PNG', Buffer.alloc(0), 'image/png'],
  ])('refuses %s on every upload road', async (_, bytes, type) => {
    // The upload calls differ in the name of the form field they read, so each path comes with its
    // own.
    for (const [path, field] of [
      [UPLOAD, 'file'],
      ['/service/consult/management/pic', 'consultPicture'],
      ['/service/questionnaire/common/uploadFile', 'multipartFile'],
      ['/service/approval/instance/image', 'image'],
    ]) {
      const r = await send(plain.port(), post(path, await multipart(field, bytes, type)))
      const body = JSON.parse(r.body.toString()) as { code?: number; imagePath?: string }
      // A refusal may come as a 400 or as a 200 with a failure code in the body. The status alone
      // proves nothing, so the next two lines make sure that neither the success code 10000 nor a
      // stored path came back.
      expect([200, 400], path).toContain(r.status)
      expect(body.code ?? 0, path).not.toBe(10000)
      expect(body.imagePath, path).toBeUndefined()
    }
    await stillServes(plain.port())
  })

  it('keeps a real picture under a random name and serves it to a signed-in user only', async () => {
    const up = await send(plain.port(), post(UPLOAD, await multipart('file', PNG, 'image/png')))
    const address = (JSON.parse(up.body.toString()) as { data: string }).data
    // The address is absolute; only its path is kept, to be asked for at the port of this test.
    const path = new URL(address).pathname
    // 36 hex digits and hyphens are the length of a UUID, so the name gives no hint of the next
    // one.
    expect(path).toMatch(/^\/oss\/uploads\/[0-9a-f-]{36}\.png$/)
    // Takes name and value up to the first ";", which is the part a browser sends back.
    const cookie = /^yf_files=[^;]+/.exec(up.headers['set-cookie'] ?? '')?.[0]
    expect(up.headers['set-cookie']).toMatch(/Path=\/oss\/; HttpOnly; SameSite=Strict/)

    const anonymous = await send(plain.port(), get(path))
    expect(anonymous.status).toBe(401)
    // The refusal must not carry the picture along in its body.
    expect(anonymous.body.includes(PNG)).toBe(false)
    // A name next to it is no file either.
    const guessed = await send(
      plain.port(),
      get(
        path.replace(/[0-9a-f](?=\.png$)/, (c) => (c === '0' ? '1' : '0')),
        'localhost',
        `Cookie: ${cookie}\r\n`,
      ),
    )
    // The replacement turns a last hex digit 0 into 1 and any other into 0, so the name is well
    // formed but differs. With the cookie sent, the 404 is about the name and not the session.
    expect(guessed.status).toBe(404)

    // The cookie and the token are tried one at a time, so each has to open the picture alone. An
    // img element can send the cookie but not an Authorization header.
    for (const extra of [`Cookie: ${cookie}\r\n`, `Authorization: Bearer ${TOKEN}\r\n`]) {
      const r = await send(plain.port(), get(path, 'localhost', extra))
      expect(r.status).toBe(200)
      expect(r.body.equals(PNG)).toBe(true)
      expect(r.headers['content-type']).toBe('image/png')
      // Together with the policy below, this keeps a browser from treating an uploaded file as a
      // page that can run scripts.
      expect(r.headers['x-content-type-options']).toBe('nosniff')
      expect(r.headers['content-security-policy']).toContain("default-src 'none'")
      expect(r.headers['content-security-policy']).toContain('sandbox')
    }
    // A cookie that names no session opens nothing.
    expect(
      (await send(plain.port(), get(path, 'localhost', 'Cookie: yf_files=forged\r\n'))).status,
    ).toBe(401)
  })

  it('the approval upload keeps no counted names and serves its pictures the same way', async () => {
    const paths: string[] = []
    // Two uploads in a row, so that names taken from a counter would show in the second as well.
    for (let i = 0; i < 2; i++) {
      const r = await send(
        plain.port(),
        post('/service/approval/instance/image', await multipart('image', PNG, 'image/png')),
      )
      paths.push(
        new URL((JSON.parse(r.body.toString()) as { imagePath: string }).imagePath).pathname,
      )
    }
    for (const p of paths) expect(p).toMatch(/^\/oss\/approval\/uploads\/[0-9a-f-]{36}\.png$/)
    // Asked for without cookie or token.
    expect((await send(plain.port(), get(paths[0]))).status).toBe(401)
    const r = await send(
      plain.port(),
      get(paths[1], 'localhost', `Authorization: Bearer ${TOKEN}\r\n`),
    )
    expect(r.status).toBe(200)
  })
})

describe('the test-only review call', () => {
  // Builds the raw request with a complete session-free head; null leaves the key header out
  // altogether, which is a different case from a wrong key.
  const review = (key: string | null) => {
    const body = JSON.stringify({ username: '2024010101', questionnaireId: 'none' })
    return (
      `POST /service/demo-admin/questionnaire/review HTTP/1.1\r\nHost: localhost\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      (key === null ? '' : `${ADMIN_KEY_HEADER}: ${key}\r\n`) +
      `Connection: close\r\n\r\n${body}`
    )
  }

  it('is no call at all unless the tests switch it on, and needs their key', async () => {
    // The server runs in this same process, so changing the variable between requests changes its
    // answers without a restart.
    const before = process.env.DEMO_ADMIN_KEY
    try {
      delete process.env.DEMO_ADMIN_KEY
      // With no key set the call answers as an unknown path would, whatever key is sent.
      expect((await send(plain.port(), review('anything-long-enough-1'))).status).toBe(404)
      process.env.DEMO_ADMIN_KEY = 'the-tests-own-key-0123'
      expect((await send(plain.port(), review(null))).status).toBe(403)
      // Same length as the right key and different only in the last digit, so a comparison of
      // length or prefix would not do.
      expect((await send(plain.port(), review('the-tests-own-key-0124'))).status).toBe(403)
      const r = await send(plain.port(), review('the-tests-own-key-0123'))
      // Let through: the questionnaire named does not exist.
      expect(r.status).toBe(200)
      expect(JSON.parse(r.body.toString())).toMatchObject({ message: '答卷不存在' })
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted again.
      if (before === undefined) delete process.env.DEMO_ADMIN_KEY
      else process.env.DEMO_ADMIN_KEY = before
    }
  })
})

describe('the app’s pages', () => {
  it('go out with their security headers; the inline script is allowed by its hash', async () => {
    const r = await send(plain.port(), get('/'))
    expect(r.status).toBe(200)
    const policy = r.headers['content-security-policy']
    expect(policy).toContain("script-src 'self' 'sha256-")
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("object-src 'none'")
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    const { createHash } = await import('node:crypto')
    // Hashes exactly the text between the script tags, in base64 as the policy writes it. A space
    // added around the script in the page would break the match.
    const hash = createHash('sha256').update(INLINE).digest('base64')
    expect(policy).toContain(`'sha256-${hash}'`)
  })

  it('an error inside one request is answered 500 and the server goes on', async () => {
    // Gets a server of its own with a single failing handler, so the shared ones keep their usual
    // calls.
    const failing = await start(null, [
      http.get('*/service/boom', () => {
        throw new Error('boom')
      }),
    ])
    try {
      expect((await send(failing.port(), get('/service/boom'))).status).toBe(500)
      await stillServes(failing.port())
    } finally {
      // afterAll knows only the two shared servers, so this one is closed here, also when an
      // expectation fails.
      await failing.close()
    }
  })
})
