// The campus mode's sample lists: three colleges, four campuses for the first and one for each
// of the others. Its picker has two columns, the colleges and the campuses of the chosen one.

export interface SampleCollege {
  id: string
  name: string
}

export interface SampleCampus {
  id: string
  name: string
  collegeId: string
}

export const SAMPLE_COLLEGES: readonly SampleCollege[] = Object.freeze([
  { id: '1001', name: '云帆大学' },
  { id: '1101', name: '云帆职业技术学院' },
  { id: '1201', name: '云帆师范学院' },
])

export const SAMPLE_CAMPUSES: readonly SampleCampus[] = Object.freeze([
  { id: '3001', name: '东校区', collegeId: '1001' },
  { id: '3002', name: '西校区', collegeId: '1001' },
  { id: '3003', name: '南校区', collegeId: '1001' },
  { id: '3004', name: '北校区', collegeId: '1001' },
  { id: '3101', name: '主校区', collegeId: '1101' },
  { id: '3201', name: '主校区', collegeId: '1201' },
])

export function campusesOf(collegeId: string): SampleCampus[] {
  return SAMPLE_CAMPUSES.filter((c) => c.collegeId === collegeId)
}

export interface CampusPick {
  collegeId: string
  campusId: string
}

/** Where the picker opens: on the record's campus when it is a known one, else the first pair. */
export function initialPick(campusId: string): CampusPick {
  const known = SAMPLE_CAMPUSES.find((c) => c.id === campusId)
  if (known) return { collegeId: known.collegeId, campusId: known.id }
  return { collegeId: SAMPLE_COLLEGES[0].id, campusId: '' }
}

/** Moving the college column takes that college's first campus. */
export function pickCollege(collegeId: string): CampusPick {
  return { collegeId, campusId: campusesOf(collegeId)[0]?.id ?? '' }
}

/** The text of the school row: college, "-" and campus once a campus is set, else "请选择". */
export function campusLabel(campusId: string): string {
  const campus = SAMPLE_CAMPUSES.find((c) => c.id === campusId)
  if (!campus) return '请选择'
  const college = SAMPLE_COLLEGES.find((c) => c.id === campus.collegeId)
  return `${college?.name ?? ''}-${campus.name}`
}
