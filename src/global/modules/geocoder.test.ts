/*
 * Swaps in map services that record their requests and answer as told, then checks what
 * `getAddressByCoord` asks for and passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentGeocoder, useGeocoder, type ReverseGeocodeRequest } from './geocoder-service'
import { getAddressByCoord } from './geocoder'

/**
 * Taken before any test replaces it. The last test needs this default back, since it installs no
 * service of its own.
 */
const shipped = currentGeocoder()
afterEach(() => useGeocoder(shipped))

/**
 * Installs a service and returns the list its requests are added to; with null, each request
 * fails.
 */
function answering(answer: ((req: ReverseGeocodeRequest) => void) | null) {
  const asked: ReverseGeocodeRequest[] = []
  useGeocoder({
    reverseGeocode(req) {
      asked.push(req)
      if (answer) answer(req)
      else req.fail(new Error('down'))
    },
  })
  return asked
}

describe('getAddressByCoord', () => {
  // One missing coordinate empties the whole location, and zero counts as missing. The request is
  // still sent.
  it.each([
    [{ lat: 31.23, lng: 121.47 }, '31.23,121.47'],
    [{ lat: 0, lng: 121.47 }, ''],
    [{ lat: 31.23, lng: '' }, ''],
    [{ lat: 31.23 }, ''],
    [undefined, ''],
  ])('asks for %j as "%s" with coordinate type 5', (data, location) => {
    const asked = answering(null)
    getAddressByCoord({ data })
    expect(asked.map((r) => [r.location, r.coordType])).toEqual([[location, 5]])
  })

  it('joins the address and the second landmark’s title', () => {
    const location = { lat: 31.23, lng: 121.47 }
    answering((req) =>
      req.success({ address: '上海市黄浦区', location, landmark2: { title: '人民广场' } }),
    )
    const success = vi.fn()
    getAddressByCoord({ data: location, success })
    expect(success).toHaveBeenCalledWith({ address: '上海市黄浦区人民广场', location })

    // A service installed now serves the next call, because the current one is looked up each
    // time.
    answering((req) => req.success({ address: '上海市黄浦区', location }))
    getAddressByCoord({ data: location, success })
    expect(success).toHaveBeenLastCalledWith({ address: '上海市黄浦区', location })
  })

  it('reports failure in its own words, also without any map service', () => {
    const fail = vi.fn()
    getAddressByCoord({ data: { lat: 31.23, lng: 121.47 }, fail })
    expect(fail).toHaveBeenCalledWith('获取位置失败，点击重试')
  })
})
