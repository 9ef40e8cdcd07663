import { API, type ApiOptions } from '@/api'
import { storage } from '@/platform/storage'

// What the building picker asks for as it is drawn: the campus's areas and their buildings. The
// picker and the application form's head start (apply-form/later-controls.ts) both send it from
// here, so that the form can send it before the picker's code has come and the picker takes the
// reply.

export function askCampusBuildings(options: ApiOptions = {}): void {
  API.getAreaBuildingByCampus({ ...options, data: { campusId: storage.get('campusid') } })
}
