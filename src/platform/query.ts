// Route addresses: "/route?key=value&...". Values are carried percent-encoded; pages read them
// raw, the way a phone platform hands them to onLoad, and decode once with `decodeValue`.

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  route: string
  query: PageQuery
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (at >= 0) {
    for (const piece of url.slice(at + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = eq < 0 ? piece : piece.slice(0, eq)
      query[key] = eq < 0 ? '' : piece.slice(eq + 1)
    }
  }
  return { route: path, query }
}

export function stringifyQuery(query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => (v === '' ? k : `${k}=${v}`))
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** Builds "/route?k=v" with every value percent-encoded; objects travel as their JSON text. */
export function buildUrl(route: string, params?: Record<string, unknown>): string {
  const base = '/' + route.replace(/^\/+/, '')
  if (!params) return base
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

/** Decodes a query value once; a value that is not valid percent-encoding comes back as it was. */
export function decodeValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Reads a JSON text from a query value; a value that does not parse is treated as absent. */
export function decodeJson<T = unknown>(value: string | undefined): T | undefined {
  if (!value) return undefined
  try {
    return JSON.parse(decodeValue(value)) as T
  } catch {
    return undefined
  }
}

/** The route and query that the address bar names at start, if any. */
export function initialUrl(): string | null {
  if (typeof window === 'undefined') return null
  const h = window.location.hash
  return h.startsWith('#/') && h.length > 2 ? h.slice(1) : null
}
