import { drawnLater } from '@/common/js/drawn-later'
import { askDormTree } from '../approval-template/dorm-change/ask-dorm-tree'
import { askCampusBuildings } from '../approval-template/dorm-info/ask-buildings'
import { askTopRegions } from '@/components/lanmo-select-address/ask-regions'
import { askingAhead } from './asking-ahead'

// The controls of item kinds that only some templates name come in files of their own: fetched
// when a template first names one, and fetched ahead once the form is up. Each of them keeps
// nothing the form needs to check or send: photo paths, the signature and the student record
// live in the form's state, and a photo control not yet drawn has no upload under way. So a
// tap on 提交 before one has come is checked exactly as with the control drawn.
//
// The dormitory, building and address pickers ask the service as they are drawn (the address
// through its region picker, for the top level). Their first calls live in small modules of
// their own, which the form carries without the pickers: where an item of theirs is drawn, the
// form sends the call at once, as a head start (./asking-ahead.ts), and the picker takes the
// reply once its code has come. So each request leaves when it left with the pickers bundled,
// in its place beside the form's own (the template, the student record, the simulation), and
// once per item.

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
export const DormChange = askingAhead(
  drawnLater(() => import('../approval-template/dorm-change/dorm-change.vue')),
  () => askDormTree(),
)
export const DormInfo = askingAhead(
  drawnLater(() => import('../approval-template/dorm-info/dorm-info.vue')),
  () => askCampusBuildings(),
)
export const MultiAddress = askingAhead(
  drawnLater(() => import('../approval-template/multi-address/multi-address.vue')),
  askTopRegions,
)
