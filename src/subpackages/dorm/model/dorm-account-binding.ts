import { HOME_ROUTE } from '@/common/js/leave-page'
import { replacePage } from '@/common/js/open-page'
import { showModal } from '@/platform/feedback'
import { switchTab } from '@/platform/router'
import { BIND_FIRST } from './grade'
import { BINDING_ROUTE } from './binding'

// The dormitory pages' own binding: by name and student number on the dormitory's binding page,
// which takes this page's place; "取消" goes home. The rest of the app stacks the student binding
// page instead (common/js/student-record-binding.ts).

/** An account without a student record: bind now (in this page's place), or go home. */
export async function askDormAccountBinding(): Promise<void> {
  const res = await showModal({ title: '提示', content: BIND_FIRST })
  if (res.confirm) void replacePage(BINDING_ROUTE, 'dorm-binding')
  else void switchTab({ url: HOME_ROUTE })
}
