import { fetchFile, showDocument } from '@/common/js/open-file'
import { saveImageToPhotosAlbum } from '@/platform/media'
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
export async function downloadFiles(file: NoticeAttachment): Promise<void> {
  showLoading({ title: DOWNLOAD_LOADING, mask: true })
  const filePath = await fetchFile(file.contentValue ?? '')
  hideLoading()
  if (filePath === null) {
    showText(SAVE_FAILED)
    return
  }
  if (file.fileType === 'image') {
    const saved = await saveImageToPhotosAlbum({ filePath })
    showText(saved.ok ? SAVE_OK : SAVE_FAILED)
    return
  }
  await showDocument(filePath, file.fileType)
}
