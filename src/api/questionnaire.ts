// api/questionnaire: the questionnaire family. The service names no
// index for it, so entries carry none except `getApartmentList`.

import type { ApiTable } from './types'

export default {
  getQuestionnairePage: { method: 'GET', url: '/questionnaire/answerer/page' },
  getQuestionnaireDetails: { method: 'GET', url: '/questionnaire/{type}' },
  questionnaireUploadPhoto: { method: 'FORMDATAPOST', url: '/questionnaire/common/uploadFile' },
  submitQuestionnaireAnswer: { method: 'POST', url: '/questionnaire/answer' },
  getQuestionnaireAnswerDetails: { method: 'GET', url: '/questionnaire/answer/{questionnaireId}' },
  // The service documents neither method nor path of the next entry, and no page calls it: kept so the file holds
  // its 15 entries, with our own placeholder marked `unspecified`.
  updateQuestionnaireAnswer: { method: 'PUT', url: '/questionnaire/answer', unspecified: true },
  questionnaireAnswerUpdate2: { method: 'PUT', url: '/questionnaire/answer' },
  getArea: { method: 'POST', url: '/basic/area/list' },
  getQuestionStudentInfo: { method: 'GET', url: '/questionnaire/answer/getStuInfo' },
  // Replaced by `getApartmentList` of api/student.
  getApartmentList: { method: 'GET', url: '/questionnaire/scan-dorm/join-list', index: 5 },
  campusIdToApartmentInfoNew: {
    method: 'POST',
    url: '/basic/location/areaandbuildingtree/bycampusid',
  },
  // Method and path not documented; no caller (see above).
  getStudentId: { method: 'GET', url: '/questionnaire/answer/getStudentId', unspecified: true },
  getStudentByCode: { method: 'GET', url: '/studentv2/qr-code/getStudentByCode' },
  verifyStudentForm: { method: 'GET', url: '/dataform/qrcode-slow/verify' },
  verifyStudentNewForm: { method: 'GET', url: '/dataform/answer/verify/STUDENT' },
} as const satisfies ApiTable
