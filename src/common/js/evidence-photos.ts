// One evidence picture: picked, shown at once from the device, then uploaded. An entry taken
// off (or a form emptied) while its upload runs gets no address.

import { API } from '@/api'
import { isNoReply } from '@/api/http'
import { showText, showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'
import { APPROVAL_PICTURE_RULE, pictureProblem } from '@/common/js/upload-picture'
import { imagePathOf } from '@/subpackages/autograph/model/delivery'

export interface EvidencePhoto {
  key: number
  local: string
  /** The stored address; null while uploading. */
  path: string | null
}

export interface OnePhotoOptions {
  /**
   * Said when the upload fails or its reply holds no address; the entry is then dropped.
   * Without it such an entry stays, unstored, and nothing is said.
   */
  failed?: string
  /** Called with the stored address once the entry has it. */
  stored?: (path: string) => void
}

let nextKey = 1

/** Takes the entry off; false when it was gone already. */
export function dropPhoto(list: EvidencePhoto[], key: number): boolean {
  const at = list.findIndex((p) => p.key === key)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

/** Adds one picture to an empty list; `photos` is read anew each time (the list may be replaced). */
export async function addOnePhoto(
  photos: () => EvidencePhoto[],
  options: OnePhotoOptions = {},
): Promise<void> {
  const picked = await chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['camera', 'album'],
  })
  const local = picked.ok ? picked.tempFilePaths[0] : undefined
  if (!local || photos().length > 0) return
  const problem = await pictureProblem(local, APPROVAL_PICTURE_RULE)
  if (problem) return showText(problem)
  if (photos().length > 0) return
  const key = nextKey++
  photos().push({ key, local, path: null })
  const { failed, stored } = options
  const drop = () => dropPhoto(photos(), key)
  API.approvalImageUpload({
    data: { url: local, name: 'image' },
    success(reply: unknown) {
      const photo = photos().find((p) => p.key === key)
      if (!photo) return
      const path = imagePathOf(reply)
      if (!path) {
        if (failed !== undefined) {
          drop()
          showText(failed)
        }
        return
      }
      photo.path = path
      stored?.(path)
      showToast({ title: '图片上传成功!', icon: 'none' })
    },
    ...(failed === undefined
      ? {}
      : {
          fail(err: unknown) {
            if (!drop()) return
            // A lost connection has been told already.
            if (!isNoReply(err)) showText(failed)
          },
        }),
  })
}
