import type { DemoStudent } from './world'

// A student's gender is kept once, as the student record's code ("GENTLEMEN" or "MADAM"); each
// service family writes it in its own form.

export const MALE = 'GENTLEMEN'
export const FEMALE = 'MADAM'

const isMale = (s: Pick<DemoStudent, 'gender'>) => s.gender === MALE

/** The student services' record: "GENTLEMEN" or "MADAM". */
export const recordGender = (s: Pick<DemoStudent, 'gender'>) => (isMale(s) ? MALE : FEMALE)

/** The student-growth services (applications, appeals): "GENTLEMEN" or "LADY". */
export const growthGender = (s: Pick<DemoStudent, 'gender'>) => (isMale(s) ? MALE : 'LADY')

/** The archive writes words: "男" or "女". */
export const genderLabel = (s: Pick<DemoStudent, 'gender'>) => (isMale(s) ? '男' : '女')
