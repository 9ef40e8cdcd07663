// Which addresses a frame or a new window may load; free of the page framework, so that the
// runtime's plain reads load with the app's launch.

export const UNOPENABLE_LINK = '无法打开该链接'

/** Whether an address is a web address a frame or a new window may load. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    const { protocol } = new URL(url, base)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
