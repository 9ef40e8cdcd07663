/*
 * Drives both archive services over fetch, as two separate demo students, and checks the numeric
 * result code of the reply: 10000 for success, 30000 for a refusal. The calls inside a test build
 * on one another, since a passed code check or a sent code is server state that the next call
 * depends on.
 */
import { describe, expect, it } from 'vitest'
import { ARCHIVE_ACCOUNTS } from '../fixtures/student'
import { FILE_ACCOUNT } from '../fixtures/student-file'

// The phone save of the archive is refused until the new number has passed its code check.

const [SU] = ARCHIVE_ACCOUNTS
const BASE = 'http://demo.test/service'
const post = (path: string, body: unknown) =>
  fetch(`${BASE}${path}?username=${SU.student.studentNo}?deviceType=APP`, {
    method: 'POST',
    headers: { authorization: `Bearer ${SU.token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; message: string }>)

/**
 * The phone entry carries no field id, because the service finds this one field by its code alone.
 */
const phoneSave = (value: string) => [
  {
    code: 'basic_info',
    studentId: SU.student.id,
    collegeId: '1001',
    data: [{ code: 'STUDENT_PHONE', value }],
  },
]

describe('the archive phone change', () => {
  it('saves a number only after its own code check, once', async () => {
    const SAVE = '/studentv2/archives/updateStudentAttestation'
    // Well formed and for the student's own record, so only the missing code check can refuse it.
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(30000)
    const CHECK = '/studentv2/basic-info/check/verification-code'
    // A wrong code leaves no proof behind, and the right one still passes afterwards.
    expect((await post(CHECK, { phoneNumber: '13900211234', verificationCode: '9999' })).code).toBe(
      30000,
    )
    expect((await post(CHECK, { phoneNumber: '13900211234', verificationCode: '1234' })).code).toBe(
      10000,
    )
    // A check for one number proves no other.
    expect((await post(SAVE, phoneSave('13900215678'))).code).toBe(30000)
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(10000)
    // The save before it used up the proof, so the same number now needs a new check.
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(30000)
  })

  it("refuses a save for another student's record", async () => {
    // With an empty data list nothing but the foreign student id can cause the refusal.
    const other = [
      { code: 'basic_info', studentId: '1617000000000000001', collegeId: '1001', data: [] },
    ]
    expect((await post('/studentv2/archives/updateStudentAttestation', other)).code).toBe(30000)
  })
})

describe('the older archive service', () => {
  const FU = FILE_ACCOUNT
  const send = (path: string, body: unknown) =>
    fetch(`${BASE}${path}?username=${FU.student.studentNo}?deviceType=APP`, {
      method: 'POST',
      headers: { authorization: `Bearer ${FU.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; message: string }>)
  const own = FU.student.id
  const other = '1617000000000000001'
  // The room id is left out so that a test can pair this floor with a room that lies on it or not.
  const room = {
    campusId: '3001',
    campusName: '东校区',
    buildingId: '5101',
    buildingName: '梅园1号楼',
    buildingFloor: '2',
  }

  // Four bodies name another student. The last names none: there the field id itself has to be in
  // the caller's archive.
  it.each([
    ['/studentv2/archives/updateByCode', { studentId: other, params: [] }],
    ['/studentv2/basic-info/update', { id: other, photoPath: null }],
    ['/studentv2/studentDorm/updateDorm', { studentId: other, ...room, roomId: '5101201' }],
    ['/studentv2/archives/save', { studentId: other, groupCode: 'health', data: [] }],
    ['/studentv2/archives/update', [{ id: '00010001', value: '1' }]],
  ])('%s refuses what is not the caller’s', async (path, body) => {
    expect((await send(path, body)).code).toBe(30000)
  })

  it('takes a room only on the floor sent, and a row only with its four codes', async () => {
    const dorm = '/studentv2/studentDorm/updateDorm'
    // Room 5101101 is not on floor 2 of building 5101; room 5101201 in the next call is.
    expect((await send(dorm, { studentId: own, ...room, roomId: '5101101' })).code).toBe(30000)
    expect((await send(dorm, { studentId: own, ...room, roomId: '5101201' })).code).toBe(10000)
    // Three codes where the vaccine row needs four, so the save is refused whatever the values
    // are.
    const codes = ['health_vaccine_agent', 'health_vaccine_date', 'health_vaccine_addr']
    const data = codes.map((code) => ({ code, value: '' }))
    const save = '/studentv2/archives/save'
    expect((await send(save, { studentId: own, groupCode: 'health', data })).code).toBe(30000)
  })

  it('changes the phone only with the code sent to the new number', async () => {
    const change = (verificationCode: string) =>
      send('/studentv2/basic-info/updPhoneByStu', { studentPhone: '13900229999', verificationCode })
    // Nothing has been sent to the number yet, so neither an empty nor a made-up code may pass.
    expect((await change('')).code).toBe(30000)
    expect((await change('0000')).code).toBe(30000)
    expect(
      (await send('/studentv2/basic-info/sendCodeByStu', { studentPhone: '13900229999' })).code,
    ).toBe(10000)
    expect((await change('1234')).code).toBe(10000)
  })
})
