/*
 * Handles taps on a picture question: uploading a picked image into the question's answer,
 * previewing the answer's images and saving the template image to the album. An upload passes from
 * the picker through a local check to the request, whose callbacks write questionValue on the
 * question object they were given. Previews read that same field, so they show what uploads
 * stored. Outcomes of an upload go through the page context, while the template save uses plain
 * toasts.
 */
import { API } from '@/api'
import { isNoReply } from '@/api/http'
import { UPLOAD_FORM_RULE, pictureProblem, storedAddress } from '@/common/js/upload-picture'
import { createImgUrl } from '@/common/js/utils'
import { hideLoading, showActionSheet, showLoading, showText } from '@/platform/feedback'
import { chooseImage, previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { downloadFile } from '@/platform/request'
import { MAX_PHOTOS, templateOf } from './controls'
import { RESULT_MS, type PageContext } from './page-context'
import type { ContentFormQuestion } from './types'
import { listAnswer } from './values'

// What a tap on a picture question runs: upload and preview an answer's pictures, and save a
// question's template picture to the album. Fetched apart from the form (page-photos.ts), with
// the picture checks and the phone's media that only these need.

/** The template menu. */
export const MUBAN_ARRAY = ['下载图片'] as const
export const PHOTO_TEXTS = {
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
  saved: '保存成功',
  saveRefused: '保存失败,请开启权限！',
  saveFailed: '保存失败！',
} as const

export async function uploadPhoto(ctx: PageContext, q: ContentFormQuestion): Promise<void> {
  const chosen = await chooseImage({ count: 1, sizeType: ['compressed'] })
  if (!chosen.ok) return
  // With count 1 the first path is the sole pick.
  const path = chosen.tempFilePaths[0]
  const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
  if (problem) return void ctx.failure(problem, RESULT_MS)
  showLoading({ title: '正在上传' })
  const call = q.questionType === 'UPLOAD_ONE_INCH_PHOTO' ? API.chooseOneInchImg : API.chooseImg
  // The call is not awaited: the returned promise settles once the request is started, and the
  // outcome arrives only through the callbacks.
  call({
    data: { url: path, name: 'file' },
    success(res) {
      hideLoading()
      const url = storedAddress(res)
      if (!url) return void ctx.failure(PHOTO_TEXTS.uploadFailed, 2000)
      if (q.questionType === 'UPLOAD_IMG') {
        // The list is read when the reply arrives, not when the tap starts, so pictures added
        // meanwhile are kept. A JSON text answer becomes a real array here.
        const list = listAnswer(q.questionValue)
        if (list.length < MAX_PHOTOS) q.questionValue = [...list, url]
      } else q.questionValue = url
      ctx.success(PHOTO_TEXTS.uploaded, 2000)
    },
    fail(err) {
      hideLoading()
      // A transport failure has shown the client's own toast already.
      if (!isNoReply(err)) ctx.failure(PHOTO_TEXTS.uploadFailed, 2000)
    },
  })
}

export function previewImg(q: ContentFormQuestion, index: number): void {
  const urls =
    q.questionType === 'UPLOAD_IMG' ? listAnswer(q.questionValue) : [String(q.questionValue ?? '')]
  // Blank entries go first, since an unanswered single question yields [''].
  const list = urls.filter(Boolean).map((u) => createImgUrl(u))
  // Dropping blanks can shorten the list, so the index is capped: index 2 with two pictures left
  // opens index 1.
  if (list.length) void previewImage({ urls: list, current: Math.min(index, list.length - 1) })
}

export async function mubanPickerChange(q: ContentFormQuestion): Promise<void> {
  const url = createImgUrl(templateOf(q))
  if (!url) return
  // MUBAN_ARRAY has one entry, so 0 is the download choice and any other result ends the tap.
  if ((await showActionSheet({ itemList: [...MUBAN_ARRAY] })) !== 0) return
  // A rejected download becomes null and ends the tap just as a status other than 200 does.
  const got = await downloadFile({ url }).promise.catch(() => null)
  if (!got || got.statusCode !== 200) return
  const saved = await saveImageToPhotosAlbum({ filePath: got.tempFilePath })
  if (saved.ok) showText(PHOTO_TEXTS.saved, RESULT_MS)
  else if (/auth|deny|denied/i.test(saved.errMsg)) showText(PHOTO_TEXTS.saveRefused, RESULT_MS)
  else showText(PHOTO_TEXTS.saveFailed, RESULT_MS)
}
