import { API, type ApiOptions } from '@/api'
import { storage } from '@/platform/storage'

// What the dormitory picker asks for as it is drawn: the college's dormitory tree. The picker
// and the application form's head start (apply-form/later-controls.ts) both send it from here,
// so that the form can send it before the picker's code has come and the picker takes the reply.

export function askDormTree(options: ApiOptions = {}): void {
  API.getDormList({ ...options, data: { collegeId: storage.get('collegeid') } })
}
