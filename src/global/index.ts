import * as base from './base'
import * as data from './data'
import * as enumModule from './enum/enum'
import * as login from './login'
import * as QRcode from './modules/QRcode'
import * as coord from './modules/coord'
import * as geocoder from './modules/geocoder'
import * as wxqrcode from './modules/wxqrcode'
import * as date from './utils/date'
import * as getViewInfo from './utils/getViewInfo'
import * as version from './version'

// The accessor `vt`: every member of the modules beside this one, reachable from anywhere
// without an import. Members cannot be replaced: storing under a member's name keeps the value
// on the accessor, but reading the name still gives the member. Other names hold whatever was
// last stored under them.

/** In the order of their paths; a later module's name would win (there is no such clash). */
const MODULES = [
  base,
  data,
  enumModule,
  login,
  QRcode,
  coord,
  geocoder,
  wxqrcode,
  date,
  getViewInfo,
  version,
] as const

type Members = typeof base &
  typeof data &
  typeof login &
  typeof QRcode &
  typeof coord &
  typeof geocoder &
  typeof wxqrcode &
  typeof date &
  typeof getViewInfo &
  typeof version

export type Vt = Readonly<Members> & Record<string, unknown>

function buildMembers(): Readonly<Record<string, unknown>> {
  const table = Object.create(null) as Record<string, unknown>
  for (const mod of MODULES) {
    for (const [name, value] of Object.entries(mod)) table[name] = value
  }
  return Object.freeze(table)
}

const members = buildMembers()

/** The names of the accessor's members. */
export const MEMBER_NAMES: readonly string[] = Object.freeze(Object.keys(members))

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

function createAccessor(): Vt {
  const stored = Object.create(null) as Record<PropertyKey, unknown>
  return new Proxy(stored, {
    get(target, name) {
      if (typeof name === 'string' && isSet(members[name])) return members[name]
      return target[name]
    },
    has(target, name) {
      return (typeof name === 'string' && isSet(members[name])) || name in target
    },
  }) as Vt
}

export const vt: Vt = createAccessor()

declare global {
  // The accessor, installed once for the whole app.
  var vt: Vt
}

/** Makes `vt` a global that cannot be replaced and does not show among the global's fields. */
export function installVt(): Vt {
  if (!Object.prototype.hasOwnProperty.call(globalThis, 'vt')) {
    Object.defineProperty(globalThis, 'vt', {
      value: vt,
      writable: false,
      enumerable: false,
      configurable: false,
    })
  }
  return globalThis.vt
}
