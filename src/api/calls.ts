// Binding a table of definitions to the service client: each name becomes one call.

import * as http from './http'
import type { ApiOptions } from './http'
import { FIRST_CALLS } from './first-calls'
import type { ApiDef } from './types'

/** One named service call; results arrive only through the callbacks. */
export type ApiCall = <T = unknown>(options?: ApiOptions<T>) => void

function bind(def: ApiDef): ApiCall {
  const operation = http[def.method]
  if (!def.idSuffix) return (options = {}) => operation(def.url, options as ApiOptions, def.index)
  return (options = {}) => {
    // The id travels in the path only, so it gets the same care as a path placeholder.
    const segment = http.pathSegment(options.id)
    if (segment === null) http.refuseRequest(options as ApiOptions, 'path id is missing or invalid')
    else operation(def.url + segment, options as ApiOptions, def.index)
  }
}

export function bindCalls<N extends string>(
  entries: Readonly<Record<N, ApiDef>>,
): Readonly<Record<N, ApiCall>> {
  // No prototype, so a name that is not a call never resolves to an inherited property.
  const api = Object.create(null) as Record<N, ApiCall>
  for (const name of Object.keys(entries) as N[]) api[name] = bind(entries[name])
  return Object.freeze(api)
}

/** The calls of launch, show and the home page's first requests, without the catalogue. */
export const FIRST_API = bindCalls(FIRST_CALLS)
