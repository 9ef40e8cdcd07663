import { API } from '@/api'
import { isNumberSuccess, isSuccess, messageOf } from '@/api/envelope'
import { BUSY_TEXT, failureText } from '@/api/http'
import { pictureProblem } from '@/common/js/upload-picture'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import { settings } from '@/settings'

// Consultations, shared with the campus complaint pages: the categories, the form's checks,
// the preview upload of a photo, and the submission with its attachment.

export const CONSULT_TYPE = 'CONSULT'
export const TITLE_MAX = 30
export const CONTENT_MAX = 100
export const NO_TITLE = '请填写标题'
export const NO_CONTENT = '请填写内容'
export const BAD_IMAGE = '文件格式不正确，请上传png,jpg,jpeg格式图片'
const UPLOAD_TOAST_MS = 3000

export interface ConsultClassify {
  consultClassifyId?: string
  consultClassifyName?: string
}

/**
 * The service's `message` of a failed call, '' when no reply came: a platform's own diagnostic
 * never reaches the user (the client has already said "连接错误").
 */
export function replyMessage(err: unknown): string {
  return err !== null && typeof err === 'object' && 'code' in err ? messageOf(err) : ''
}

/** The categories of the tenant's college; a failure or another shape leaves the caller's list. */
export function loadCategories(onList: (list: ConsultClassify[]) => void): void {
  API.getComplaintType({
    data: { buildingId: settings.collegeId },
    success(res) {
      const list = recordList<ConsultClassify>((res as { data?: unknown } | null)?.data)
      if (list) onList(list)
    },
    fail: () => {},
  })
}

/** The first check that fails, by field: the title first; blanks count as filled. */
export function consultCheck(title: string, content: string): string | null {
  if (title === '') return NO_TITLE
  if (content === '') return NO_CONTENT
  return null
}

/** The stored picture's address of an upload reply; none unless the service took the picture. */
function storedPicture(res: unknown): string | null {
  return isSuccess(res) ? text((res as { data?: unknown }).data) || null : null
}

/** Why an upload reply holds no picture: the service's words for a refusal, else the busy text. */
const notStoredText = (res: unknown) => (isSuccess(res) ? '' : messageOf(res)) || BUSY_TEXT

/**
 * Uploads a picked photo for display; its stored address, or null after telling the user. Only
 * a photo the service took is shown, and only such a photo is attached to the question.
 */
export async function uploadPreview(filePath: string): Promise<string | null> {
  const problem = await pictureProblem(filePath, { badType: BAD_IMAGE })
  if (problem) {
    showText(problem, UPLOAD_TOAST_MS)
    return null
  }
  showLoading({ title: '正在上传' })
  return new Promise((resolve) => {
    API.chooseImg({
      data: { url: filePath, name: 'file' },
      success(res) {
        hideLoading()
        const address = storedPicture(res)
        if (address) showToast({ title: '上传成功', icon: 'success', duration: UPLOAD_TOAST_MS })
        else showText(notStoredText(res), UPLOAD_TOAST_MS)
        resolve(address)
      },
      fail(err) {
        hideLoading()
        const message = replyMessage(err)
        if (message) showText(message, UPLOAD_TOAST_MS)
        resolve(null)
      },
    })
  })
}

export interface Submission {
  consultClassifyId: string
  consultTitle: string
  consultContent: string
  /** The local path of the attached photo, '' for none. */
  attachment: string
}

export type SubmitOutcome =
  | { kind: 'filed' }
  /** The reply's message, or the busy text when it has none. */
  | { kind: 'refused'; message: string }
  /** No reply came, or the attachment did not upload: the client has told the user. */
  | { kind: 'failed' }

function send(body: Record<string, unknown>): Promise<SubmitOutcome> {
  return new Promise((resolve) => {
    API.submitComplaint({
      data: body,
      success: (res) =>
        resolve(
          isNumberSuccess(res) ? { kind: 'filed' } : { kind: 'refused', message: failureText(res) },
        ),
      fail: () => resolve({ kind: 'failed' }),
    })
  })
}

/** Uploads the attachment as "consultPicture", then files the consultation. */
export function submitConsult(s: Submission, consultType = CONSULT_TYPE): Promise<SubmitOutcome> {
  const body: Record<string, unknown> = {
    consultType,
    consultClassifyId: s.consultClassifyId,
    consultTitle: s.consultTitle,
    consultContent: s.consultContent,
  }
  if (!s.attachment) return send(body)
  return new Promise((resolve) => {
    API.consultUploadImage({
      data: { url: s.attachment, name: 'consultPicture' },
      success(res) {
        const path = storedPicture(res)
        // A refused picture is not filed as if it were attached.
        if (!path) return resolve({ kind: 'refused', message: notStoredText(res) })
        body.consultPicturePath = path
        void send(body).then(resolve)
      },
      fail: () => resolve({ kind: 'failed' }),
    })
  })
}
