/*
 * Checks the registration form's model without a page: which message stops the sending, what body
 * is built, and how the student's details turn into labelled lines. The tests start from a form
 * that passes the check and change one thing or a few, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, applyFamilyChange, checkForm, createForm, initShowData } from './register'

/**
 * Fills just what checkForm demands: the consent, a name and a phone for both contacts, and the
 * signature. Each contact is a pair, with the name at 0 and the phone at 1. Family fields stay
 * untouched, which the body test relies on.
 */
const filled = () => {
  const f = createForm()
  f.haveRead = true
  const [g1, g2] = f.contacts.data
  g1[0].value = '郑书瑶'
  g1[1].value = '13912345678'
  g2[0].value = '王子涵'
  g2[1].value = '13700001111'
  f.signatureUrl = 'https://oss.example/sign-1.png'
  return f
}

describe('checking the form before sending', () => {
  // The cases that set an order break several things at once; the expected text is the one that
  // must win. With the first name and the second phone both empty, for example, the name is
  // reported.
  it.each([
    [
      'the consent comes first, even with everything missing',
      (f: ReturnType<typeof createForm>) => {
        f.haveRead = false
        f.contacts.data[0][0].value = ''
        f.signatureUrl = ''
      },
      '请阅读《心理咨询知情同意书》',
    ],
    [
      'then the first contact name',
      (f: ReturnType<typeof createForm>) => {
        f.contacts.data[0][0].value = ''
        f.contacts.data[1][1].value = ''
      },
      '姓名：为必填项',
    ],
    [
      'then the second contact phone',
      (f: ReturnType<typeof createForm>) => {
        f.contacts.data[1][1].value = ''
        f.signatureUrl = ''
      },
      '电话：为必填项',
    ],
    [
      'then the signature',
      (f: ReturnType<typeof createForm>) => {
        f.signatureUrl = ''
      },
      '请签字后提交',
    ],
    ['family fields and text areas may stay empty', () => undefined, null],
  ])('%s', (_name, change, expected) => {
    const f = filled()
    change(f)
    // null means that nothing stops the form from being sent.
    expect(checkForm(f)).toBe(expected)
  })
})

describe('the body sent', () => {
  it('carries the choice, the user, "" for untouched fields, "良好" and the two contacts', () => {
    const body = applicationBody(
      filled(),
      { teacherId: '15', appTimeSlot: '09:00-09:50', appDay: '2025-03-07' },
      'u1',
    )
    // Compares the whole body, so an unexpected extra field would fail too. The untouched marital
    // status is the exception among the family fields: it goes out as "良好" and not as "".
    expect(body).toEqual({
      teacherId: '15',
      appTimeSlot: '09:00-09:50',
      personId: 'u1',
      appDay: '2025-03-07',
      visitorRegisterInfo: {
        familyMembers: '',
        familyAddress: '',
        greatMean: '',
        mainProblem: '',
        fatherAge: '',
        fatherWork: '',
        fatherEducationBackground: '',
        motherAge: '',
        motherWork: '',
        motherEducationBackground: '',
        maritalStatus: '良好',
        emergencyContacts: [
          { name: '郑书瑶', phone: '13912345678' },
          { name: '王子涵', phone: '13700001111' },
        ],
        applicantSignature: 'https://oss.example/sign-1.png',
      },
    })
  })

  it('a picked marital status sends its text', () => {
    const f = filled()
    // Entry 6 of the first family group is the marital status. The picker hands over a position,
    // here 2, and the body must carry the option's text instead.
    applyFamilyChange(f.family.data[0][6], 2, 'select')
    expect(
      applicationBody(f, { teacherId: '', appTimeSlot: '', appDay: '' }, 'u1').visitorRegisterInfo
        .maritalStatus,
    ).toBe('离婚')
  })
})

describe('the student block', () => {
  // Gives undefined when no line has the label, so the cases expecting '' also prove that the line
  // is there.
  const line = (s: Parameters<typeof initShowData>[0], label: string) =>
    initShowData(s).value.find((l) => l.label === label)?.value

  // An address lacking its room is left empty rather than shown in part, and the class name takes
  // the place of the grade when both are given.
  it.each([
    [{ gender: 'GENTLEMEN' }, '性别', '男'],
    [{ gender: 'LADY' }, '性别', '女'],
    [{}, '性别', ''],
    [{ dormCampusName: '南校区', buildingName: '3号楼', roomName: '' }, '寝室地址', ''],
    [
      { dormCampusName: '南校区', buildingName: '3号楼', roomName: '402' },
      '寝室地址',
      '南校区3号楼402',
    ],
    [{ className: '软件2401班', grade: '2024' }, '年级', '软件2401班'],
  ])('%o: %s is "%s"', (s, label, value) => {
    expect(line(s, label)).toBe(value)
  })
})
