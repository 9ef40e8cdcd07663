import type { VueWrapper } from '@vue/test-utils'
import { approval, dayFromToday, item, options, LEAVE } from '~demo/fixtures/approval'
import type { SentRequest } from '~demo/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { openPage, settle, signIn } from '@/testing/page-kit'
import DatePickerRow from '../approval-template/item-card/date-picker-row.vue'
import { report } from '../../pages/test-kit'

// Test-only: templates that name the item kinds whose controls ask the service as they are
// drawn (the dormitory picker, the building picker and the address's region picker), and the
// requests the application form sends for each, in order, as it opens and as items show.

export const APPLY = 'subpackages/approval/pages/apply'
export const SIGN_UP = 'subpackages/approval/pages/applyCopy'

/** The calls of those controls, by path. */
export const DORM_TREE_PATH = '/dormv2/room/location/list/byCollegeId'
export const BUILDINGS_PATH = '/basic/location/areaandbuildingtree/list/bycampusid'
export const REGIONS_PATH = '/basic/area/list'
const CONTROL_PATHS = [DORM_TREE_PATH, BUILDINGS_PATH, REGIONS_PATH]

/** A request as the sequence shows it: method and path, and what a control's call sent. */
export function line(r: SentRequest): string {
  const head = `${r.method} ${r.path}`
  return CONTROL_PATHS.includes(r.path) ? `${head} ${JSON.stringify(r.fields)}` : head
}

export const ID = {
  dorm: '9101',
  info: '9102',
  address: '9103',
  twice: '9104',
  linked: '9105',
  conditioned: '9106',
  pair: '9107',
} as const

const yes = '910501'
const no = '910502'

/** Item ids of the templates below that a test reports for or looks at. */
export const ITEM = {
  choice: '9105001',
  linkedDorm: '9105002',
  anyChoice: '9105003',
  linkedAddress: '9105004',
  range: '9106001',
} as const

/** Adds the test templates to the stand-in's processes. */
export function addTemplates(): void {
  const choice = (id: string, dependant: string, condition: string) =>
    item(id, 'SINGLE_CHOICE', `选择${id}`, {
      itemPlaceholder: options([
        { id: yes, optionName: '是' },
        { id: no, optionName: '否' },
      ]),
      triggerItem: dependant,
      triggerConditions: condition,
    })
  approval.processes.push(
    {
      id: ID.dorm,
      name: '宿舍',
      items: [
        item('9101001', 'SINGLE_INPUT', '联系电话'),
        item('9101002', 'BUILDING_DORM', '现住宿舍'),
      ],
    },
    {
      id: ID.info,
      name: '楼宇',
      items: [
        item('9102001', 'STUDENT_INFO', '学生信息'),
        item('9102002', 'COLLEGE_BUILDING', '返校后居住楼宇'),
      ],
    },
    {
      id: ID.address,
      name: '地址',
      items: [
        item('9103001', 'ADDRESS_INPUT', '目的地'),
        item('9103002', 'SINGLE_INPUT', '联系电话'),
      ],
    },
    {
      id: ID.twice,
      name: '两次',
      items: [
        item('9104001', 'ADDRESS_INPUT', '出发地'),
        item('9104002', 'BUILDING_DORM', '原宿舍'),
        item('9104003', 'COLLEGE_BUILDING', '原楼宇'),
        item('9104004', 'SINGLE_INPUT', '联系电话'),
        item('9104005', 'BUILDING_DORM', '新宿舍'),
        item('9104006', 'ADDRESS_INPUT', '目的地'),
        item('9104007', 'COLLEGE_BUILDING', '新楼宇'),
      ],
    },
    {
      id: ID.linked,
      name: '联动',
      items: [
        choice(ITEM.choice, ITEM.linkedDorm, yes),
        item(ITEM.linkedDorm, 'BUILDING_DORM', '现住宿舍'),
        choice(ITEM.anyChoice, ITEM.linkedAddress, ''),
        item(ITEM.linkedAddress, 'ADDRESS_INPUT', '目的地'),
      ],
    },
    {
      id: ID.conditioned,
      name: '条件',
      items: [
        item(ITEM.range, 'DATE_RANGE', '外出时间'),
        item('9106002', 'COLLEGE_BUILDING', '返校后居住楼宇', {
          itemVerify: JSON.stringify({
            show_condition: { id: ITEM.range, condition: [{ condition: '>', value: 3 }] },
          }),
        }),
        item('9106003', 'ADDRESS_INPUT', '目的地'),
      ],
    },
    {
      id: ID.pair,
      name: '宿舍与地址',
      items: [
        item('9107001', 'BUILDING_DORM', '现住宿舍'),
        item('9107002', 'ADDRESS_INPUT', '目的地'),
      ],
    },
  )
}

/** What the person does after the form is up, one step at a time. */
type Step = (host: VueWrapper) => void

export interface Opening {
  name: string
  query: string
  /** The activity sign-up, the same form without its flow; else the application. */
  signUp?: boolean
  steps?: Step[]
  /** The requests of the opening, then of each step, as the pickers bundled with the form sent them. */
  sends: string[][]
}

const pickRange: Step = (host) => {
  const [start, end] = host.findAllComponents(DatePickerRow)
  start.vm.$emit('pick', dayFromToday(1))
  end.vm.$emit('pick', dayFromToday(6))
}

const template = (id: string) => `GET /approval/processes/${id}/content-items`
const SIMULATION = 'POST /approval/instancetask/simulation'
const STUDENT = 'GET /studentv2/getByUser'
const COLLEGE = 'GET /studentv2/counselor-student/getByUserId'
const OPTIONS = 'GET /approval/item-option/findListByParentId'
export const DORMS = `POST ${DORM_TREE_PATH} {"collegeId":"${settings.collegeId}"}`
export const BUILDINGS = `POST ${BUILDINGS_PATH} {"campusId":"3001"}`
export const REGIONS = `POST ${REGIONS_PATH} {"parentCode":-1}`

export const OPENINGS: Opening[] = [
  {
    name: 'a dormitory item',
    query: `id=${ID.dorm}`,
    sends: [[template(ID.dorm), SIMULATION, DORMS]],
  },
  {
    name: 'a building item beside the student record',
    query: `id=${ID.info}`,
    sends: [[template(ID.info), STUDENT, BUILDINGS, COLLEGE, SIMULATION]],
  },
  {
    name: 'an address item',
    query: `id=${ID.address}`,
    sends: [[template(ID.address), SIMULATION, REGIONS]],
  },
  {
    name: 'two items of each kind',
    query: `id=${ID.twice}`,
    // The dormitories stand in the first middle group, the others in the second.
    sends: [[template(ID.twice), SIMULATION, DORMS, DORMS, REGIONS, BUILDINGS, REGIONS, BUILDINGS]],
  },
  {
    name: 'two items of each kind, as an activity sign-up',
    query: `id=${ID.twice}`,
    signUp: true,
    sends: [[template(ID.twice), DORMS, DORMS, REGIONS, BUILDINGS, REGIONS, BUILDINGS]],
  },
  {
    name: 'items that linkage shows later, hides and shows again',
    query: `id=${ID.linked}`,
    steps: [
      () => report(ITEM.choice, no),
      () => report(ITEM.choice, yes),
      () => report(ITEM.anyChoice, no),
      () => report(ITEM.choice, no),
      () => report(ITEM.choice, yes),
    ],
    sends: [
      [template(ID.linked), SIMULATION],
      [OPTIONS, SIMULATION],
      [OPTIONS, SIMULATION, DORMS],
      [OPTIONS, SIMULATION, REGIONS],
      [OPTIONS, SIMULATION],
      [OPTIONS, SIMULATION, DORMS],
    ],
  },
  {
    name: 'an item that its show condition shows later',
    query: `id=${ID.conditioned}`,
    steps: [pickRange],
    sends: [
      [template(ID.conditioned), SIMULATION, REGIONS],
      [BUILDINGS, SIMULATION],
    ],
  },
  {
    name: 'the leave template',
    query: `id=${LEAVE.leave}`,
    sends: [[template(LEAVE.leave), STUDENT, DORMS, REGIONS, COLLEGE, SIMULATION]],
  },
  {
    name: 'the leave-ending template',
    query: `id=${LEAVE.ending}&title=${encodeURIComponent('学生销假审批')}`,
    sends: [[template(LEAVE.ending), STUDENT, BUILDINGS, COLLEGE, SIMULATION]],
  },
]

/** Signs in with a campus, as the service hall leaves it. */
export function signInWithCampus(): void {
  signIn()
  storage.set('campusid', '3001')
}

/** Opens the form, then takes each step; the requests of each, in order, as lines. */
export async function requestsOf(
  opening: Opening,
  sent: SentRequest[],
): Promise<{ host: VueWrapper; steps: string[][] }> {
  const host = await openPage(`/${opening.signUp ? SIGN_UP : APPLY}?${opening.query}`)
  await settle()
  const steps: string[][] = [sent.splice(0).map(line)]
  for (const step of opening.steps ?? []) {
    step(host)
    await settle()
    steps.push(sent.splice(0).map(line))
  }
  return { host, steps }
}
