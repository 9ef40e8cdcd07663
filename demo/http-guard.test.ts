/*
 * Pins down how the request guards treat hosts, targets and body lengths, and what the page policy
 * allows. The functions are called directly with plain values, so no server is started.
 */
import { describe, expect, it } from 'vitest'
import {
  appPolicy,
  bodyCap,
  declaredTooLarge,
  DEFAULT_LIMITS,
  inlineScriptHashes,
  originsOf,
  requestHost,
  requestTarget,
} from './http-guard'

describe('what a request says about itself', () => {
  // Some refusals come from different steps: 'a:99999' fits the five-digit pattern but fails the
  // port range, and '[1::2::3]' passes the pattern but is rejected by the URL parser.
  it.each([
    ['localhost', true],
    ['localhost:8080', true],
    ['127.0.0.1:8200', true],
    ['192.168.1.20', true],
    ['[::1]:8080', true],
    ['[::1]', true],
    ['campus.example.edu.', true],
    ['xn--fiq228c.example:443', true],
    ['a:65535', true],
    ['[', false],
    ['a:99999', false],
    ['a:65536', false],
    ['a:0', false],
    ['exa mple.com', false],
    ['x%zz', false],
    ['[1::2::3]', false],
    ['user@host', false],
    ['host/path', false],
    ['-bad.example', false],
    ['', false],
    [undefined, false],
  ])('Host %j may be served: %s', (host, ok) => {
    expect(requestHost(host) !== null).toBe(ok)
  })

  // Only the first question mark splits path from query, and '..' segments stop at the root. '*'
  // and 'relative' are null because they start with neither a slash nor http(s).
  it.each([
    ['/', { pathname: '/', search: '' }],
    [
      '/service/a?deviceType=APP?a=1&b=2',
      { pathname: '/service/a', search: '?deviceType=APP?a=1&b=2' },
    ],
    // Joined to a fixed base, never resolved: another host in the path stays a path.
    ['//evil.example/x', { pathname: '//evil.example/x', search: '' }],
    ['/a/../../etc/passwd', { pathname: '/etc/passwd', search: '' }],
    ['http://any.example/settings.js?x=1', { pathname: '/settings.js', search: '?x=1' }],
    ['http://[/', null],
    ['*', null],
    ['relative', null],
    ['', null],
    [undefined, null],
  ])('target %j reads as %j', (raw, expected) => {
    expect(requestTarget(raw)).toEqual(expected)
  })

  it('caps uploads and other bodies apart, and refuses a declared length over the cap or none that parses', () => {
    expect(bodyCap('multipart/form-data; boundary=x', DEFAULT_LIMITS)).toBe(
      DEFAULT_LIMITS.uploadBytes,
    )
    expect(bodyCap('application/json', DEFAULT_LIMITS)).toBe(DEFAULT_LIMITS.bodyBytes)
    expect(bodyCap(undefined, DEFAULT_LIMITS)).toBe(DEFAULT_LIMITS.bodyBytes)
    expect(declaredTooLarge(undefined, 10)).toBe(false)
    // A length equal to the cap still passes.
    expect(declaredTooLarge('10', 10)).toBe(false)
    expect(declaredTooLarge('11', 10)).toBe(true)
    expect(declaredTooLarge('1e9', 10)).toBe(true)
    // A plain comparison would accept -1, so this case depends on the digits-only test.
    expect(declaredTooLarge('-1', 10)).toBe(true)
  })
})

describe('the app’s policy', () => {
  it('allows the page’s own inline scripts by hash, never those with a source', () => {
    const html =
      '<script>a()</script><script src="./x.js"></script><script type="module" src="/m.js"></script><script>b()</script>'
    const hashes = inlineScriptHashes(html)
    // Two of the four scripts have a source, which leaves two hashes.
    expect(hashes).toHaveLength(2)
    expect(hashes.every((h) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(h))).toBe(true)
  })

  it('connects to the service bases set as whole addresses; paths of this site need none', () => {
    // Two paths on one host collapse into a single origin, while '/service' and 'nope:' are
    // skipped for not starting with http(s).
    expect(
      originsOf([
        '/service',
        'https://api.campus.example/v1/',
        'https://api.campus.example/v2',
        'nope:',
      ]),
    ).toEqual(['https://api.campus.example'])
    const policy = appPolicy([], ['https://api.campus.example'])
    expect(policy).toContain("connect-src 'self' blob: data: https://api.campus.example")
    // With no hashes the trailing space must be trimmed, or the semicolon would not follow 'self'
    // directly.
    expect(policy).toContain("script-src 'self';")
  })
})
