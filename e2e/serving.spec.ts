import { test, expect } from './fixtures'

// The built files go out compressed when the browser accepts it, the hashed ones cached for good.

test('sends text files compressed, hashed assets with long caching', async ({ request }) => {
  const html = await request.get('/', { headers: { 'accept-encoding': 'identity' } })
  expect(html.headers()['content-encoding']).toBeUndefined()
  expect(html.headers()['cache-control']).toBe('no-cache')
  const entry = /src="\.\/(assets\/[^"]+\.js)"/.exec(await html.text())?.[1]
  expect(entry).toBeTruthy()

  const plain = await request.get(`/${entry}`, { headers: { 'accept-encoding': 'identity' } })
  expect(plain.headers()['content-encoding']).toBeUndefined()
  const body = await plain.text()
  for (const [accepted, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ]) {
    // Twice: the second answer comes from what the first compressed.
    for (let i = 0; i < 2; i++) {
      const r = await request.get(`/${entry}`, { headers: { 'accept-encoding': accepted } })
      expect(r.headers()['content-encoding']).toBe(sent)
      expect(r.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(r.headers().vary).toBe('accept-encoding')
      expect(await r.text()).toBe(body)
    }
  }
})
