import { API, type ApiOptions } from '@/api'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'

// What the laundry store does as it shows, and the store it asks for: the page and its head
// start (src/subpackages/opening-requests.ts) both decide and send from here.

export type LaundryOpening =
  | { kind: 'signed-out' }
  | { kind: 'no-campus' }
  | { kind: 'closed' }
  | { kind: 'open'; campus: string }

export function laundryOpening(): LaundryOpening {
  if (!store.state.hasLogin) return { kind: 'signed-out' }
  const v = storage.get('campusid')
  const campus = v === '' || v === null ? '' : String(v)
  if (!campus) return { kind: 'no-campus' }
  if (!settings.laundryCampusIds.includes(campus)) return { kind: 'closed' }
  return { kind: 'open', campus }
}

export function askLaundryStore<T>(campus: string, options: ApiOptions<T> = {}): void {
  API.getLaundryStoreByCampus<T>({ ...options, data: { campusId: campus } })
}
