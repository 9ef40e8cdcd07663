import { API } from '@/api'
import { allPresent } from '@/common/js/required-query'
import type { FirstRequest } from '@/platform/head-start'
import { decodeValue } from '@/platform/query'
import { templateData } from './approval/model/opening'
import { askLaundryStore, laundryOpening } from './laundry/model/opening'
import { askAreaTree } from './repair/model/opening'
import { askFormAnswer } from './student/model/content-form/opening'
import { currentPlansData } from './zhAppraisal/model/service'

// The call that a page of the service hall makes as it opens, by route, made as the page is
// tapped so that it travels while the page's files are fetched (src/platform/head-start.ts).
// Each makes exactly the page's own call, from the module the page sends it from, and only
// where the page would make it: the page takes the reply. Light by design: this list comes
// before the subpackages' page table and any of these pages' files.

export const OPENING_REQUESTS: Record<string, FirstRequest> = {
  'subpackages/approval/pages/apply': (query) => {
    const id = decodeValue(query.id)
    if (allPresent([id])) API.getApprovalFromById({ data: templateData(id) })
  },
  'subpackages/laundry/pages/laundry': () => {
    const opening = laundryOpening()
    if (opening.kind === 'open') askLaundryStore(opening.campus)
  },
  'subpackages/repair/pages/repair': () => askAreaTree(),
  'subpackages/student/pages/form-data-new-info': (query) => askFormAnswer(query),
  'subpackages/zhAppraisal/pages/zhAppraisal': () => API.getPlanPage({ data: currentPlansData(1) }),
}
