/*
 * Answers the approval calls with msw handlers that read and change one shared in-memory store,
 * `approval`. A submission is checked against its process template, then `originate` turns it into
 * a running instance, using `simulatedTasks` for the flow and `shownValue` for the item texts, and
 * pushes it to the store. The list, detail, agree, withdraw and recall handlers find instances
 * there by applicant or handler and change them in place, so one call's effect shows in the next.
 * The template must be looked up before `originate` runs, because it takes the process for
 * granted.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldsOf, ok, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import { demoPdf } from '../fixtures/notice'
import {
  approval,
  SAMPLE_PNG,
  CITY_OPTIONS,
  OUTING,
  processOf,
  REFUSED_PROVINCE_TEXT,
  SAMPLE_PATH,
  type DemoInstance,
} from '../fixtures/approval'
import { CERTIFICATE_KEY, SIGN_UP_DONE, SIGN_UP_REPEATED, graduates } from '../fixtures/graduates'
import type {
  ApplyContentItem,
  ApprovalTaskRecord,
  InstanceContentItem,
  ProcessContentItem,
} from '../../src/api/types'
import { applicationHandlers } from './application'
import { pictureRefusal, storeUpload } from '../uploads'
import { APPROVAL_IMAGE_MAX_BYTES } from '../../src/api/approval'
import { DEFAULT_SETTINGS } from '../../src/settings'

// The approval service: process types and templates, dependent options, the flow simulation,
// the user's submissions and instances, and the picture upload. Five replies are bare records
// without the envelope, as the service sends them.

/** The storage folder of uploaded pictures; the reply is their full object-storage address. */
const UPLOAD_FOLDER = 'approval/uploads/'

/**
 * Null and undefined become the empty string and numbers their digits, so an id sent as 12 or as
 * "12" compares equal in the lookups below.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * Both ids must agree. The result is undefined for a user without a student record, and callers
 * need a fallback for that.
 */
function studentOf(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}

/** An instance the user may see: his own application, or one whose running node he holds. */
function instanceFor(user: DemoUser, id: string): DemoInstance | undefined {
  // Agreeing leaves `handlerId` in place, so the approver can still open the instance after it is
  // completed. Instances made by `originate` have no handler, so their applicant alone sees them.
  return approval.instances.find(
    (i) => i.id === id && (i.applicantId === user.id || i.handlerId === user.id),
  )
}

/** The instance as its viewer gets it: `runNode` says whether he holds the running node. */
function detailFor(user: DemoUser, found: DemoInstance) {
  // The underscored names exist to drop those fields from the reply; `handlerId` is taken out too,
  // but is still needed to work out `runNode`. That computed value stands after the spread and so
  // replaces the stored one.
  const { applicantId: _a, approvalNo: _n, handlerId, cert: _c, ...detail } = found
  return {
    ...structuredClone(detail),
    runNode: found.status === 'RUNNING' && handlerId === user.id,
  }
}

/**
 * Counts the days of a date range with both ends included: 2026-12-24 to 2026-12-27 is 3 days
 * apart, plus 1, giving 4. A missing end makes an invalid date and gives 0, as does text that is
 * not JSON. An end before the start can give a negative number, which the caller's `Math.max` with
 * 0 absorbs.
 */
function daysOf(value: unknown): number {
  try {
    const range = JSON.parse(text(value)) as { startTime?: string; endTime?: string }
    // Both ends are read as UTC midnight, so a change to summer time cannot make a day shorter or
    // longer than 86,400,000 ms.
    const start = Date.parse(`${range.startTime}T00:00:00Z`)
    const end = Date.parse(`${range.endTime}T00:00:00Z`)
    if (Number.isNaN(start) || Number.isNaN(end)) return 0
    return Math.round((end - start) / 86_400_000) + 1
  } catch {
    return 0
  }
}

/** The flow the values lead to: longer or farther outings need more approvers. */
function simulatedTasks(user: DemoUser, items: ApplyContentItem[]): ApprovalTaskRecord[] {
  // The same function serves the preview and the real submission, so both show the same approvers
  // for the same values. The `sim-` ids are for the preview; `originate` replaces them.
  const student = studentOf(user)
  const tasks: ApprovalTaskRecord[] = [
    {
      id: 'sim-1',
      taskName: '辅导员审批',
      nodeType: 'APPROVAL',
      handlerName: student?.counsellor ?? '王老师',
      taskStatus: '',
    },
  ]
  // The leading 0 covers a form without a date range, where `Math.max` of nothing would be
  // -Infinity. Several ranges are not added up; the longest one counts.
  const longest = Math.max(
    0,
    ...items.filter((i) => i.itemTypeName === 'DATE_RANGE').map((i) => daysOf(i.itemValue)),
  )
  // The 24th to the 26th is 3 days and adds no step; the 24th to the 27th is 4 and does.
  if (longest > 3)
    tasks.push({
      id: 'sim-2',
      taskName: '学院审批',
      nodeType: 'APPROVAL',
      handlerName: '刘副院长',
      taskStatus: '',
    })
  // The whole value must equal this id; a comma-separated list containing it does not match.
  if (items.some((i) => text(i.itemValue) === '179009'))
    tasks.push({
      id: 'sim-3',
      taskName: '学生工作部审批',
      nodeType: 'APPROVAL',
      handlerName: '陈主任',
      taskStatus: '',
    })
  // Added after the conditional approvers, so the copy step closes every flow, and the
  // counsellor's step stays first.
  tasks.push({
    id: 'sim-4',
    taskName: '抄送班主任',
    nodeType: 'CARBON_COPY',
    ccReceiverName: '赵老师',
    taskStatus: '',
  })
  return tasks
}

/**
 * Refuses with HTTP 400 and a bare message. It serves the handlers whose successful replies have
 * no envelope, where `refuse` belongs to the enveloped ones.
 */
function badRequest(message: string) {
  return HttpResponse.json({ message }, { status: 400 })
}

const PHONE = /^1\d{10}$/

/** The value text a submitted item shows: an option's name for a choice, else the value. */
function shownValue(item: ProcessContentItem | undefined, value: unknown): string {
  // For a choice item the raw value is one option id or several joined by commas. With options a
  // and b named 事假 and 病假, "a,b" becomes "事假，病假". An id missing from the options stays as it is,
  // and a placeholder that cannot be parsed leaves the whole value unchanged.
  const raw = text(value)
  if (!item || !['SINGLE_CHOICE', 'MULTI_SELECT'].includes(item.itemTypeName)) return raw
  try {
    const options = JSON.parse(item.itemPlaceholder ?? '[]') as Array<{
      id: string
      optionName: string
    }>
    return raw
      .split(',')
      .map((id) => options.find((o) => o.id === id)?.optionName ?? id)
      .join('，')
  } catch {
    return raw
  }
}

/** An item's value in words for the summary line; null for what no line shows (pictures). */
export function summaryValue(item: Pick<InstanceContentItem, 'itemTypeName' | 'itemValue'>) {
  const raw = text(item.itemValue)
  if (raw === '') return null
  // Structured items hold JSON while plain ones hold ordinary words, which fail to parse. The
  // failure is expected and keeps the raw text.
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    value = raw
  }
  // Null also has the type "object", so it is ruled out first. Anything that is not an object
  // becomes an empty record, and its fields then read as undefined instead of throwing.
  const record = (v: unknown) =>
    v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  switch (item.itemTypeName) {
    case 'DATE_RANGE': {
      const { startTime, endTime } = record(value)
      return startTime && endTime ? `${text(startTime)}至${text(endTime)}` : null
    }
    case 'COLLEGE_BUILDING':
      return text(record(value).buildingName) || null
    case 'MOVE_ADDRESS_INPUT':
      // Stops without an address are dropped before joining. If none is left the joined text is
      // empty and becomes null, so no label appears without a value.
      return Array.isArray(value)
        ? value
            .map((stop) => text(record(stop).address))
            .filter(Boolean)
            .join('，') || null
        : null
    case 'STUDENT_INFO':
    case 'PHOTO':
    case 'PHOTO_ONE':
    case 'SIGNATURE':
    case 'GROUP_LIST':
    case 'FAMILY_MEMBER':
      return null
    default:
      // Returns the raw text and not the parsed value, so an answer such as "1.0" keeps its
      // writing and is not turned into the number 1.
      return raw
  }
}

/** The history's summary: the first two items that read as words, one per line. */
export function summaryOf(items: readonly InstanceContentItem[]): string {
  // Hidden and wordless items are removed before the cut to two, so a photo at the top of a form
  // does not use up a line. The separator is a quote, a newline and a quote, not a bare newline; a
  // reader must split on all three characters.
  return items
    .filter((c) => c.itemShow)
    .flatMap((c) => {
      const value = summaryValue(c)
      return value === null ? [] : [`${c.itemName}：${value}`]
    })
    .slice(0, 2)
    .join("'\n'")
}

/**
 * Shared by all users and raised by one for each new instance, it keeps the ids of instances made
 * within the same millisecond apart.
 */
let sequence = 0

function originate(user: DemoUser, processId: string, items: ApplyContentItem[]): DemoInstance {
  // The cast hides a possible undefined: callers must have checked that the process exists, as the
  // origination handler does.
  const process = processOf(processId) as NonNullable<ReturnType<typeof processOf>>
  sequence += 1
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // Zero padding makes text order equal time order, which the submissions list relies on when it
  // sorts by `createTime`.
  const stamp =
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  // The first step starts running and the others wait with an empty status. The index at the end
  // of the id separates the steps of one instance.
  const tasks = simulatedTasks(user, items).map((t, i) => ({
    ...t,
    id: `${Date.now()}${sequence}${i}`,
    taskStatus: i === 0 ? 'RUNNING' : '',
  }))
  // The third instance gets "03" at the end of its `id` and "9003" at the end of its `approvalNo`;
  // on 2026-12-24 that number reads SP202612249003.
  const instance: DemoInstance = {
    id: `1790000000009${String(Date.now()).slice(-4)}${String(sequence).padStart(2, '0')}`,
    applicantId: user.id,
    approvalNo: `SP${stamp.slice(0, 10).replace(/-/g, '')}9${String(sequence).padStart(3, '0')}`,
    title: process.name,
    processId,
    status: 'RUNNING',
    createTime: stamp,
    result: null,
    runNode: false,
    exportPdf: false,
    exportImg: false,
    contentItems: items.map((i) => {
      // The template item supplies the option names and decides `itemShow`, while the type and
      // name are stored as the client sent them. Student details are stored but marked hidden, so
      // the summary passes them over.
      const own = process.items.find((p) => p.id === i.processContentItemId)
      return {
        id: i.processContentItemId,
        itemTypeName: i.itemTypeName,
        itemName: i.itemName,
        itemValue: shownValue(own, i.itemValue),
        itemShow: own?.itemTypeName !== 'STUDENT_INFO',
      }
    }),
    fillContentItems: [],
    tasks,
  }
  approval.instances.push(instance)
  return instance
}

export const approvalHandlers = [
  http.get(
    `${API}/approval/processes`,
    withUser(() =>
      HttpResponse.json({
        processes: approval.processes
          .filter((p) => !p.unlisted)
          .map(({ id, name }) => ({ id, name })),
      }),
    ),
  ),

  http.get(
    `${API}/approval/processes/:processId/content-items`,
    withUser((_user, { params }) => {
      const process = processOf(text(params.processId))
      if (!process) return refuse('审批流程不存在')
      return ok({
        contentItems: structuredClone(process.items),
        process: (process.related ?? []).map((processId) => ({ processId })),
      })
    }),
  ),

  http.get(
    `${API}/approval/item-option/findListByParentId`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const nodeId = text(f.nodeId)
      // The request names no process, so the item is looked for in all of them.
      const known = approval.processes.some((p) => p.items.some((i) => i.id === nodeId))
      if (!known) return refuse('选项不存在')
      // Only the city item has lists by its controller's value; others keep their own options.
      if (nodeId !== OUTING.city) return ok(null)
      // The controller's value is the key of the list; a value without a list is refused with its
      // own text.
      const list = CITY_OPTIONS[text(f.parentValue)]
      return list ? ok(list) : refuse(REFUSED_PROVINCE_TEXT)
    }),
  ),

  http.post(
    `${API}/approval/instancetask/simulation`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const process = processOf(text(f.processId))
      if (!process) return badRequest('审批流程不存在')
      // Anything but an array counts as no items, which passes the check below and yields just the
      // counsellor and copy steps.
      const items = Array.isArray(f.contentItems) ? (f.contentItems as ApplyContentItem[]) : []
      const ids = new Set(process.items.map((i) => i.id))
      // One foreign item rejects the whole request. A null entry reads as an empty id and is
      // rejected here as well, before later code touches its fields.
      if (items.some((i) => !ids.has(text(i?.processContentItemId))))
        return badRequest('审批项不属于该流程')
      return HttpResponse.json({ tasks: simulatedTasks(user, items) })
    }),
  ),

  http.post(
    `${API}/approval/instantce/origination`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const processId = text(f.processId)
      const process = processOf(processId)
      if (!process) return refuse('审批流程不存在')
      const items = Array.isArray(f.contentItems) ? (f.contentItems as ApplyContentItem[]) : []
      const ids = new Set(process.items.map((i) => i.id))
      if (items.some((i) => !ids.has(text(i?.processContentItemId))))
        return refuse('审批项不属于该流程')
      const phone = items.find(
        (i) => i.itemTypeName === 'SINGLE_INPUT' && i.itemName.includes('电话'),
      )
      // A blank number passes, since this tests the format and not whether the field was filled
      // in. Otherwise it must be 11 digits starting with 1.
      if (phone && text(phone.itemValue) !== '' && !PHONE.test(text(phone.itemValue)))
        return refuse(`${phone.itemName}格式不正确`)
      // Comes after all the checks, so a refused submission leaves nothing in the store.
      originate(user, processId, items)
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    `${API}/approval/instances/me-submit`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      // Missing, zero or non-numeric input falls back to page 1 and size 10, and negative numbers
      // are raised to 1. Page 2 of size 10 is then `slice(10, 20)`; a page past the end is an
      // empty list.
      const current = Math.max(1, Number(f.current) || 1)
      const size = Math.max(1, Number(f.size) || 10)
      // `filter` makes a new array, so sorting newest first does not reorder the shared store.
      const own = approval.instances
        .filter((i) => i.applicantId === user.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const records = own.slice((current - 1) * size, current * size).map((i) => ({
        id: i.id,
        title: i.title,
        status: i.status,
        approvalNo: i.approvalNo,
        beiefContent: summaryOf(i.contentItems),
        createTime: i.createTime,
      }))
      return HttpResponse.json({ records })
    }),
  ),

  http.get(
    `${API}/approval/instances/:instanceId/detail`,
    withUser((user, { params }) => {
      const found = instanceFor(user, text(params.instanceId))
      if (!found) return badRequest('审批实例不存在')
      return HttpResponse.json(detailFor(user, found))
    }),
  ),

  http.get(
    `${API}/approval/instances/detailByApprovalNo`,
    withUser(async (user, { request }) => {
      const no = text((await fieldsOf(request)).approvalNo)
      // The same right to see as in `instanceFor`, keyed by number. Unlike the detail call by id,
      // this reply is enveloped.
      const found = approval.instances.find(
        (i) => i.approvalNo === no && (i.applicantId === user.id || i.handlerId === user.id),
      )
      return found ? ok(detailFor(user, found)) : refuse('审批实例不存在')
    }),
  ),

  // Agree on the running node the user holds: the node completes, and with it the instance.
  http.post(
    `${API}/approval/instancetask/execution`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const found = approval.instances.find(
        (i) => i.handlerId === user.id && i.tasks.some((t) => t.id === text(f.taskId)),
      )
      const node = found?.tasks.find((t) => t.id === text(f.taskId))
      // A node that has been agreed is no longer running, so a second agreement to it is refused.
      if (!found || !node || node.taskStatus !== 'RUNNING') return refuse('该节点不可审批')
      Object.assign(node, {
        taskStatus: 'COMPLETED',
        taskResult: 'AGREE',
        taskResultExplanation: '同意',
      })
      found.status = 'COMPLETED'
      found.result = 'AGREE'
      return ok(null, '审批成功')
    }),
  ),

  http.post(
    `${API}/approval/instantce/withdrawnal`,
    withUser(async (user, { request }) => {
      const id = text((await fieldsOf(request)).instanceId)
      // Withdrawing is for the applicant alone and goes by instance id. The recall below goes by
      // the id of the first task and is open to the handler too.
      const found = approval.instances.find((i) => i.id === id && i.applicantId === user.id)
      if (!found || found.status !== 'RUNNING') return refuse('该申请不可撤销')
      found.status = 'CANCELED'
      return ok(null, '撤销成功')
    }),
  ),

  http.post(
    `${API}/approval/deal/recall`,
    withUser(async (user, { request }) => {
      const taskId = text((await fieldsOf(request)).taskId)
      const found = approval.instances.find(
        (i) => i.tasks[0]?.id === taskId && (i.applicantId === user.id || i.handlerId === user.id),
      )
      if (!found) return refuse('审批任务不存在')
      if (found.status !== 'RUNNING') return refuse('该申请已办结，无法撤回')
      found.status = 'CANCELED'
      return ok(null, '撤回成功')
    }),
  ),

  http.get(
    `${API}/approval/instances/getPdfUrl`,
    withUser(async (user, { request }) => {
      // The path itself ends in "?instanceId" (no value): the client's own pair comes later.
      const pairs = [...request.url.matchAll(/[?&]instanceId=([^&?]*)/g)]
      // For a query of `?instanceId?instanceId=42` the pattern skips the bare name and captures
      // 42. Taking the last pair lets the client's own value win, and no pair at all gives an
      // empty id.
      const id = decodeURIComponent(pairs[pairs.length - 1]?.[1] ?? '')
      const found = instanceFor(user, id)
      // `originate` sets `exportPdf` to false, so a fresh submission has no form to download.
      if (!found || !found.exportPdf) return refuse('审批单不存在')
      return ok(`${new URL(request.url).origin}${SAMPLE_PATH}leave-template.pdf`)
    }),
  ),

  http.post(
    `${API}/approval/approval/instance-content-item/sell-out-holiday`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const found = approval.instances.find(
        (i) => i.applicantId === user.id && i.contentItems.some((c) => c.id === text(f.id)),
      )
      if (!found) return refuse('审批项不存在')
      const item = found.contentItems.find((c) => c.id === text(f.id))
      // Changes the stored item in place, so the detail and the summary line show the new value on
      // the next call.
      if (item) item.itemValue = text(f.itemValue)
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    `${API}/approval/cert/getCertElementConfigByInstanceId`,
    withUser(async (user, { request }) => {
      const found = instanceFor(user, text((await fieldsOf(request)).instanceId))
      if (!found || !found.cert) return refuse('资格证不存在')
      return ok(structuredClone(found.cert))
    }),
  ),

  // The upload replies with the bare `{imagePath}`, a full object-storage address.
  http.post(
    `${API}/approval/instance/image`,
    withUser(async (_user, { request }) => {
      // A countdown for trying out failures: set to 2, it makes the next two uploads fail with
      // status 500 and lets the third through. It is tested before the body is read, so any upload
      // uses up one.
      if (approval.refuseUploads > 0) {
        approval.refuseUploads -= 1
        return HttpResponse.json({ message: '图片上传失败' }, { status: 500 })
      }
      // A body that is not form data rejects here and becomes null, ending in the same reply as a
      // missing picture.
      const file = await request
        .formData()
        .then((form) => form.get('image'))
        .catch(() => null)
      // A form field may also be plain text, which the `Blob` test rules out.
      if (!(file instanceof Blob) || file.size === 0) return badRequest('请选择图片')
      const why = await pictureRefusal(file, APPROVAL_IMAGE_MAX_BYTES)
      if (why === 'size') return badRequest('图片不能超过5M')
      if (why === 'type') return badRequest('图片格式不正确')
      const stored = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) }
      const key = storeUpload(stored.type, stored.bytes, UPLOAD_FOLDER)
      // The map is keyed by the name without its folder. Cutting by length relies on the key
      // starting with `UPLOAD_FOLDER`.
      approval.uploads.set(key.slice(UPLOAD_FOLDER.length), stored)
      const origin = new URL(request.url).origin
      return HttpResponse.json({ imagePath: `${origin}${DEFAULT_SETTINGS.ossBaseUrl}${key}` })
    }),
  ),

  // Sample files of the evidence items, fetched without the bearer header.
  http.get(`${API}/approval-samples/:name`, ({ params }) => {
    // Names are compared with a fixed list, and any other name gets a 404.
    const name = text(params.name)
    if (name === 'sample-proof.png')
      return new HttpResponse(SAMPLE_PNG, { headers: { 'content-type': 'image/png' } })
    if (name === 'leave-template.pdf' || name === 'nucleic-acid-guide.pdf')
      return new HttpResponse(
        demoPdf(name === 'leave-template.pdf' ? 'Leave Form' : 'Test Guide'),
        {
          headers: { 'content-type': 'application/pdf' },
        },
      )
    return new HttpResponse('not found', { status: 404 })
  }),

  // The activity sign-up: 陈一鸣 (u3)'s account answers with the code as text; a second sign-up
  // is refused.
  http.post(
    `${API}/studentv2/activity-student/add-activity-student`,
    withUser(async (user) => {
      // The user is entered before the reply is chosen, so the account answered with a text code
      // is also refused the second time.
      if (graduates.signedUp.has(user.id)) return refuse(SIGN_UP_REPEATED)
      graduates.signedUp.add(user.id)
      if (user.id === 'u3')
        return HttpResponse.json({ code: '10000', data: null, message: SIGN_UP_DONE })
      return ok(null, SIGN_UP_DONE)
    }),
  ),

  // The outstanding-graduate record of the user's own student record, or none.
  http.get(
    `${API}/studentgrowthfiles/outstandingGraduates/queryApprovalNo`,
    withUser(async (user, { request }) => {
      const studentId = text((await fieldsOf(request)).studentId)
      // An empty id means the user's own record; naming another student is refused.
      if (studentId !== '' && studentId !== user.studentId) return refuse('无权查看该学生记录')
      const approvalNo = user.studentId ? graduates.records.get(user.studentId) : undefined
      // Having no record is a success with null data, not a refusal.
      if (!approvalNo) return ok(null)
      const origin = new URL(request.url).origin
      return ok({ examineCode: approvalNo, credentialsAddress: `${origin}/oss/${CERTIFICATE_KEY}` })
    }),
  ),
  // The student-growth service's lodging, pass and enlistment calls.
  ...applicationHandlers,
]
