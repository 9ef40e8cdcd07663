/*
 * Checks the launch options as pure functions: the environment and the file reader are passed in,
 * so neither process.env nor the disk is touched. The settings script is text meant for a browser,
 * so it is run in a fresh context with a small window object, and the tests then look at what it
 * left there.
 */
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { demoSettingsScript, listenHost, reportPort, tlsFiles } from './server-options'
import { DEFAULT_SETTINGS } from '../src/settings'

describe('stand-in server options', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ DEMO_HOST: '' }, '127.0.0.1'],
    [{ DEMO_HOST: '0.0.0.0' }, '0.0.0.0'],
    // A shell's own HOST (the machine's name) never opens the demo.
    [{ HOST: 'build-box' }, '127.0.0.1'],
  ])('listens on %j -> %s', (env, host) => {
    expect(listenHost(env)).toBe(host)
  })

  it('turns the demo accounts and the cashier on in its settings.js; a shipped build keeps them off', () => {
    expect(DEFAULT_SETTINGS.showDemoAccounts).toBe(false)
    expect(DEFAULT_SETTINGS.demoCashier).toBe(false)
    const fresh: { window: { __APP_SETTINGS__?: Record<string, unknown> } } = { window: {} }
    // The object's properties become the script's globals, so its assignment to window shows up on
    // `fresh`. Without report settings the script reads no location.
    runInNewContext(demoSettingsScript(), fresh)
    expect(fresh.window.__APP_SETTINGS__).toEqual({ showDemoAccounts: true, demoCashier: true })
    // What a test set before the script loaded stays.
    const preset = { window: { __APP_SETTINGS__: { showDemoAccounts: false, mapKey: 'k' } } }
    // The page's own values are merged last: false survives, and only the absent demoCashier is
    // filled in.
    runInNewContext(demoSettingsScript(), preset)
    expect(preset.window.__APP_SETTINGS__).toEqual({
      showDemoAccounts: false,
      mapKey: 'k',
      demoCashier: true,
    })
  })

  it('points the app at the report pages on the host it was loaded from, with their key', () => {
    const fresh: { window: { __APP_SETTINGS__?: Record<string, unknown> }; location: object } = {
      window: {},
      location: { protocol: 'http:', hostname: '192.168.1.20' },
    }
    // The host is read from location when the script runs, not when it is built; only the port and
    // the key are fixed in the text.
    runInNewContext(demoSettingsScript({ port: 9080, publicKey: 'PEM' }), fresh)
    expect(fresh.window.__APP_SETTINGS__).toEqual({
      showDemoAccounts: true,
      demoCashier: true,
      reportServiceBaseUrl: 'http://192.168.1.20:9080',
      reportServicePublicKey: 'PEM',
    })
    // Without REPORT_PORT the port is 8080 + 1000.
    expect([reportPort(8080, {}), reportPort(8080, { REPORT_PORT: '7001' })]).toEqual([9080, 7001])
  })

  it('serves TLS only with both a key and a certificate', () => {
    // Returns bytes that name their path, so a swapped key and certificate would show.
    const read = (path: string) => Buffer.from(`pem of ${path}`)
    expect(tlsFiles({}, read)).toBeNull()
    expect(tlsFiles({ TLS_KEY: 'k.pem', TLS_CERT: 'c.pem' }, read)).toEqual({
      key: Buffer.from('pem of k.pem'),
      cert: Buffer.from('pem of c.pem'),
    })
    // Half a pair is a mistake in the launch, not a plain server.
    expect(() => tlsFiles({ TLS_KEY: 'k.pem' }, read)).toThrow('TLS_KEY and TLS_CERT go together')
    // A blank value is trimmed to nothing and counts as missing.
    expect(() => tlsFiles({ TLS_CERT: ' ', TLS_KEY: 'k.pem' }, read)).toThrow()
  })
})
