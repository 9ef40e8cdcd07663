import { decodeValue, type PageQuery } from '@/platform/query'

// The printed code of a reporting point: a URL whose query part (the text after its first
// "?") names the node, the plan and, at the moving-in point, the building. It reaches the
// reporting-point page as route parameters, or whole and URL-encoded as `q`.

export interface ReportCode {
  nodeId: string
  planId: string
  buildingId: string
}

const NO_KEYS: ReportCode = Object.freeze({ nodeId: '', planId: '', buildingId: '' })

/** What the hub's scanner hands on: the text after the first "?", or the whole text. */
export function scannedQuery(text: string): string {
  const at = text.indexOf('?')
  return at < 0 ? text : text.slice(at + 1)
}

/** The code's keys from the "key=value&…" pairs after its first "?"; without "?" it has none. */
export function codeFromText(text: string): ReportCode {
  const at = text.indexOf('?')
  if (at < 0) return { ...NO_KEYS }
  const pairs = new Map<string, string>()
  for (const piece of text.slice(at + 1).split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    // The first of a key sent twice holds.
    if (key && !pairs.has(key)) pairs.set(key, eq < 0 ? '' : piece.slice(eq + 1))
  }
  return {
    nodeId: pairs.get('nodeId') ?? '',
    planId: pairs.get('planId') ?? '',
    buildingId: pairs.get('buildingId') ?? '',
  }
}

/** Reads the code from the page's opening query: `q` decoded once, else the three parameters. */
export function readReportCode(query: PageQuery): ReportCode {
  if (query.q !== undefined) {
    let whole: string
    try {
      whole = decodeURIComponent(query.q)
    } catch {
      // Not percent-encoding at all: a code without keys.
      return { ...NO_KEYS }
    }
    return codeFromText(whole)
  }
  return {
    nodeId: decodeValue(query.nodeId),
    planId: decodeValue(query.planId),
    buildingId: decodeValue(query.buildingId),
  }
}
