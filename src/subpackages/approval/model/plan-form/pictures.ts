// Pictures of PHOTO and PHOTO_ONE items, and the group's material template: one picture is
// picked, inspected, uploaded through `chooseImg`, and the stored address is kept.

import { API } from '@/api'
import { isNoReply } from '@/api/http'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import { chooseImage, previewImage } from '@/platform/media'
import { createImgUrl } from '@/common/js/utils'
import { UPLOAD_FORM_RULE, pictureProblem, storedAddress } from '@/common/js/upload-picture'
import { saveSampleImage } from '../../components/approval-template/evidentiary-material/samples'
import type { FormVariant, PlanContentItem } from './types'

export const PICTURE_TEXTS = {
  uploading: '正在上传',
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
} as const
const BAD_FORMAT_MS = 3000
const UPLOAD_MS = 1500

/** Picks one picture and uploads it; the stored address, or null when nothing was kept. */
export async function pickAndUpload(): Promise<string | null> {
  const chosen = await chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
  if (!chosen.ok) return null
  const path = chosen.tempFilePaths[0]
  if (!path) return null
  const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
  if (problem) {
    showText(problem, BAD_FORMAT_MS)
    return null
  }
  showLoading({ title: PICTURE_TEXTS.uploading })
  return new Promise((resolve) => {
    API.chooseImg({
      data: { url: path, name: 'file' },
      success(res: unknown) {
        hideLoading()
        const address = storedAddress(res)
        if (!address) showText(PICTURE_TEXTS.uploadFailed, UPLOAD_MS)
        else showToast({ title: PICTURE_TEXTS.uploaded, icon: 'success', duration: UPLOAD_MS })
        resolve(address)
      },
      fail(err: unknown) {
        hideLoading()
        if (!isNoReply(err)) showText(PICTURE_TEXTS.uploadFailed, UPLOAD_MS)
        resolve(null)
      },
    })
  })
}

/** Adds an uploaded address to the item: appended to a PHOTO list, the value of a PHOTO_ONE. */
export function addPicture(item: PlanContentItem, address: string): void {
  if (item.contentType === 'PHOTO')
    item.contentValue = [...(Array.isArray(item.contentValue) ? item.contentValue : []), address]
  else item.contentValue = address
}

/** Takes the picture at `index` off a PHOTO list, or empties a PHOTO_ONE. */
export function removePicture(item: PlanContentItem, index: number): void {
  if (item.contentType !== 'PHOTO') {
    item.contentValue = ''
    return
  }
  const list = Array.isArray(item.contentValue) ? [...item.contentValue] : []
  list.splice(index, 1)
  item.contentValue = list
}

/** The item's pictures as addresses to show. */
export function picturesOf(item: PlanContentItem): string[] {
  const v = item.contentValue
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  return typeof v === 'string' && v !== '' ? [v] : []
}

export function previewPicture(item: PlanContentItem, index: number): void {
  const urls = picturesOf(item).map((p) => createImgUrl(p))
  if (urls.length) void previewImage({ urls, current: index })
}

/**
 * "下载材料模板" → "下载图片" → confirm → the template saved to the album. The plan form also
 * reports a download that failed; the lodging form then says nothing.
 */
export async function saveTemplatePicture(
  url: string,
  variant: FormVariant,
  pick: (items: string[]) => Promise<number | null>,
): Promise<void> {
  if ((await pick(['下载图片'])) !== 0) return
  await saveSampleImage(createImgUrl(url), variant === 'plan')
}
