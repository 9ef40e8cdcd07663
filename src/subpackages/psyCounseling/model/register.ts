/*
 * Builds the form as plain mutable objects, then reads those same objects to check it and to shape
 * the request. createForm returns a fresh set of blocks, edits are written into the field objects
 * in place, and applicationBody flattens them by key into the body. Field keys are therefore the
 * only link between a block and the body: a family or textarea key renamed on one side alone is
 * sent as an empty string. applicationBody checks nothing itself, so checkForm has to pass before
 * it is called.
 */
import { text } from '@/common/js/text'

// The visitor registration form: its blocks, the check before sending, and the body sent.

export const MARITAL_OPTIONS = ['良好', '一般', '离婚', '再婚']
export const CONSENT_MISSING = '请阅读《心理咨询知情同意书》'
export const SIGNATURE_MISSING = '请签字后提交'
export const REQUIRED_SUFFIX = '为必填项'

export interface InfoLine {
  label: string
  value: string
}

export interface InfoBlock {
  label: string
  value: InfoLine[]
}

export interface InputSelectField {
  title: string
  value: string
  type: 'input' | 'select'
  required: boolean
  key: string
  array?: string[]
  index?: number
}

export interface InputSelectBlock {
  title: string
  data: InputSelectField[][]
}

export interface TextareaField {
  title: string
  value: string
  type: 'single-textarea'
  required: boolean
  key: string
}

export interface StudentBasics {
  studentName?: unknown
  studentNo?: unknown
  facultyName?: unknown
  majorName?: unknown
  className?: unknown
  degreeName?: unknown
  gender?: unknown
  birthday?: unknown
  dormCampusName?: unknown
  buildingName?: unknown
  roomName?: unknown
  studentPhone?: unknown
}

/**
 * Any non-empty value other than 'GENTLEMEN' gives '女', so 'MADAM' does and an unknown code does
 * too. Only an empty text leaves the gender blank.
 */
export function genderText(gender: unknown): string {
  const g = text(gender)
  return g === 'GENTLEMEN' ? '男' : g ? '女' : ''
}

export function initShowData(s: StudentBasics): InfoBlock {
  // Campus and building are shown only together with a room; without roomName the whole address
  // line is empty, even if the other two are known.
  const room = text(s.roomName)
    ? text(s.dormCampusName) + text(s.buildingName) + text(s.roomName)
    : ''
  return {
    label: '学生信息',
    value: [
      { label: '姓名', value: text(s.studentName) },
      { label: '学号', value: text(s.studentNo) },
      { label: '学院', value: text(s.facultyName) },
      { label: '专业', value: text(s.majorName) },
      { label: '年级', value: text(s.className) },
      { label: '学位', value: text(s.degreeName) },
      { label: '性别', value: genderText(s.gender) },
      { label: '出生年月', value: text(s.birthday) },
      { label: '寝室地址', value: room },
      { label: '联系电话', value: text(s.studentPhone) },
    ],
  }
}

const input = (key: string, title: string, required = false): InputSelectField => ({
  title,
  value: '',
  type: 'input',
  required,
  key,
})

/**
 * These keys share one record with the textarea keys in applicationBody, so they must differ from
 * those as well as from each other. The select starts at position 0, so '良好' is sent if the user
 * leaves it alone. Its options are a copy, so changing one form's array leaves MARITAL_OPTIONS as
 * it is.
 */
export function familyBlock(): InputSelectBlock {
  return {
    title: '家庭成员情况',
    data: [
      [
        input('fatherAge', '父亲年龄：'),
        input('fatherWork', '职业：'),
        input('fatherEducationBackground', '学历：'),
        input('motherAge', '母亲年龄：'),
        input('motherWork', '职业：'),
        input('motherEducationBackground', '学历：'),
        {
          title: '父母婚姻关系：',
          value: MARITAL_OPTIONS[0],
          type: 'select',
          required: false,
          key: 'maritalStatus',
          array: [...MARITAL_OPTIONS],
          index: 0,
        },
      ],
    ],
  }
}

/**
 * Each inner array is one person. The number in the key keeps the two apart, while the prefixes
 * 'name' and 'phone' are what applicationBody searches for, so a new contact row needs both.
 */
export function contactsBlock(): InputSelectBlock {
  return {
    title: '紧急联系人（辅导员或同学）',
    data: [
      [input('name1', '姓名：', true), input('phone1', '电话：', true)],
      [input('name2', '姓名：', true), input('phone2', '电话：', true)],
    ],
  }
}

export function textareas(): TextareaField[] {
  const area = (key: string, title: string): TextareaField => ({
    title,
    value: '',
    type: 'single-textarea',
    required: false,
    key,
  })
  return [
    area('familyMembers', '家庭成员'),
    area('familyAddress', '家庭详细住址'),
    area('greatMean', '在近三个月里，是否发生了对你有重大意义的事？'),
    area('mainProblem', '你现在需要接受帮助的主要问题是什么？'),
  ]
}

/** A phone field keeps digits only, at most 11. */
export const phoneText = (text: string): string => text.replace(/\D/g, '').slice(0, 11)

/** A family block change: a typed text, or a picked option's position. */
export function applyFamilyChange(field: InputSelectField, value: string | number, kind: string) {
  // The position may arrive as a string: '2' becomes index 2 and the value '离婚'. Index and value
  // are set together so that they keep naming the same option; a position outside the options
  // gives ''.
  if (kind === 'select') {
    const at = Number(value)
    field.index = at
    field.value = field.array?.[at] ?? ''
  } else field.value = String(value)
}

export interface RegisterForm {
  family: InputSelectBlock
  contacts: InputSelectBlock
  areas: TextareaField[]
  signatureUrl: string
  haveRead: boolean
}

/**
 * New field objects on each call, so edits to one form do not show up in another.
 */
export function createForm(): RegisterForm {
  return {
    family: familyBlock(),
    contacts: contactsBlock(),
    areas: textareas(),
    signatureUrl: '',
    haveRead: false,
  }
}

/** The first reason the form cannot be sent, in the order the user is told; null when it can. */
export function checkForm(form: RegisterForm): string | null {
  // Consent comes before any field and the signature after all of them, so a user with an
  // untouched form is first sent to the consent text.
  if (!form.haveRead) return CONSENT_MISSING
  // Family goes before contacts and each group is read in order. With the first contact's name
  // empty the result is '姓名：' + '为必填项', and the second contact gives the same words.
  for (const block of [form.family, form.contacts])
    for (const group of block.data)
      for (const f of group) if (f.required && !f.value) return f.title + REQUIRED_SUFFIX
  // textareas() marks its fields as not required, so this loop reports something only for a form
  // whose areas were marked otherwise.
  for (const a of form.areas) if (a.required && !a.value) return a.title + REQUIRED_SUFFIX
  if (!form.signatureUrl) return SIGNATURE_MISSING
  return null
}

export interface BookingChoice {
  teacherId: string
  appTimeSlot: string
  appDay: string
}

export function applicationBody(form: RegisterForm, choice: BookingChoice, personId: string) {
  const fields: Record<string, string> = {}
  // Areas are written after the family fields, so on an equal key the area's text would win.
  for (const group of form.family.data) for (const f of group) fields[f.key] = f.value
  for (const a of form.areas) fields[a.key] = a.value
  // Matching by prefix drops the number: name1 and name2 both become name, whatever their place in
  // the group. A group lacking one of them sends '' for it.
  const contact = (group: InputSelectField[]) => ({
    name: group.find((f) => f.key.startsWith('name'))?.value ?? '',
    phone: group.find((f) => f.key.startsWith('phone'))?.value ?? '',
  })
  return {
    teacherId: choice.teacherId,
    appTimeSlot: choice.appTimeSlot,
    personId,
    appDay: choice.appDay,
    visitorRegisterInfo: {
      familyMembers: fields.familyMembers ?? '',
      familyAddress: fields.familyAddress ?? '',
      greatMean: fields.greatMean ?? '',
      mainProblem: fields.mainProblem ?? '',
      fatherAge: fields.fatherAge ?? '',
      fatherWork: fields.fatherWork ?? '',
      fatherEducationBackground: fields.fatherEducationBackground ?? '',
      motherAge: fields.motherAge ?? '',
      motherWork: fields.motherWork ?? '',
      motherEducationBackground: fields.motherEducationBackground ?? '',
      maritalStatus: fields.maritalStatus ?? '',
      emergencyContacts: form.contacts.data.map(contact),
      applicantSignature: form.signatureUrl,
    },
  }
}
