import { settings } from '@/settings'

/** An image address for a stored key: outside addresses stay, other keys join the storage base. */
export function createImgUrl(key?: string | null, fallback = ''): string {
  if (key === undefined || key === null || key === '') return fallback
  const text = String(key)
  if (text.startsWith('http') || text.startsWith('wxfile')) return text
  return settings.ossBaseUrl + text
}
