import { API, type ApiOptions } from '@/api'
import { storage } from '@/platform/storage'

// What the repair form asks for first, as it opens: the campus's areas and buildings. The page
// and its head start (src/subpackages/opening-requests.ts) both send it from here.

export function askAreaTree(options: ApiOptions = {}): void {
  API.getAreaBuildingByCampus({ ...options, data: { campusId: storage.text('campusid') } })
}
