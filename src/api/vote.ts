// api/vote: staff votes; all on index 5.

import type { ApiTable } from './types'

/**
 * `as const` keeps method, url and index as literal types, while `satisfies` checks the entries
 * against `ApiTable` without widening them.
 */
export default {
  getVotePersonData: { method: 'POST', url: '/questionnaire/votePerson/page', index: 5 },
  submitVote: { method: 'POST', url: '/questionnaire/vote/votePerson', index: 5 },
  getVoterDetailData: { method: 'GET', url: '/questionnaire/votePerson/getDetailById', index: 5 },
} as const satisfies ApiTable
