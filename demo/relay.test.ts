/*
 * Runs relayLink and relayPage on the same query strings, so that parser and page are seen to
 * agree: an accepted link ends up in an href, a refused one gives null and a page without an
 * anchor.
 */
import { describe, expect, it } from 'vitest'
import { relayLink, relayPage } from './relay'

describe('the relay page', () => {
  it('takes the WeChat link after "?path&" and offers it', () => {
    expect(relayLink('?path&weixin://dl/business/?t=abc123')).toBe('weixin://dl/business/?t=abc123')
    expect(relayPage('?path&weixin://dl/business/?t=abc123')).toContain(
      'href="weixin://dl/business/?t=abc123"',
    )
  })

  it.each([
    ['another scheme', '?path&javascript:alert(1)'],
    ['markup inside the link', '?path&weixin://dl/"><script>alert(1)</script>'],
    ['no link', '?path&'],
  ])('offers no link for %s', (_n, search) => {
    expect(relayLink(search)).toBeNull()
    expect(relayPage(search)).not.toContain('<a ')
    expect(relayPage(search)).not.toContain('<script>')
  })
})
