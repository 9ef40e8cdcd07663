// `$API`: every catalogue entry bound to its client operation. Pages call only these; start-up
// code calls `FIRST_API` (api/calls), so that the catalogue comes with the pages.

import { CATALOGUE, type ApiName } from './catalogue'
import { bindCalls, type ApiCall } from './calls'

export type { ApiOptions, RequestError } from './http'
export type { ApiCall } from './calls'
export type { ApiName } from './catalogue'
export type { Envelope, Paged } from './types'

/** The service catalogue, read-only. */
export const API: Readonly<Record<ApiName, ApiCall>> = bindCalls(CATALOGUE.entries)
