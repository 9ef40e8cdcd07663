import { describe, expect, it } from 'vitest'
import { HttpHandler } from 'msw'
import { handlers } from './index'

// Every family answers its own calls: a second handler for a method and path never answers (the
// first one listed wins), so the pages that rely on it would quietly see the other family's world.

describe('stand-in routes', () => {
  it('claims each method and path once', () => {
    const routes = handlers
      .filter((h): h is HttpHandler => h instanceof HttpHandler)
      .map((h) => `${String(h.info.method)} ${String(h.info.path)}`)
    expect(routes.length).toBeGreaterThan(100)
    const twice = routes.filter((r, i) => routes.indexOf(r) !== i)
    expect(twice).toEqual([])
  })
})
