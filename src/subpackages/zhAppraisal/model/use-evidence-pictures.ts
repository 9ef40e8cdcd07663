import { API } from '@/api'
import { isNoReply } from '@/api/http'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import { chooseImage, previewImage } from '@/platform/media'
import { pictureProblem, storedAddress } from '@/common/js/upload-picture'
import type { Picture } from './records'

// Evidence pictures of an entry: picking up to six, refusing a pick that holds a file over
// 10 MB (or one that is no picture the service takes), uploading each picture on its own and
// keeping the address the service stored.

export const MAX_PICK = 6
export const TOO_LARGE = '暂不支持超过10M的图片'
export const UPLOADING = '正在上传'
export const UPLOADED = '图片上传成功!'
const TOO_LARGE_MS = 2000
const UPLOADED_MS = 1500

/** The entry fields the pictures live in: a list once it holds one, '' before. */
export interface PictureHolder {
  uploadFile?: Picture[] | string
}

function pictures(holder: PictureHolder): Picture[] {
  if (!Array.isArray(holder.uploadFile)) holder.uploadFile = []
  return holder.uploadFile
}

export function useEvidencePictures() {
  let pending = 0

  function upload(holder: PictureHolder, path: string): Promise<boolean> {
    pending += 1
    showLoading({ title: UPLOADING })
    return new Promise((resolve) => {
      const done = (ok: boolean, transport = false) => {
        pending -= 1
        if (!ok && !transport && pending === 0) hideLoading()
        resolve(ok)
      }
      API.chooseImg({
        data: { url: path, name: 'file' },
        success(res) {
          const url = storedAddress(res)
          if (!url) return done(false)
          pictures(holder).push({ url })
          showToast({ title: UPLOADED, icon: 'success', duration: UPLOADED_MS })
          done(true)
        },
        // A transport failure has replaced the indicator with the client's own toast already.
        fail: (err) => done(false, isNoReply(err)),
      })
    })
  }

  /** Picks and uploads; resolves when every upload of the pick has answered. */
  async function pick(holder: PictureHolder): Promise<void> {
    const chosen = await chooseImage({ count: MAX_PICK, sizeType: ['compressed'] })
    if (!chosen.ok) return
    const files = chosen.tempFiles
    const problems = await Promise.all(
      files.map((f) => pictureProblem(f.path, { tooLarge: TOO_LARGE })),
    )
    const problem = problems.find((p) => p !== null)
    if (problem) {
      showText(problem, TOO_LARGE_MS)
      return
    }
    await Promise.all(files.map((f) => upload(holder, f.path)))
  }

  function remove(holder: PictureHolder, index: number): void {
    const list = pictures(holder)
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  function preview(holder: PictureHolder, index: number): void {
    const urls = Array.isArray(holder.uploadFile) ? holder.uploadFile.map((p) => p.url) : []
    if (urls.length)
      void previewImage({ urls, current: Math.min(Math.max(index, 0), urls.length - 1) })
  }

  return { pick, remove, preview }
}
