import { settings } from '@/settings'
import { storage } from '@/platform/storage'

// The campus picker: the campuses of the tenant's college, the college of the current campus
// listed first, and the five keys a pick stores for the campus-bound pages.

export interface CampusNode {
  id: string
  locationName: string
}

export interface CollegeNode {
  id: string
  locationName: string
  subLocationList?: CampusNode[]
  /** Added by the picker: the address of the college's logo. */
  logo?: string
}

export interface CurrentCampus {
  id: string
  name: string
}

export const LOGO_FOLDER = '/staticresource/images/college-logo/'

function staticBase(): string {
  return settings.staticHost.replace(/\/+$/, '')
}

export function logoUrl(collegeName: string): string {
  return `${staticBase()}${LOGO_FOLDER}${encodeURIComponent(collegeName)}.png`
}

/** The logo every college falls back to when its own cannot be loaded. */
export function fallbackLogoUrl(): string {
  return `${staticBase()}${LOGO_FOLDER}none.png`
}

/** A node of the tree with an id: a college, or a campus inside one. */
function isNode(v: unknown): v is CollegeNode {
  if (!v || typeof v !== 'object') return false
  const id = (v as { id?: unknown }).id
  return typeof id === 'string' || typeof id === 'number'
}

/**
 * Keeps the tenant's college from the reply's `data` (anything that is not a list keeps
 * nothing), never the hidden college, and gives each kept college its logo.
 */
export function keepTenantColleges(data: unknown): CollegeNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isNode)
    .filter((c) => String(c.id) === settings.collegeId && String(c.id) !== settings.hiddenCollegeId)
    .map((c) => ({
      ...c,
      id: String(c.id),
      locationName: c.locationName ?? '',
      subLocationList: Array.isArray(c.subLocationList)
        ? c.subLocationList
            .filter(isNode)
            .map((s) => ({ ...s, id: String(s.id), locationName: s.locationName ?? '' }))
        : [],
      logo: logoUrl(c.locationName ?? ''),
    }))
}

function holds(college: CollegeNode, campusId: string): boolean {
  return Boolean(campusId) && (college.subLocationList ?? []).some((s) => s.id === campusId)
}

/** Takes the college of the current campus out of the list, to be shown first. */
export function splitCurrent(
  colleges: CollegeNode[],
  campusId: string,
): { first: CollegeNode[]; rest: CollegeNode[] } {
  const first = colleges.filter((c) => holds(c, campusId))
  return { first, rest: colleges.filter((c) => !holds(c, campusId)) }
}

/** Colleges with at least one campus whose name holds the text; a match keeps all campuses. */
export function filterColleges(colleges: CollegeNode[], text: string): CollegeNode[] {
  return colleges.filter((c) =>
    (c.subLocationList ?? []).some((s) => s.locationName.includes(text)),
  )
}

/** Whether a college may be drawn at all. */
export function isShown(college: CollegeNode): boolean {
  return college.id !== settings.hiddenCollegeId
}

export function readCurrentCampus(): CurrentCampus {
  const id = storage.get('campusid')
  const name = storage.get('campusname')
  return {
    id: id === '' || id === null ? '' : String(id),
    name: typeof name === 'string' ? name : String(name ?? ''),
  }
}

export function storePick(college: CollegeNode, campus: CampusNode): void {
  storage.set('campusname', campus.locationName)
  storage.set('campusid', campus.id)
  storage.set('collegename', college.locationName)
  storage.set('collegeid', college.id)
  storage.set('campusidToApartment', campus.id)
}

export const FACE_COLLECTION_URL = '/subpackages/questionnaire/pages/human-face'
