import { randomUUID } from 'node:crypto'
import { DEFAULT_SETTINGS } from '../src/settings'

// The stand-in service's small world: one tenant, its students and their accounts. It is
// seeded from readable fixtures and lives in memory; `resetWorld` starts it afresh (tests).

export interface DemoUser {
  id: string
  username: string
  name: string
  phone: string
  password: string
  email: string
  image: string
  /** The student record bound to the account, if any. */
  studentId: string | null
}

export interface DemoStudent {
  id: string
  studentNo: string
  name: string
  idCard: string
  /** The student record's code, "GENTLEMEN" or "MADAM"; each service writes it its own way (`gender.ts`). */
  gender: string
  phone: string
  collegeId: string
  collegeName: string
  campusId: string
  campusName: string
  facultyId: string
  facultyName: string
  majorName: string
  className: string
  grade: string
  degreeName: string
  /** The degree's id; a graduate's is the setting `graduateDegreeId`. */
  degreeId?: string
  counsellor: string
  userId: string | null
}

export interface ConfigRecord {
  configCode: string
  configValue: string
  configModule?: string
  remark?: string
  subConfigs?: Array<{ configCode: string; configDesc: string; configValue: string }>
}

export interface World {
  tenant: { collegeId: string; companyId: string; collegeName: string; appDescription: string }
  users: DemoUser[]
  students: DemoStudent[]
  /** token -> user id */
  tokens: Map<string, string>
  configs: ConfigRecord[]
  /** Phone models reported by the app. */
  phoneModels: Array<{ userId: string | null; model: string }>
  /** Extension space for each service family's own records. */
  ext: Record<string, unknown>
}

/** The university whose campuses the settings name ("澄川学院松园校区"…). */
export const TENANT_COLLEGE_NAME = '澄川学院'

function seed(): World {
  // The tenant and its campuses as the app's default settings name them.
  const tenant = {
    collegeId: DEFAULT_SETTINGS.collegeId,
    companyId: DEFAULT_SETTINGS.companyId,
    collegeName: TENANT_COLLEGE_NAME,
    appDescription: DEFAULT_SETTINGS.appDescription,
  }
  const students: DemoStudent[] = [
    {
      id: '1617000000000000001',
      studentNo: '2024010101',
      name: '林晓',
      idCard: '110101200501011234',
      gender: 'MADAM',
      phone: DEFAULT_SETTINGS.demoPhone,
      collegeId: tenant.collegeId,
      collegeName: tenant.collegeName,
      campusId: DEFAULT_SETTINGS.firstCampusId,
      campusName: DEFAULT_SETTINGS.campusFullNames[0],
      facultyId: '4001',
      facultyName: '信息工程学院',
      majorName: '软件工程',
      className: '软件2401班',
      grade: '2024',
      degreeName: '本科',
      counsellor: '王老师',
      userId: 'u1',
    },
    {
      id: '1617000000000000002',
      studentNo: '2024010102',
      name: '周远',
      idCard: '110101200502021234',
      gender: 'GENTLEMEN',
      phone: '13800000002',
      collegeId: tenant.collegeId,
      collegeName: tenant.collegeName,
      campusId: DEFAULT_SETTINGS.firstCampusId,
      campusName: DEFAULT_SETTINGS.campusFullNames[0],
      facultyId: '4001',
      facultyName: '信息工程学院',
      majorName: '计算机科学与技术',
      className: '计科2401班',
      grade: '2024',
      degreeName: '本科',
      counsellor: '王老师',
      userId: null,
    },
  ]
  const users: DemoUser[] = [
    {
      id: 'u1',
      username: '2024010101',
      name: '林晓',
      phone: DEFAULT_SETTINGS.demoPhone,
      password: 'Demo@2024',
      email: 'linxiao@example.edu.cn',
      image: '',
      studentId: students[0].id,
    },
    {
      id: 'u2',
      username: '13800000002',
      name: '周远',
      phone: '13800000002',
      password: 'Demo@2024',
      email: '',
      image: '',
      studentId: null,
    },
  ]
  // The class evaluator of the five-part evaluation: a student of 软件2401班.
  students.push({
    ...students[0],
    id: '1617000000000000004',
    studentNo: '2024010104',
    name: '何嘉怡',
    idCard: '110101200504041234',
    phone: '13800000004',
    userId: 'u4',
  })
  users.push({
    id: 'u4',
    username: '2024010104',
    name: '何嘉怡',
    phone: '13800000004',
    password: 'Demo@2024',
    email: '',
    image: '',
    studentId: '1617000000000000004',
  })
  // The proxy of the first-generation evaluation: a student of 软件2402班.
  students.push({
    ...students[0],
    id: '1617000000000000005',
    studentNo: '2024010105',
    name: '许诺',
    idCard: '110101200505051234',
    phone: '13800000005',
    className: '软件2402班',
    userId: 'u5',
  })
  users.push({
    id: 'u5',
    username: '2024010105',
    name: '许诺',
    phone: '13800000005',
    password: 'Demo@2024',
    email: '',
    image: '',
    studentId: '1617000000000000005',
  })
  const configs: ConfigRecord[] = [
    { configCode: 'APP_JUMP_WECHAT_SWITCH', configValue: 'ON' },
    { configCode: tenant.appDescription, configValue: tenant.collegeId },
    { configCode: 'SYS_STUDENT_LOGOUT_SWITCH', configValue: 'ON' },
  ]
  return { tenant, users, students, tokens: new Map(), configs, phoneModels: [], ext: {} }
}

export let world: World = seed()

// Each service family keeps its own records in its own module and re-seeds them here.
const resetters: Array<() => void> = []

/** Registers a family's seeding; it runs now and on every reset. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
  fn()
}

export function resetWorld(): World {
  world = seed()
  resetters.forEach((fn) => fn())
  return world
}

export function issueToken(userId: string): string {
  const token = `demo.${randomUUID()}`
  world.tokens.set(token, userId)
  return token
}
