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

/** Whatever a page (or a test) set before the script loads wins over the demo's values. */
export function demoSettingsScript(): string {
  return (
    '// Settings of the stand-in service (demo/server-options.ts).\n' +
    `window.__APP_SETTINGS__ = Object.assign(${JSON.stringify(DEMO_SETTINGS)}, ` +
    'window.__APP_SETTINGS__ || {})\n'
  )
}
