/*
 * Checks the menu entries against the app's routes, the content forms and the shop fixture, so
 * that a changed id or address shows up here. The tests read the fixtures directly and send no
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '../../src/pages'
import { UNIFORM_SHOP, welcome } from '../fixtures/welcome'
import { STORES, shop } from '../fixtures/shop'
import { dataform } from './dataform'

// Every entry of the orientation menus leads where a demo student finds something: a page the
// app has, a form the service holds, a store list with products.

const entries = () => [...welcome.sections.values()].flat()
const routed = () => entries().filter((e) => e.functionAppUrl)

/**
 * For '/a?id=5' the result holds id=5; a route without '?' gives empty parameters, so get returns
 * null.
 */
const queryOf = (route: string) =>
  new URLSearchParams(route.includes('?') ? route.slice(route.indexOf('?') + 1) : '')

describe('the orientation menus', () => {
  it('name only pages the app has', () => {
    // The count guards against an empty list, with which the check below would pass without
    // testing a route.
    expect(routed().length).toBeGreaterThan(10)
    const unknown = routed().filter((e) => !findRoute(e.functionAppUrl!))
    expect(unknown.map((e) => e.functionAppUrl)).toEqual([])
  })

  it('open content forms the service holds', () => {
    const forms = routed().filter((e) => e.functionAppUrl!.includes('/form-data-new-info'))
    expect(forms.length).toBeGreaterThan(0)
    for (const e of forms)
      expect(
        dataform().forms[queryOf(e.functionAppUrl!).get('id') ?? ''],
        e.functionName,
      ).toBeDefined()
  })

  it('open store lists whose stores have products', () => {
    const lists = routed().filter((e) => e.functionAppUrl!.includes('/shopChange'))
    expect(lists.length).toBeGreaterThan(0)
    for (const e of lists) {
      const stores = STORES.filter(
        (s) => s.storeType === queryOf(e.functionAppUrl!).get('storeType'),
      )
      expect(stores.length, e.functionName).toBeGreaterThan(0)
      // This looks at the first matching store; later stores of the type are not checked for
      // products.
      expect(shop.products.filter((p) => p.storeId === stores[0].id).length).toBeGreaterThan(0)
    }
  })

  it('lead the portal and the hub to one uniform shop', () => {
    const uniform = entries().filter((e) => e.functionName === '军训服装')
    expect(uniform).toHaveLength(2)
    expect(uniform.map((e) => e.functionAppUrl)).toEqual([UNIFORM_SHOP, UNIFORM_SHOP])
  })
})
