// The catalogue of named service calls: the eleven service files merged once, in a
// fixed order, a later file's definition replacing an earlier one of the same name. Binding the
// entries to the service client is `api/index`; this module only knows the definitions.

import api from './api'
import appeal from './appeal'
import approval from './approval'
import leaveBed from './leaveBed'
import notice from './notice'
import program from './program'
import questionnaire from './questionnaire'
import shop from './shop'
import student from './student'
import vote from './vote'
import zhAppraisal from './zhAppraisal'
import type { ApiDef, ApiTable } from './types'

export interface ServiceFile {
  /** The file's name, e.g. "api/shop". */
  name: string
  table: ApiTable
}

/** In ascending order of file name, as the service fixes it; the merge depends on this order. */
export const SERVICE_FILES: readonly ServiceFile[] = Object.freeze([
  { name: 'api/api', table: api },
  { name: 'api/appeal', table: appeal },
  { name: 'api/approval', table: approval },
  { name: 'api/leaveBed', table: leaveBed },
  { name: 'api/notice', table: notice },
  { name: 'api/program', table: program },
  { name: 'api/questionnaire', table: questionnaire },
  { name: 'api/shop', table: shop },
  { name: 'api/student', table: student },
  { name: 'api/vote', table: vote },
  { name: 'api/zhAppraisal', table: zhAppraisal },
])

/** Every call name of the catalogue. */
export type ApiName =
  | keyof typeof api
  | keyof typeof appeal
  | keyof typeof approval
  | keyof typeof leaveBed
  | keyof typeof notice
  | keyof typeof program
  | keyof typeof questionnaire
  | keyof typeof shop
  | keyof typeof student
  | keyof typeof vote
  | keyof typeof zhAppraisal

/** A name defined twice: the definition of `from` is overwritten by that of `to`. */
export interface Clash {
  name: string
  from: string
  to: string
}

export interface Catalogue<N extends string = string> {
  entries: Readonly<Record<N, ApiDef>>
  /** Definitions read from all files, overwritten ones included. */
  definitions: number
  clashes: readonly Clash[]
}

export function buildCatalogue(files: readonly ServiceFile[] = SERVICE_FILES): Catalogue {
  // No prototype, so that a call name can never resolve to an inherited property.
  const entries: Record<string, ApiDef> = Object.create(null)
  const origin: Record<string, string> = Object.create(null)
  const clashes: Clash[] = []
  let definitions = 0
  for (const file of files) {
    for (const [name, def] of Object.entries(file.table)) {
      definitions += 1
      if (name in entries) clashes.push({ name, from: origin[name], to: file.name })
      entries[name] = Object.freeze({ ...def })
      origin[name] = file.name
    }
  }
  return {
    entries: Object.freeze(entries),
    definitions,
    clashes: Object.freeze(clashes.map((clash) => Object.freeze(clash))),
  }
}

/** The catalogue of the app, built once at start-up and never changed. */
export const CATALOGUE: Readonly<Catalogue<ApiName>> = Object.freeze(
  buildCatalogue() as Catalogue<ApiName>,
)

export function isApiName(name: string): name is ApiName {
  return name in CATALOGUE.entries
}
