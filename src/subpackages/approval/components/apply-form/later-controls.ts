import { drawnLater } from '@/common/js/drawn-later'

// The controls of item kinds that only some templates name come in files of their own: fetched
// when a template first names one, and fetched ahead once the form is up. Each of them keeps
// nothing the form needs to check or send: photo paths, the signature and the student record
// live in the form's state, and a photo control not yet drawn has no upload under way. So a
// tap on 提交 before one has come is checked exactly as with the control drawn. Controls that
// ask the service as they are drawn (the dormitory and address pickers) stay with the form,
// so that their requests keep their place beside the form's own.

export const EvidentiaryMaterial = drawnLater(
  () => import('../approval-template/evidentiary-material/evidentiary-material.vue'),
)
export const EvidentiaryMaterialHesuan = drawnLater(
  () => import('../approval-template/evidentiary-material-hesuan/evidentiary-material-hesuan.vue'),
)
export const SignatureBox = drawnLater(
  () => import('../approval-template/signature-box/signature-box.vue'),
)
export const StudentInfo = drawnLater(
  () => import('../approval-template/student-info/student-info.vue'),
)
export const FlowSurvey = drawnLater(
  () => import('../approval-template/flow-survey/flow-survey.vue'),
)
