import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// What the stand-in server decides before it serves: where it listens and the settings.js it
// serves in place of the shipped one.

/** The local interface only, unless DEMO_HOST opens the demo wider (e.g. DEMO_HOST=0.0.0.0). */
export function listenHost(env: Record<string, string | undefined> = process.env): string {
  return env.DEMO_HOST?.trim() || '127.0.0.1'
}

/**
 * The demo names its accounts on the sign-in screens, and its stand-in cashier answers payment
 * requests; a shipped build does neither.
 */
export const DEMO_SETTINGS = Object.freeze({ showDemoAccounts: true, demoCashier: true })

/** The key and certificate the demo serves over TLS with. */
export interface TlsFiles {
  key: Buffer
  cert: Buffer
}

/**
 * TLS_KEY and TLS_CERT (paths to PEM files) make the demo serve HTTPS, over HTTP/2 where the
 * browser speaks it, as a deployment does; without them it serves plain HTTP/1.1.
 */
export function tlsFiles(
  env: Record<string, string | undefined> = process.env,
  read: (path: string) => Buffer = (path) => readFileSync(path),
): TlsFiles | null {
  const key = env.TLS_KEY?.trim()
  const cert = env.TLS_CERT?.trim()
  if (!key && !cert) return null
  if (!key || !cert) throw new Error('TLS_KEY and TLS_CERT go together')
  return { key: read(key), cert: read(cert) }
}

/**
 * Writes a key and a one-day self-signed certificate for localhost into `dir` (key.pem, cert.pem)
 * for a run that wants HTTPS; their paths, or null where openssl is missing or fails.
 */
export function localhostCertificate(dir: string): { key: string; cert: string } | null {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes']
        .concat(['-days', '1', '-subj', '/CN=localhost', '-keyout', key, '-out', cert])
        .concat(['-addext', 'subjectAltName=DNS:localhost']),
      { stdio: 'ignore' },
    )
    return { key, cert }
  } catch {
    return null
  }
}

/** The stand-in outside report service: the port it listens on and its public key. */
export interface ReportServiceSettings {
  port: number
  publicKey: string
}

/** The report service answers on its own port, a thousand above the app's unless REPORT_PORT says. */
export function reportPort(appPort: number, env: Record<string, string | undefined> = process.env) {
  const n = Number(env.REPORT_PORT)
  return Number.isInteger(n) && n > 0 ? n : appPort + 1000
}

/**
 * Whatever a page (or a test) set before the script loads wins over the demo's values. With the
 * report service, its address is on the host the app was loaded from, so it is a second origin.
 */
export function demoSettingsScript(report?: ReportServiceSettings): string {
  const own = report
    ? `Object.assign(${JSON.stringify(DEMO_SETTINGS)}, {reportServiceBaseUrl: location.protocol + '//' + location.hostname + ':${report.port}', reportServicePublicKey: ${JSON.stringify(report.publicKey)}})`
    : JSON.stringify(DEMO_SETTINGS)
  return (
    '// Settings of the stand-in service (demo/server-options.ts).\n' +
    `window.__APP_SETTINGS__ = Object.assign(${own}, ` +
    'window.__APP_SETTINGS__ || {})\n'
  )
}
