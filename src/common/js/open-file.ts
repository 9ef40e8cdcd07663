import { downloadFile } from '@/platform/request'
import { openDocument } from '@/platform/media'

// Files the service names by address (attachments, decision letters, course files): fetched
// straight from their host without the bearer header, and opened in the document viewer.

/** The local path of the downloaded file, or null when the download failed or was not a 200. */
export function fetchFile(url: string): Promise<string | null> {
  if (!url) return Promise.resolve(null)
  return new Promise((resolve) => {
    downloadFile({
      url,
      success: (res) => resolve(res.statusCode === 200 ? res.tempFilePath : null),
      fail: () => resolve(null),
    })
  })
}

/** Opens a downloaded file in the document viewer with its menu (share, save). */
export async function showDocument(filePath: string, fileType?: string): Promise<boolean> {
  const res = await openDocument({ filePath, fileType, showMenu: true })
  if (!res.ok) console.debug('[open-file] document not opened', res.errMsg)
  return res.ok
}

/** Downloads a file and opens it; a failed download opens nothing. */
export async function openFile(url: string, fileType?: string): Promise<boolean> {
  const filePath = await fetchFile(url)
  return filePath !== null && showDocument(filePath, fileType)
}
