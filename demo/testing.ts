import { demoServer } from './node'
import { jsonBody, queryFields } from './wire'

// Test-only: a record of the requests that reach the stand-in service inside a unit test.

export class SentRequest {
  /** The JSON body ({} for GET and DELETE; filled in once the body has been read). */
  body: Record<string, unknown> = {}
  readonly #query: Record<string, unknown>

  constructor(
    readonly method: string,
    /** The path below the service base, e.g. "/basic/jwt". */
    readonly path: string,
    query: Record<string, unknown>,
  ) {
    this.#query = query
  }

  /** What the caller sent: the query fields of a GET or DELETE, else the JSON body. */
  get fields(): Record<string, unknown> {
    return this.method === 'GET' || this.method === 'DELETE' ? this.#query : this.body
  }
}

export function recordRequests(): {
  sent: SentRequest[]
  of(path: string): SentRequest[]
  stop(): void
} {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    // The client's own pairs say nothing about what the caller sent.
    const { deviceType: _d, username: _u, timestamp: _t, ...query } = queryFields(request)
    const path = new URL(request.url).pathname.replace(/^\/service/, '')
    const entry = new SentRequest(request.method, path, query)
    sent.push(entry)
    if (request.method !== 'GET' && request.method !== 'DELETE') {
      void jsonBody(request.clone()).then((body) => (entry.body = body))
    }
  }
  demoServer.events.on('request:start', listener)
  return {
    sent,
    of: (path) => sent.filter((r) => r.path === path),
    stop: () => demoServer.events.removeListener('request:start', listener),
  }
}
