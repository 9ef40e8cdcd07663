import { mkdtempSync, rmSync } from 'node:fs'
import { connect, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawn } from 'node:child_process'
import { localhostCertificate } from '../../demo/server-options'

// The stand-in server for a bench run, over HTTPS and HTTP/2 with a certificate made for the
// run, or over plain HTTP/1.1.

export interface Served {
  base: string
  protocol: string
  stop(): void
}

/** A key and a certificate for localhost, made for this run; null without openssl. */
function runCertificate(): { dir: string; key: string; cert: string } | null {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const files = localhostCertificate(dir)
  if (!files) rmSync(dir, { recursive: true, force: true })
  return files && { dir, ...files }
}

async function waitForServer(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const listening = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1')
      socket.once('connect', () => (socket.destroy(), done(true)))
      socket.once('error', () => done(false))
    })
    if (listening) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the demo server did not start')
}

/** A port nobody listens on now: benches of several checkouts may run side by side. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => done(port))
    })
  })
}

/**
 * Serves `dir` with the stand-in service, over TLS when `secure` and openssl allow, on BENCH_PORT
 * or a free port.
 */
export async function serve(dir: string, secure: boolean): Promise<Served> {
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const tls = secure ? runCertificate() : null
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      REPORT_PORT: String(await freePort()),
      DIST_DIR: dir,
      ...(tls ? { TLS_KEY: tls.key, TLS_CERT: tls.cert } : {}),
    },
    stdio: 'ignore',
  })
  const stop = () => {
    server.kill()
    if (tls) rmSync(tls.dir, { recursive: true, force: true })
  }
  try {
    await waitForServer(port)
  } catch (e) {
    stop()
    throw e
  }
  return {
    base: `${tls ? 'https' : 'http'}://localhost:${port}`,
    protocol: tls ? 'HTTP/2 over TLS' : 'HTTP/1.1',
    stop,
  }
}
