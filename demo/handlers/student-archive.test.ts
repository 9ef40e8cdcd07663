import { describe, expect, it } from 'vitest'
import { ARCHIVE_ACCOUNTS } from '../fixtures/student'

// The phone save of the archive is refused until the new number has passed its code check.

const [SU] = ARCHIVE_ACCOUNTS
const BASE = 'http://demo.test/service'
const post = (path: string, body: unknown) =>
  fetch(`${BASE}${path}?username=${SU.student.studentNo}?deviceType=APP`, {
    method: 'POST',
    headers: { authorization: `Bearer ${SU.token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; message: string }>)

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
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(30000)
    const CHECK = '/studentv2/basic-info/check/verification-code'
    expect((await post(CHECK, { phoneNumber: '13900211234', verificationCode: '9999' })).code).toBe(
      30000,
    )
    expect((await post(CHECK, { phoneNumber: '13900211234', verificationCode: '1234' })).code).toBe(
      10000,
    )
    // A check for one number proves no other.
    expect((await post(SAVE, phoneSave('13900215678'))).code).toBe(30000)
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(10000)
    expect((await post(SAVE, phoneSave('13900211234'))).code).toBe(30000)
  })

  it("refuses a save for another student's record", async () => {
    const other = [
      { code: 'basic_info', studentId: '1617000000000000001', collegeId: '1001', data: [] },
    ]
    expect((await post('/studentv2/archives/updateStudentAttestation', other)).code).toBe(30000)
  })
})
