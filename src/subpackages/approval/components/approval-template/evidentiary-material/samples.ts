import { downloadFile } from '@/platform/request'
import { openDocument, saveFile, saveImageToPhotosAlbum } from '@/platform/media'
import { showModal, showToast } from '@/platform/feedback'
import { tempFileName } from '@/platform/files'
import { isWebAddress } from '@/platform/webview'

// Saving an evidence item's sample files. They are fetched without the bearer header, and
// only from web addresses.

const SAVED_TOAST_MS = 3000

/** Asks, downloads and saves a picture; `sayDownloadFailure` also reports a failed download. */
export async function saveSampleImage(url: string, sayDownloadFailure = false): Promise<void> {
  if (!isWebAddress(url)) return
  const res = await showModal({ title: '提示', content: '确定保存到相册吗' })
  if (!res.confirm) return
  const got = await downloadFile({ url }).promise.catch(() => null)
  if (!got || got.statusCode !== 200) {
    if (sayDownloadFailure) showToast({ title: '保存失败', icon: 'none' })
    return
  }
  const saved = await saveImageToPhotosAlbum({ filePath: got.tempFilePath })
  showToast({ title: saved.ok ? '保存成功' : '保存失败', icon: 'none' })
}

/** Downloads and saves a document, says where, and opens it 3000 ms later. */
export async function saveSampleDocument(
  url: string,
  later: (fn: () => void, ms: number) => void,
): Promise<void> {
  const failed = () => showToast({ title: '失败请重新下载', icon: 'none', mask: true })
  if (!isWebAddress(url)) return failed()
  const got = await downloadFile({ url }).promise.catch(() => null)
  if (!got || got.statusCode !== 200) return failed()
  const saved = await saveFile({ tempFilePath: got.tempFilePath })
  if (!saved.ok) return failed()
  showToast({
    title: '文件已保存：' + (tempFileName(saved.savedFilePath) || saved.savedFilePath),
    icon: 'none',
    duration: SAVED_TOAST_MS,
    mask: true,
  })
  later(() => void openDocument({ filePath: saved.savedFilePath }), SAVED_TOAST_MS)
}
