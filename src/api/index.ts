// `$API`: every catalogue entry bound to its client operation. Pages call only these.

import { CATALOGUE, type ApiName } from './catalogue'
import * as http from './http'
import type { ApiOptions } from './http'
import type { ApiDef } from './types'

export type { ApiOptions, RequestError } from './http'
export type { ApiName } from './catalogue'
export type { Envelope, Paged } from './types'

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

function build(): Readonly<Record<ApiName, ApiCall>> {
  // No prototype, so a name that is not a call never resolves to an inherited property.
  const api = Object.create(null) as Record<ApiName, ApiCall>
  for (const name of Object.keys(CATALOGUE.entries) as ApiName[]) {
    api[name] = bind(CATALOGUE.entries[name])
  }
  return Object.freeze(api)
}

/** The service catalogue, read-only. */
export const API: Readonly<Record<ApiName, ApiCall>> = build()
