/*
 * Sends catalogue entries through the real client to a mocked service and checks what leaves:
 * method, path, body and the failure outcome. `record` has to come before `call`, because it
 * installs the catch-all handler whose array the assertions read. `call` turns the callback
 * options into a promise, so a test looks at requests, outcome and toasts only after awaiting it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { resetStore } from '@/store'
import { CATALOGUE, type ApiName } from './catalogue'
import { API, type ApiOptions } from '.'

const BASE = 'http://localhost:8080/service'

interface Seen {
  method: string
  path: string
  body: string
}

/** Records every request to the service. */
function record(): Seen[] {
  const seen: Seen[] = []
  demoServer.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url)
      // The query is left out of `path`, since it holds a timestamp that changes between runs.
      // `pathname` keeps percent escapes as sent. The body is read before the push and the push
      // comes before the reply, so the record is in place when `call` resolves.
      seen.push({ method: request.method, path: url.pathname, body: await request.text() })
      return HttpResponse.json({ code: 10000, data: null })
    }),
  )
  return seen
}

/**
 * Resolves with the callbacks that ran, in order, as ['success', res] or ['fail', err] pairs. An
 * entry that never reaches `complete` leaves the promise pending until the test times out.
 */
function call(name: ApiName, options: ApiOptions = {}): Promise<unknown[]> {
  const outcome: unknown[] = []
  return new Promise((resolve) => {
    // The caller's own object: the entry hands it to the client, which writes `method` into it.
    API[name](
      Object.assign(options, {
        success: (res: unknown) => void outcome.push(['success', res]),
        fail: (err: unknown) => void outcome.push(['fail', err]),
        // The client runs `complete` in a `finally` after `success` or `fail`, so the list is full
        // by now.
        complete: () => resolve(outcome),
      }),
    )
  })
}

beforeEach(() => resetStore())

describe('API', () => {
  it('holds a function for every catalogue name and nothing else', () => {
    const names = Object.keys(CATALOGUE.entries)
    expect(Object.keys(API).sort()).toEqual([...names].sort())
    for (const name of names) expect(typeof API[name as ApiName], name).toBe('function')
    // A plain object would inherit `toString`; undefined here means that no inherited name passes
    // for a call.
    expect((API as Record<string, unknown>).toString).toBeUndefined()
  })

  it('is read-only', () => {
    expect(Object.isFrozen(API)).toBe(true)
    expect(() => {
      ;(API as Record<string, unknown>).apiLogin = () => undefined
    }).toThrow(TypeError)
  })

  it.each([
    ['apiLogin', 'POST', '/service/basic/login/byverifycode', {}],
    ['getStoreInfoById', 'GET', '/service/store/stores/S9', { store_id: 'S9' }],
    ['updateJWT', 'PUT', '/service/basic/jwt', {}],
    ['chooseImg', 'POST', '/service/basic/aliyun-oos/upload-image/student', { name: 'file' }],
  ] as const)('%s goes out as %s %s', async (name, method, path, data) => {
    const seen = record()
    // The fields are copied because a GET writes `username` and `timestamp` into them, which would
    // alter the shared table row. The options object is kept in a variable so that the `method`
    // written into it can be read below.
    const options: ApiOptions = { data: { ...data } }
    await call(name, options)
    expect(seen).toMatchObject([{ method, path }])
    expect(options.method).toBe(method)
  })
})

describe('entries whose path ends with the id', () => {
  // The last two rows pass TEACHER yet expect STUDENT: the path of those two entries does not
  // follow the caller's id.
  it.each([
    ['getSztz', 'STUDENT', 'GET', '/service/studentv2/evaluation/apply/getSztz/STUDENT'],
    [
      'evaluationCheck',
      'STUDENT',
      'GET',
      '/service/studentv2/evaluation/plan/evaluationCheck/STUDENT',
    ],
    ['countScore', 'TEACHER', 'POST', '/service/studentv2/evaluation/apply/countScore/TEACHER'],
    ['applysave', 'TEACHER', 'POST', '/service/studentv2/evaluation/apply/save/TEACHER'],
    ['applypage', 'STUDENT', 'POST', '/service/studentv2/evaluation/apply/page/STUDENT'],
    [
      'evaluationAudit',
      'STUDENT',
      'POST',
      '/service/studentv2/evaluation/applyDetail/evaluationAudit/STUDENT',
    ],
    ['checkApplysave', 'TEACHER', 'POST', '/service/studentv2/evaluation/apply/checkSztz/STUDENT'],
    [
      'evaluationChecks',
      'TEACHER',
      'GET',
      '/service/studentv2/evaluation/plan/evaluationCheck/STUDENT',
    ],
  ] as const)('%s with id %s: %s %s', async (name, id, method, path) => {
    const seen = record()
    await call(name, { id, data: { planId: 'p1' } })
    expect(seen).toMatchObject([{ method, path }])
    // An exact match: `username` travels in the address of a POST, and neither it nor the id may
    // turn up in the body. GET fields go into the query, so there is no body to compare.
    if (method === 'POST') expect(JSON.parse(seen[0].body)).toEqual({ planId: 'p1' })
  })

  it('keeps the id out of the posted fields', async () => {
    const seen = record()
    await call('countScore', { id: 'TEACHER', data: {} })
    expect(seen[0].body).not.toContain('TEACHER')
  })

  // A ".." sent as it stands would be resolved away by URL parsing: apply/save/.. becomes apply/,
  // a different address.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['".."', '..'],
  ])('refuses an id that is %s, down the failure path', async (_label, id) => {
    const seen = record()
    const outcome = await call('applysave', { id, data: {} })
    expect(seen).toEqual([])
    // Array lengths must match too, so this also proves that `fail` ran once and `success` did
    // not.
    expect(outcome).toMatchObject([['fail', { errMsg: expect.stringContaining('id') }]])
    expect(harness().toasts[0]).toMatchObject({ title: '连接错误', duration: 2000 })
  })

  it('encodes the id into a single path segment', async () => {
    const seen = record()
    // Left raw, save/../basic/jwt would resolve to apply/basic/jwt. Encoding turns both slashes
    // into %2F, so the dots no longer form a segment of their own.
    await call('applysave', { id: '../basic/jwt', data: {} })
    expect(seen).toMatchObject([
      { path: '/service/studentv2/evaluation/apply/save/..%2Fbasic%2Fjwt' },
    ])
  })
})
