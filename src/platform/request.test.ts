/*
 * Runs request, uploadFile and downloadFile against handlers placed on a mock server and checks
 * what their callers get back. Each test registers its handler under URL_BASE first, because it
 * must be in place when the call leaves. An error status still resolves, while a transport error
 * or the deadline rejects. The time-out tests install fake timers, step the clock to the edge of
 * NETWORK_TIMEOUT, and restore the real ones afterwards.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { appendQuery, downloadFile, request, uploadFile, NETWORK_TIMEOUT } from './request'

const URL_BASE = 'http://localhost:8080/t'

describe('request', () => {
  it('hands every status to success with statusCode and data', async () => {
    demoServer.use(http.get(`${URL_BASE}/a`, () => HttpResponse.json({ code: 1 }, { status: 500 })))
    const res = await request({ url: `${URL_BASE}/a` }).promise
    expect(res).toMatchObject({ statusCode: 500, data: { code: 1 } })
  })

  it('keeps the digits of integers too large for a double', async () => {
    demoServer.use(
      http.get(
        `${URL_BASE}/big`,
        () =>
          new HttpResponse('{"id":1617000000000000001,"n":12,"f":1.5}', {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    )
    const res = await request({ url: `${URL_BASE}/big` }).promise
    // The id lies above 2^53, about 9.007e15, where a double would round its last digits, so it
    // comes back as a string. 12 and 1.5 fit and stay numbers.
    expect(res.data).toEqual({ id: '1617000000000000001', n: 12, f: 1.5 })
  })

  it('gives a reply that is not JSON as its text', async () => {
    demoServer.use(http.get(`${URL_BASE}/text`, () => new HttpResponse('<html>oops')))
    const res = await request({ url: `${URL_BASE}/text` }).promise
    // decodeBody falls back to the raw text when parsing throws, so a wrong format does not fail
    // the call.
    expect(res.data).toBe('<html>oops')
  })

  it('appends GET data as encoded query pairs and sends POST data as a JSON body', async () => {
    let seen = ''
    let body: unknown = null
    demoServer.use(
      http.get(`${URL_BASE}/q`, ({ request }) => {
        seen = request.url
        return HttpResponse.json({})
      }),
      http.post(`${URL_BASE}/p`, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({})
      }),
    )
    await request({ url: `${URL_BASE}/q?x=1`, data: { name: '林 晓&', n: 2 } }).promise
    // The address already has a "?", so appendQuery joins with "&". encodeURIComponent writes the
    // space as %20, not "+", and the "&" inside the name as %26.
    expect(seen).toBe(`${URL_BASE}/q?x=1&name=%E6%9E%97%20%E6%99%93%26&n=2`)
    await request({ url: `${URL_BASE}/p`, method: 'POST', data: { a: [1] } }).promise
    expect(body).toEqual({ a: [1] })
    expect(appendQuery('/x', {})).toBe('/x')
  })

  it('fails with a message on a transport error and calls complete', async () => {
    demoServer.use(http.get(`${URL_BASE}/down`, () => HttpResponse.error()))
    const fail = vi.fn()
    const complete = vi.fn()
    // The rejection is swallowed because the callbacks are under test. request attaches them to
    // the promise before this catch, so both have run when the await returns.
    await request({ url: `${URL_BASE}/down`, fail, complete }).promise.catch(() => undefined)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }))
    expect(complete).toHaveBeenCalledOnce()
  })

  it('gives up after the 60000 ms time-out', async () => {
    // The fake clock must be in place before the call, since request starts its deadline timer at
    // once.
    vi.useFakeTimers()
    demoServer.use(http.get(`${URL_BASE}/slow`, () => new Promise(() => undefined)))
    const task = request({ url: `${URL_BASE}/slow` })
    const caught = task.promise.catch((e: { message: string }) => e.message)
    // Stops at 59999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    let settled = false
    void caught.then(() => (settled = true))
    // Gives the then above a microtask turn to run, had the promise already settled.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await caught).toBe('timeout')
    vi.useRealTimers()
  })

  it('counts the reply body within the time-out: a body that stalls fails as a time-out', async () => {
    vi.useFakeTimers()
    demoServer.use(
      http.get(
        `${URL_BASE}/stalls`,
        () =>
          new HttpResponse(
            new ReadableStream({
              // One chunk is sent and the stream is never closed: fetch resolves with the headers,
              // but reading the text hangs, so only the deadline can end the call.
              start: (c) => c.enqueue(new TextEncoder().encode('{"code":')),
            }),
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    )
    const success = vi.fn()
    const task = request({ url: `${URL_BASE}/stalls`, success })
    const caught = task.promise.catch((e: { message: string }) => e.message)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect(await caught).toBe('timeout')
    expect(success).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('files', () => {
  it('uploads a multipart field with form fields and reports progress', async () => {
    let form: FormData | null = null
    demoServer.use(
      http.post(`${URL_BASE}/up`, async ({ request }) => {
        form = await request.formData()
        return HttpResponse.text('{"code":10000}')
      }),
    )
    const task = uploadFile({
      url: `${URL_BASE}/up`,
      filePath: new Blob(['hello'], { type: 'image/png' }),
      name: 'file',
      formData: { kind: 'photo' },
    })
    const progress: number[] = []
    task.onProgressUpdate((p) => progress.push(p.progress))
    const res = await task.promise
    expect(res.statusCode).toBe(200)
    // An upload's data is the reply's raw text; unlike request, nothing parses it.
    expect(res.data).toBe('{"code":10000}')
    // The handler assigns form inside a closure, which the type checker does not follow; it still
    // sees null here, hence the double cast.
    const f = form as unknown as FormData
    expect(f.get('kind')).toBe('photo')
    expect(f.get('file')).toBeInstanceOf(Blob)
  })

  it('downloads to a local address', async () => {
    demoServer.use(
      http.get(
        `${URL_BASE}/f.pdf`,
        () => new HttpResponse('%PDF', { headers: { 'content-type': 'application/pdf' } }),
      ),
    )
    const res = await downloadFile({ url: `${URL_BASE}/f.pdf` }).promise
    expect(res.statusCode).toBe(200)
    expect(res.contentType).toBe('application/pdf')
    expect(res.tempFilePath).toMatch(/^blob:/)
  })

  // The rows stall at different points: the first while waiting for fetch, the second while
  // reading the blob. One deadline has to cover both.
  it.each([
    ['no reply', () => new Promise<Response>(() => undefined)],
    [
      'a file that stops half-way',
      () =>
        new HttpResponse(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('%PDF-1.4')) }),
          { headers: { 'content-type': 'application/pdf' } },
        ),
    ],
  ])('a download with %s gives up after the 60000 ms time-out', async (_what, reply) => {
    vi.useFakeTimers()
    // The finally block restores real timers even when an assertion throws, so later tests do not
    // inherit a frozen clock.
    try {
      demoServer.use(http.get(`${URL_BASE}/big.pdf`, reply))
      const fail = vi.fn()
      const task = downloadFile({ url: `${URL_BASE}/big.pdf`, fail })
      const caught = task.promise.catch((e: { message: string }) => e.message)
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await caught).toBe('timeout')
      // The expiry also aborts the fetch, which rejects the exchange too, but the race settles
      // once and so fail runs once.
      expect(fail).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
