// Types of the service catalogue and the records that the service documents
// for its calls. Field names are the service's own, misspellings included (`beiefContent`,
// `evaLsit`, `votePeronId`): they travel on the wire as written.
//
// Ids of the service are texts: many exceed the exact range of a double, and the
// client parses replies so that such digits survive.

// ---------------------------------------------------------------------------------------------
// Catalogue

/** The client operations that catalogue entries use; the client's DELETE has no entry. */
export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'FORMDATAPOST'

export interface ApiDef {
  method: ApiMethod
  /** Path beginning with "/", placeholders in braces (filled by the client from `data`). */
  url: string
  /** Service index (1 to 6) picking the base address; absent when the service names none. */
  index?: number
  /** The path ends with "/" and the entry appends the request options' `id`. */
  idSuffix?: true
  /**
   * The service documents neither this entry's method nor its path, and no page calls it: method and path are our
   * own placeholder, kept so that the file holds the entries the catalogue counts.
   */
  unspecified?: true
}

/** One service file: call name to definition, in the file's order. */
export type ApiTable = Readonly<Record<string, ApiDef>>

/** The `id` that the six id-suffixed entries take beside `data`. */
export type IdSuffixValue = 'STUDENT' | 'TEACHER'

// ---------------------------------------------------------------------------------------------
// Shared envelope, paging, uploads

/** Reply envelope; success is `code` 10000, as a number or, for some callers, the text. */
export interface Envelope<T = unknown> {
  code: number | string
  data: T
  message?: string
}

export interface PageQuery {
  /** Page number, from 1. */
  current: number
  size: number
}

/** `data` of a paged reply; `total` may come as a numeral text. */
export interface Paged<T> {
  records: T[]
  total: number | string
}

/** `data` of a FORMDATAPOST call. Without `url` the client posts the object as JSON. */
export interface UploadData {
  /** Local path (object URL) of the file to upload; empty or absent for none. */
  url?: string
  /** Multipart field name of the file ("file", "image", "multipartFile", …). */
  name: string
  /** The other form fields. */
  formdata?: Record<string, unknown>
}

/** Reply of `approvalImageUpload`, bare (no envelope). */
export interface ImagePathReply {
  imagePath: string
}

// ---------------------------------------------------------------------------------------------
// Configuration, user, menu

/** Switches hold "ON" or "OFF". */
export type Switch = 'ON' | 'OFF'

export interface SubConfig {
  configCode: string
  configDesc: string
  configValue: string
}

/** `data` of `getConfigInfoByCode` and `getAppInfo`. */
export interface ConfigRecord {
  configValue?: string
  remark?: string
  subConfigs?: SubConfig[]
}

/** `data` of `apiGetUserInfo`. */
export interface UserRecord {
  id: string
  name: string
  username: string
  phone: string
  email?: string
  image?: string
}

/** A menu entry of the service. */
export interface PermissionEntry {
  id: string
  permissionName: string
  iconAppUrl?: string
  /** The route the entry opens; empty shows "该功能尚未开放！". */
  permissionAppUrl?: string
  /** "STOP_APP" shows "APP暂不可用". */
  permissionStatus?: string
  /** Entries of type "ALL", "APP", "APP_PP" and "APP_WX" are shown. */
  permissionType?: string
  permissionParentId?: string
  subPermissions?: PermissionEntry[]
}

// ---------------------------------------------------------------------------------------------
// Notices and to-do items (api/notice and `getWillDo`)

export interface BacklogHandler {
  handleName: string
  handleDesc?: string
  createTime?: string
  /** Id of the business record; for "punishment_notice_info", the punishment id. */
  relatedProcessId?: string
}

/** The JSON text in `BacklogInfo.taskDesc`. */
export interface TaskDesc {
  approvalNo?: string
  planId?: string
  step?: number
  total?: number
}

export type NoticeSubTypeCode = 'notice_backlog' | 'notice_info' | 'message_backlog'
export type BacklogHandleStatus = 'WAIT' | 'FINISH' | 'LOSE_HANDLE'

export interface BacklogInfo {
  id: string
  noticeId: string
  noticeSubTypeCode?: NoticeSubTypeCode | string
  noticeSubTypeName?: string
  /** "orientation_slow", "punishment_notice_info", or an approval code. */
  backlogTypeCode?: string
  typeName?: string
  backlogContent?: string
  /** Formatted text on the notice tab of the message centre. */
  backlogDesc?: string
  backlogLevel?: 'IMPORTANT' | string
  handleStatus?: BacklogHandleStatus | string
  /** "UNREAD" for unread messages, "WAIT" for unhandled notices. */
  nodeHandleStatus?: string
  /** A `TaskDesc` as JSON text. */
  taskDesc?: string
  handlers?: BacklogHandler[]
  createTime?: string
  relatedTasksId?: string
  jumpUrl?: string
}

/** Request of `getWillDoAndNotice`; `isApproval` is a text, never a boolean. */
export interface NoticePageQuery extends PageQuery {
  isApproval: 'true' | 'false'
  collegeId: string
  noticeType?: 'MESSAGE' | 'NOTICE'
  queryType?: string
  key?: string
}

/** Request of `getWillDo` (the progress tab). */
export interface WillDoQuery extends PageQuery {
  queryType: 'MY_SUMIT' | 'WAIT' | 'FINISH'
  collegeId: string
  key?: string
}

/** `data` of `getUnreadAubscript`. */
export interface UnreadCounts {
  MESSAGE: number
  NOTICE: number
}

// ---------------------------------------------------------------------------------------------
// Approval

export type ApprovalStatus = 'NEW' | 'RUNNING' | 'TERMINATED' | 'COMPLETED' | 'CANCELED'

export interface ApprovalProcess {
  id: string
  /** Shown; becomes the application page's title. */
  name: string
}

/** One entry of an item's option list (the JSON text in `itemPlaceholder`). */
export interface ItemOption {
  /** The value a choice item reports. */
  id: string
  optionName: string
  /** JSON text of an object: dependent item id to the value that choosing this option sets. */
  optionConfig?: string
}

/**
 * A template item of an approval process. Texts that hold JSON (`itemPlaceholder`,
 * `itemVerify`, `defaultValue`, `itemSrc`) are read by the approval model, which treats a text
 * that does not parse as absent.
 */
export interface ProcessContentItem {
  id: string
  itemTypeName: string
  itemName: string
  /** Input placeholder, or the JSON text of the option list, address list or preset dates. */
  itemPlaceholder?: string
  /** JSON text of the rule keys; some templates carry the bare text "money" or "phone". */
  itemVerify?: string
  required?: boolean
  /** The one dependent item this item controls; may be empty. */
  triggerItem?: string
  /** The value of this item that shows the dependent item; may be empty. */
  triggerConditions?: string
  /** `BUILDING_DORM`: JSON text of four texts (campus, building, floor, room). */
  defaultValue?: string
  /** `PHOTO`: JSON text of `{img_url, doc_url}`; fill items also carry `sample_url`. */
  itemSrc?: string
  /** Approver fill items (`fillContentItems`) only: the key of the value. */
  processContentItemId?: string
  /** Approver fill items only: a value held already (JSON text or plain text). */
  itemValue?: string
  /** Approver fill items of type `SINGLE_CHOICE` only. */
  options?: ItemOption[]
}

/** `data` of `getApprovalFromById` and `getLeaveInfo`. */
export interface ProcessTemplate {
  contentItems: ProcessContentItem[]
  /** Related processes of a leave process: the extension first, the ending second. */
  process?: Array<{ processId: string }>
}

/** A value as it is held and sent: a text, a number or null (anything else as its JSON text). */
export type ItemValue = string | number | null

/** A value sent with a submission or the flow simulation, one per template item. */
export interface ApplyContentItem {
  processContentItemId: string
  /** Null until the item reports a value. */
  itemValue: ItemValue
  itemTypeName: string
  itemName: string
  required: boolean
  /** `MULTIPLE_INPUT` entries only. */
  itemVerify?: string
}

export interface ApprovalTaskRecord {
  /** Sent back to act on the task. */
  id: string
  taskName: string
  nodeType: 'APPROVAL' | 'CARBON_COPY' | string
  handlerName?: string
  ccReceiverName?: string
  taskStatus: 'COMPLETED' | 'RUNNING' | string
  taskResult?: 'AGREE' | 'REFUSE' | 'REDIRECTED' | 'RETURN_TASK' | string
  taskResultExplanation?: string
  /** Date-time text. */
  finishTime?: string
}

export interface ApprovalSubmission {
  /** The instance id. */
  id: string
  title: string
  status: ApprovalStatus | string
  approvalNo: string
  /** Summary lines separated by "'\n'". */
  beiefContent?: string
  createTime: string
}

/** A submitted item of an instance, with its review marks. */
export interface InstanceContentItem {
  id: string
  itemTypeName: string
  itemName: string
  itemPlaceholder?: string
  /** For `FAMILY_MEMBER`, the JSON list of column labels `{label, value}`. */
  itemVerify?: string
  /** The submitted value text. */
  itemValue?: string
  itemShow?: boolean
  /** 1 when the handler asks the applicant to enter the item again. */
  audit?: number
  /** 0 when the item did not pass review and may be changed. */
  itemAuditStatus?: number
  itemAuditDesc?: string
}

export interface ApprovalInstanceDetail {
  id: string
  title: string
  processId: string
  status: ApprovalStatus
  createTime: string
  result: 'AGREE' | 'REFUSE' | null
  /** True when the current user holds the running node. */
  runNode: boolean
  exportPdf: boolean
  exportImg: boolean
  contentItems: InstanceContentItem[]
  /** Items the current handler fills in. */
  fillContentItems?: ProcessContentItem[]
  tasks: ApprovalTaskRecord[]
}

// The five bare replies of the approval service (no envelope): the process types, the flow
// simulation, the user's submissions, an instance by id (`ApprovalInstanceDetail`) and the
// image upload (`ImagePathReply`).
export interface ApprovalTypesReply {
  processes: ApprovalProcess[]
}
export interface SimulationReply {
  tasks: ApprovalTaskRecord[]
}
export interface MeSubmitReply {
  records: ApprovalSubmission[]
}

/** Request of `simulationApprovalTask`: `url` and `id` are always empty texts. */
export interface SimulationRequest {
  url: ''
  id: ''
  processId: string
  contentItems: ApplyContentItem[]
}

/** Request of `submitApproval`. */
export interface SubmitApprovalRequest {
  processId: string
  contentItems: ApplyContentItem[]
}

/** Request of `getOptionsApprovalNode`. */
export interface DependentOptionsRequest {
  /** The dependent item's id. */
  nodeId: string
  /** The controlling item's value. */
  parentValue: ItemValue
}

export interface CertElement {
  id: string
  elementType: 'TEXT' | 'IMG' | 'BACKGROUND'
  elementValue: string
  elementPageConfig?: unknown
}

/** Content entry of a plan application. */
export interface ApplyContentEntry {
  contentCode: string
  /** Null for a dormitory choice left incomplete. */
  contentValue: string | null
  /** The service's own text, sent back as received. */
  contentPageValue?: unknown
}

// ---------------------------------------------------------------------------------------------
// Appeals and punishments

export interface AppealListRecord {
  id: string
  /** "detailed" opens the detail read-only. */
  jumpType?: string
  applyStatus?: string
  mistakeDesc?: string
  mistakeTime?: string
  mistakeFact?: string
  rulesItem?: string
  rulesNumber?: string
  examineStatus?: string
  appealTime?: string
}

export interface AppealDetailRecord {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  className?: string
  /** "LADY" for women. */
  gender?: string
  dateOfBirth?: string
  nation?: string
  idCardNo?: string
  studentPunishInfoDTO?: {
    mistakeDesc?: string
    mistakeTime?: string
    mistakeFact?: string
    rulesItem?: string
    rulesNumber?: string
    examineStatus?: string
    /** First element: the appeal reason; second: the rejection reason. */
    applyInfo?: Array<{ contentValue?: string }>
  }
}

/** Body of `submitAppeal`. */
export interface AppealRequest {
  punishId: string
  /** Sent as typed, empty included. */
  appealReason: string
}

/** `data` of `getSchoolYearTermTreeNow`. */
export interface SchoolYearNow {
  schoolYear?: string
}

/** One row of `getStudentPushTable`. */
export interface PunishmentRow {
  id: string
  punishYear?: string
  punishTerm?: string
  punishTime?: string
  punishmentValid?: string
  mistakeDescr?: string
  mistakeTime?: string
  mistakeFact?: string
  /** Shown only when set. */
  removeTime?: string
  /** "UPLOAD_DECISION", "REMOVE_APPLYING", "REMOVE_REFUSE", "REMOVE_SUCCESS" or another state. */
  examineStatus?: string
  /** The text "0" offers no actions. */
  mistakeType?: string
  /** True while a discharge application is pending. */
  removeSubmitApply?: boolean
}

/** `data` of `downloadDecisionLetter`. */
export interface DecisionLetter {
  /** JSON text of the letter's file addresses. */
  infoValue?: string
}

// ---------------------------------------------------------------------------------------------
// Course selection and the graduate archive

export interface CourseSelectionPlan {
  id: string
  planName?: string
  /** "PLANING" open, "DRAFT" not started, anything else ended. */
  planStatus?: string
  schoolYear?: string
  schoolTerm?: string
  startTime?: string
  endTime?: string
}

export interface CourseOffering {
  id: string
  courseName?: string
  applyNum?: number | string
  /** Absent or 0: no limit. */
  limitNum?: number | string
  courseTeacher?: string
  startDate?: string
  endDate?: string
  courseLocation?: string
  courseDesc?: string
  courseFile?: string
  /** 1 when the student is enrolled. */
  applyStatus?: number | string
}

export interface ArchiveReviewItem {
  id: string
  fieldName?: string
  fieldValue?: number | string | null
  /** "YES_OR_NO" has or lacks; any other type counts copies. */
  fieldType?: string
  childList?: ArchiveReviewItem[] | null
}

export interface ArchiveMailAddress {
  id?: string
  detailedAddress?: string
  mailNo?: string
  mailCompany?: string
  receiver?: string
  receiverPhone?: string
}

export interface GraduateArchiveRecord {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  className?: string
  degreeName?: string
  photoPath?: string
  /** "NEW": review items in groups; anything else a flat list. */
  newOldType?: string
  archiveRecordContentConfigs?: ArchiveReviewItem[] | null
  archiveMailAddress?: ArchiveMailAddress | null
}

// ---------------------------------------------------------------------------------------------
// Work-study

export interface WorkStudyWork {
  workId: string
  planName?: string
  postName?: string
  workAddress?: string
  postDesc?: string
  isOpenClock?: Switch | string
}

export interface WorkClockDay {
  startDate?: string
  endDate?: string
  isRepeatClock?: Switch
}

export interface WorkStudyRecord {
  workId: string
  signDate?: string
  planName?: string
  workDuration?: string
  unitName?: string
  workSalary?: string
}

export interface WorkClockEntry {
  clockDate?: string
  startDate?: string
  endDate?: string
}

/** Body of `programPunch`: exactly one time "HH:mm:ss" is set, the other is null. */
export interface ClockRequest {
  workId: string
  startDate: string | null
  endDate: string | null
}

/** One free-time slot of a weekday, both ends "HH:mm". */
export interface TimeSlot {
  startTime: string
  endTime: string
}

/** One weekday of a post application ("周一" to "周五") with at most two slots. */
export interface WeekTimeDay {
  today: string
  timeSlot: TimeSlot[]
}

/** A post the student may choose; `value` is its id. */
export interface WorkStudyPostOption {
  label: string
  value: string
}

/** A work-study unit with its posts (data of `getProgramPostList`). */
export interface WorkStudyUnitNode {
  label: string
  value: string
  children?: WorkStudyPostOption[]
}

/** Body of `applyProgramPost`: all five weekdays, the ticked posts in ticking order. */
export interface PostApplyRequest {
  postIds: string[]
  weekTimeData: WeekTimeDay[]
  studentId: string
}

// ---------------------------------------------------------------------------------------------
// Attendance and return-to-school clock-ins

/** Data of `getAttendanceClockTime`: today's window ("HH:mm") and the student's standing. */
export interface AttendanceWindow {
  startTime?: string
  endTime?: string
  /** Already clocked in today. */
  isRecord?: boolean
  /** On today's list; false while on leave. */
  inNameList?: boolean
  /** The sent position lies in the allowed area. */
  clockScope?: boolean
}

/** Body of `attendancePunch`. */
export interface AttendancePunchRequest {
  latitude: number
  longitude: number
  attendanceGroupId: string
  studentId: string
  collegeId: string
}

export type AttendanceClockState = 'NORMAL' | 'LACK'

/** Body of `getAttendanceClockRecord`; the filters travel only when chosen. */
export interface AttendanceRecordQuery extends PageQuery {
  clockState?: AttendanceClockState
  /** "YYYY-MM-DD". */
  clockDate?: string
}

export interface AttendanceRecord {
  clockDate?: string
  /** Absent for a missed day. */
  clockTime?: string
}

/** Data of `getReturnSchoolClockTime`: a non-empty `check` says why no clock-in is allowed. */
export interface ReturnClockWindow {
  startTime?: string
  endTime?: string
  check?: string
}

// ---------------------------------------------------------------------------------------------
// Dormitory move-out

export type RetreatStatus = 'NO_RETREAT' | 'DELAY_RETREAT' | 'RETREAT_DORM' | 'TIME_OUT_RETREAT'
export type RetreatType = 'SCAN_CODE' | 'SCAN_CODE_PROXY' | 'HOUSE_MASTER_SCAN_CODE'

export interface DormRetreatRecord {
  studentName?: string
  studentNo?: string
  buildingName?: string
  dormNo?: string
  dormId?: string
  bedId?: string
  retreatStatus?: RetreatStatus | string
}

export interface ProxyRequestEntry {
  id: string
  studentName?: string
  applyProxyStatus?: 'APPLYLING' | 'AGREE' | 'REFUSE' | string
  retreatStatus?: RetreatStatus | string
  retreatTime?: string
}

export interface ProxyTaskEntry {
  id: string
  studentId: string
  studentName?: string
  facultyName?: string
  majorName?: string
  className?: string
  applyStatus?: 'APPLYLING' | 'APPLY_RETREAT' | 'SUCCESS_RETREAT' | string
}

export interface ProxyCandidate {
  id: string
  studentName: string
}

// ---------------------------------------------------------------------------------------------
// Student records

/** "GENTLEMEN" for male; "MADAM" or "LADY" for female. */
export type Gender = 'GENTLEMEN' | 'MADAM' | 'LADY'

/** A student's record as the student services return it; each call fills its own fields. */
export interface StudentRecord {
  /** The student record id (stored as `studentId`). */
  id: string
  collegeId?: string
  facultyId?: string
  classId?: string
  orgId?: string
  degreeId?: string
  studentName?: string
  studentNo?: string
  studentPhone?: string
  gender?: Gender | string
  birthday?: string
  grade?: string | number
  studyYear?: string | number
  facultyName?: string
  majorName?: string
  className?: string
  degreeName?: string
  dormCampusName?: string
  buildingName?: string
  roomName?: string
}

/** The student's current bed; an empty record when the student has none. */
export interface BedRecord {
  bedId?: string
  bedNo?: string | number
  campusId?: string
  campusName?: string
  buildingId?: string
  buildingName?: string
  buildingFloor?: string | number
  dormId?: string
  dormNo?: string
  /** The room type. */
  dormSpecName?: string
}

// ---------------------------------------------------------------------------------------------
// Questionnaires

/** Review verdict: true approved, false rejected, null not reviewed. */
export type Verdict = boolean | null

export interface QuestionnaireEntry {
  id: string
  title: string
  endtime?: string | null
  participateStatus: boolean
  modify: boolean
  invalid: Verdict
}

export interface QuestionOption {
  id: string
  optionContent: string
}

export interface QuestionDTO {
  id: string
  questionTitle: string
  options: QuestionOption[]
}

export interface QuestionnaireDetail {
  questionDTOS: QuestionDTO[]
}

export interface QuestionResultVO {
  id: string
  questionId: string
  result: string
  invalid: Verdict
  invalidReason?: string
}

export interface QuestionnaireAnswer {
  id: string
  invalid: Verdict
  status?: number | string
  totalScore?: number | string
  counselorId?: string
  counselorName?: string
  startAnswerTime?: string
  studentName?: string
  studentNo?: string
  facultyName?: string
  questionResultVOS: QuestionResultVO[]
}

export interface QuestionnaireResult {
  questionId: string
  /** Encoded answer; a multiple choice is a list of option ids. */
  result: string | string[]
  /** Only when updating single stored results. */
  id?: string
}

/** Body of `submitQuestionnaireAnswer`. */
export interface QuestionnaireSubmission {
  questionnaireId: string
  questionResults: QuestionnaireResult[]
  /** "YYYY-MM-DD HH:MM:SS". */
  startAnswerTime?: string
  id?: string
  counselorId?: string
  counselorName?: string
}

/** A region of `getArea`. */
export interface AreaRegion {
  code: string | number
  name: string
}

// ---------------------------------------------------------------------------------------------
// Shop

export interface ShopStore {
  id: string
  storeName: string
  /** A complete picture address, shown unchanged. */
  storeLogo?: string
  intro?: string
}

export interface ShopSku {
  id: string
  skuName: string
  skuType?: 'CLOTH' | 'SHOES' | 'T_SHIRT' | 'HAT' | string
  /** 0 means sold out. */
  stocks: number
  price: number | string
  /** JSON text of `{property_name, property_value}[]`. */
  properties?: string
}

export interface ShopProduct {
  prodName?: string
  brief?: string
  price: number | string
  /** JSON text of the picture record. */
  pic?: string
  skuList?: ShopSku[]
  storeType?: string
}

export type ShopOrderStatus =
  'WAIT_PAY' | 'WAIT_DELIVER' | 'WAIT_RECEIVING' | 'WAIT_EVALUATE' | 'FINISH' | 'CANCEL'
export type ShopPayStatus = 'NOT_PAY' | 'FAILED' | 'PAID' | 'REFUNDING' | 'REFUNDED'

export interface ShopOrder {
  id: string
  orderNo: string
  prodName?: string
  createTime?: string
  orderStatus: ShopOrderStatus | string
  actualTotal?: number | string
  payStatus?: ShopPayStatus | string
  isGet?: boolean
  orderItems?: Array<{ id: string; skuType?: string; skuName?: string }>
}

/** `data` of `getOrderInfo`. */
export interface OrderPayView {
  /** 0 means nothing is left to pay. */
  shouldPay: number | string
  shopId?: string
  storeType?: string
  orderDesc?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  latestPayTime?: string
}

/** Body of `submitOrder` (api/shop). */
export interface SubmitOrderRequest {
  skuId?: string
  skuIds?: string[]
  prodCount: 1
  payChannel: 'WECHAT'
  remarks?: string
}

// ---------------------------------------------------------------------------------------------
// Five-part evaluation

export type ProjectCode = 'DY' | 'ZY' | 'TY' | 'MY' | 'LY'
export type FacultyStatus = 'FACULTY_CONFIRM' | 'APPLYING' | 'EVALUATING' | 'EVALUATION_COMPLETE'

export interface EvaluationPlan {
  id: string
  planName: string
  planStatus: string
  schoolYearName?: string
  schoolTermName?: string
  academyStatus?: FacultyStatus | string
  assessmentStartTime?: string
  assessmentEndTime?: string
  facultyId?: string
}

export interface FacultyPlanStatus {
  planStatus: FacultyStatus | string
  assessmentStartTime?: string
  assessmentEndTime?: string
  facultyId?: string
}

export interface EvaluationHistoryRecord {
  planId: string
  planName: string
  planStatus: FacultyStatus | string
  /** Spelled so by the service. */
  schoolYeraName?: string
  schoolTermName?: string
  facultyId?: string
  assessmentEndTime?: string
}

export interface PartSummary {
  projectCode: ProjectCode | string
  totalScore?: number | string | null
  auditStatus?: string | number
}

export interface EntryRecord {
  scoreReason?: string
  applyReason?: string
  projectDetailScore?: number | string | null
  /** JSON text of `{url}[]` on the wire, or "". */
  uploadFile?: string
  /** 4 draft, 0 under review, 5 passed, 2 failed. */
  auditStatus?: number | string
  projectId?: string
  projectName?: string
  parentId?: string
  detailId?: string | null
  projectValue?: 'BASIC' | string
  projectScore?: number | string
  scoreDesc?: string
  auditUserId?: string
}

export interface ProjectRecord {
  projectId: string
  projectName: string
  parentId?: string
  scoreRule?: string
  fullMarks?: number | string
  fullPers?: number | string
  sub: EntryRecord[]
}

export interface PartRecord {
  projectCode: ProjectCode | string
  totalScore?: number | string | null
  auditNodeStatus?: number | string
  auditStatus?: number | string
  evaDetailLsit: ProjectRecord[]
}

export interface StudentEvaluationDetail {
  studentInfo?: {
    studentName?: string
    studentNo?: string
    majorName?: string
    grade?: string
    className?: string
  }
  evaLsit: PartRecord[]
}

export interface ApprovalStatisticsRow {
  projectName: string
  success: number
  applying: number
  reject: number
}

export interface PartScoreRecord {
  projectCode: ProjectCode | string
  totalScore?: number | string | null
  applyId?: string
  evaDetailLsit: Array<{ projectName: string; projectScore: number | string }>
}

export interface RankRow {
  studentName: string
  score: number
}

/** `current`/`size` paging of the five-part lists. */
export interface EvaluationPageRequest {
  current: number
  size: number
  collegeId: string
}

/** Body of `getFacultyStatus`. */
export interface FacultyStatusRequest {
  planId: string
  operator: '5' | '6'
  collegeId: string
}

/** Body of `getFacultyHistoryPlan`. */
export interface FacultyHistoryRequest extends EvaluationPageRequest {
  operator: '5' | '6'
}

/** Body of `getApplyStudentList`; the evaluator's filters travel only when set. */
export interface ApplyStudentListRequest extends EvaluationPageRequest {
  planId: string
  operator: '5' | '6'
  facultyId: string
  studentId?: string
  studentTeamId?: string
  nameOrNo?: string
  studentStatus?: string
  classId?: string
}

/** A plan's parts in `getApplyStudentList` and `getHistoryApplyStudentList`. */
export interface PartGroup {
  planId: string
  list: PartSummary[]
}

/** Body of `getHistoryApplyStudentList`. */
export interface HistoryApplyStudentListRequest {
  collegeId: string
  studentId: string
  facultyId: string
  planIds: string[]
}

/** Body of `getStudentDeatil` and `getStudentScores`. */
export interface StudentDetailRequest {
  studentId: string
  planId: string
  facultyId: string
  collegeId: string
}

/** Body of `getStudentapprovalStatus`. */
export interface ApprovalStatusRequest {
  collegeId: string
  studentId: string
  planId: string
  projectCode: string
}

/** Body of `saveInfo`: the student sends `operator` 6 and `type` "1" when only saving. */
export interface SaveInfoRequest {
  type?: '1'
  operator: 6 | '5'
  studentId: string
  facultyId: string
  planId: string
  collegeId: string
  evaLsit: PartRecord[]
}

/** Body of `withdrawApply`. */
export interface WithdrawApplyRequest {
  id: string
  auditNodeStatus: number | string
}

/** Body of `getStudentRank`. */
export interface StudentRankRequest {
  studentId: string
  planId: string
  collegeId: string
}

/** Body of `getStudentTeamClassTree`; the reply lists the evaluator's classes. */
export interface ClassTreeRequest {
  studentId: string
  collegeId: string
}

export interface EvaluatorClass {
  className: string
  classId: string
}

// ---------------------------------------------------------------------------------------------
// Votes

export interface VoteCandidate {
  id: string
  personName: string
  personDesc?: string
  voteNum?: number | string
  personLeftPhoto?: string
  personPhoto?: string
  /** Formatted text; candidate page only. */
  personIntroduction?: string
}

/** Body of `getVotePersonData`. */
export interface VoteListRequest extends PageQuery {
  dutiesType: 'CLEANER' | 'ADMIN'
  workType: 'STU'
  personName: string
  integerType: 2
}

/** Body of `submitVote`; the field name is spelled so. */
export interface VoteRequest {
  votePeronId: string
  workType: 'STU'
}
