/*
 * Lists and shows candidates and counts votes, all on the shared vote fixture. A vote is checked
 * against vote.voted, which holds for each user the dutiesType values already used, before voteNum
 * goes up.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { vote } from '../fixtures/vote'

// Staff votes: the candidates of a contest by page and name, a candidate's details, and one
// vote per account and contest.

export const voteHandlers = [
  http.post(
    `${API}/questionnaire/votePerson/page`,
    withUser(async (_user, { request }) => {
      const fields = await fieldsOf(request)
      if (fieldText(fields.workType) !== 'STU') return refuse('投票人类型不正确')
      const type = fieldText(fields.dutiesType)
      const name = fieldText(fields.personName).trim()
      // An empty name matches the whole contest. The introduction is cut from the rows; the detail
      // request returns it.
      const list = vote.candidates
        .filter((c) => c.dutiesType === type && (!name || c.personName.includes(name)))
        .map(({ personIntroduction: _, ...row }) => row)
      return ok(page(list, fields))
    }),
  ),

  http.get(
    `${API}/questionnaire/votePerson/getDetailById`,
    withUser(async (_user, { request }) => {
      const id = fieldText((await fieldsOf(request)).id)
      const found = vote.candidates.find((c) => c.id === id)
      return found ? ok({ ...found }) : refuse('未找到该投票人')
    }),
  ),

  http.post(
    `${API}/questionnaire/vote/votePerson`,
    withUser(async (user, { request }) => {
      const fields = await fieldsOf(request)
      const found = vote.candidates.find((c) => c.id === fieldText(fields.votePeronId))
      if (!found) return refuse('未找到该投票人')
      // Nothing is awaited from this check to the writes below, so two requests of one user cannot
      // both pass. A user may still vote in a contest of another dutiesType.
      const mine = vote.voted.get(user.id) ?? new Set<string>()
      if (mine.has(found.dutiesType)) return refuse('您已经投过票了，每人限投一票')
      mine.add(found.dutiesType)
      vote.voted.set(user.id, mine)
      found.voteNum += 1
      return ok(null)
    }),
  ),
]
