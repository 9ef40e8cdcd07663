import { storage } from '@/platform/storage'

/** A stored value as text: '' when missing or null, numbers and booleans written out. */
export function storedText(key: string): string {
  const v = storage.get(key)
  if (v === '' || v === null) return ''
  return typeof v === 'object' ? '' : String(v)
}
