import { downloadFile } from '@/platform/request'
import { openDocument, saveImageToPhotosAlbum } from '@/platform/media'
import { hideLoading, showLoading, showText } from '@/platform/feedback'

// A notice in full and its attached files, shared by the notice detail and the group-notice
// detail of school news.

export interface NoticeLink {
  /** Shown after "跳转到". */
  label?: string
  /** A route of the app. */
  value?: string
}

export interface NoticeAttachment {
  id: string
  fileDesc?: string
  /** The full address of the file. */
  contentValue?: string
  /** "image" marks a picture; anything else is a document. */
  fileType?: string
}

export interface NoticeDetail {
  noticeTitle?: string
  noticeType?: string
  noticeIntroduction?: string
  creatDepartment?: string
  creatName?: string
  creatTime?: string
  contentText?: string
  contentUrl?: NoticeLink[]
  noticeAnnex?: NoticeAttachment[]
}

export const DOWNLOAD_LOADING = '正在读取数据...'
export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'

/**
 * Downloads one attachment: a picture goes to the photo album, a document opens in the
 * document viewer with its menu. Every failure ends in "保存失败", except a document that
 * downloaded but cannot be opened, which leaves the page as it was.
 */
export function downloadFiles(file: NoticeAttachment): Promise<void> {
  showLoading({ title: DOWNLOAD_LOADING, mask: true })
  return new Promise<void>((resolve) => {
    const url = file.contentValue ?? ''
    if (!url) {
      hideLoading()
      showText(SAVE_FAILED)
      resolve()
      return
    }
    downloadFile({
      url,
      success(res) {
        hideLoading()
        if (res.statusCode !== 200) {
          showText(SAVE_FAILED)
          resolve()
          return
        }
        if (file.fileType === 'image') {
          saveImageToPhotosAlbum({
            filePath: res.tempFilePath,
            success: () => showText(SAVE_OK),
            fail: () => showText(SAVE_FAILED),
            complete: () => resolve(),
          })
        } else {
          openDocument({
            filePath: res.tempFilePath,
            fileType: file.fileType,
            showMenu: true,
            fail: (e) => console.debug('[notice/detail] document not opened', e.errMsg),
            complete: () => resolve(),
          })
        }
      },
      fail() {
        hideLoading()
        showText(SAVE_FAILED)
        resolve()
      },
    })
  })
}
