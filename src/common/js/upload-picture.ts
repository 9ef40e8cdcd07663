import { APPROVAL_IMAGE_MAX_BYTES } from '@/api/approval'
import { isSuccess } from '@/api/envelope'
import { showText } from '@/platform/feedback'
import { checkImage, type ImageLimits } from '@/platform/media'

// The check every picture upload passes before it is sent: only the bitmap formats the forms
// take, within the form's size limit (its service's). A form whose page has words of its own for
// a file it cannot take says those; the others say the words below.

export const PICTURE_TYPE_TEXT = '图片格式不正确'
export const PICTURE_SIZE_TEXT = '图片过大'

export interface PictureRule extends ImageLimits {
  /** The form's words for a file of another format. */
  badType?: string
  /** The form's words for a picture over the limit. */
  tooLarge?: string
}

/** The words of the forms that upload through the picture service: a file that is no picture we
 * take, and the words of a failed upload for one that is too large. */
export const UPLOAD_FORM_RULE: Readonly<PictureRule> = Object.freeze({
  badType: '文件格式不正确，请上传png,jpg,jpeg格式图片',
  tooLarge: '图片过大,上传失败',
})

/** Pictures of the approval service's own upload, which takes less than the others. */
export const APPROVAL_PICTURE_RULE: Readonly<PictureRule> = Object.freeze({
  maxBytes: APPROVAL_IMAGE_MAX_BYTES,
})

/** What to tell the user about a chosen picture that may not be sent; null when it may. */
export async function pictureProblem(path: string, rule: PictureRule = {}): Promise<string | null> {
  const why = await checkImage(path, rule)
  if (why === 'type') return rule.badType ?? PICTURE_TYPE_TEXT
  if (why === 'size') return rule.tooLarge ?? PICTURE_SIZE_TEXT
  return null
}

/** The chosen pictures that may be sent, in order; the user is told why any other was left out. */
export async function fittingPictures(
  paths: readonly string[],
  rule: PictureRule = {},
): Promise<string[]> {
  const problems = await Promise.all(paths.map((p) => pictureProblem(p, rule)))
  const first = problems.find((p) => p !== null)
  if (first) showText(first)
  return paths.filter((_, i) => problems[i] === null)
}

/**
 * The stored address of an upload reply. An upload counts only with code 10000 and an address:
 * any other reply is a failed upload, never shown as uploaded.
 */
export function storedAddress(res: unknown): string | null {
  if (!isSuccess(res)) return null
  const data = (res as { data?: unknown }).data
  return typeof data === 'string' && data.trim() !== '' ? data : null
}
