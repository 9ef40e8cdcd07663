import type { BasicsFormGroup, BasicsFormQuestion, FamilyField } from './types'
import { addDayOf, travelDays } from './travel'

// How a basics form unfolds: option sub lists, cascade levels, travel days and family rows.
// Inserted questions and groups are the records of the sub lists themselves, so they can be
// found again when a new choice takes them away.

/** Below this group nothing is followed when a choice removes its dependants. */
export const STOP_GROUP = '中高风险所在地的具体地址'

export type Groups = BasicsFormGroup[]

const bySort = (a: BasicsFormQuestion, b: BasicsFormQuestion) =>
  (Number(a.sort) || 0) - (Number(b.sort) || 0)

export function sortGroups(groups: Groups): void {
  for (const g of groups) g.questionShowDOS.sort(bySort)
}

/** The parsed row template of a family question; [] when `confine` is no list of fields. */
export function familyTemplate(q: BasicsFormQuestion): FamilyField[] {
  try {
    const list = JSON.parse(q.confine ?? '') as unknown
    return Array.isArray(list)
      ? (list.filter((f) => f && typeof f === 'object') as FamilyField[])
      : []
  } catch {
    return []
  }
}

export const copyRow = (template: readonly FamilyField[]): FamilyField[] =>
  template.map((f) => ({ ...f, result: f.result ?? '' }))

function rowsOf(text: unknown): FamilyField[] | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? (list as FamilyField[]) : null
  } catch {
    return null
  }
}

/** A family group's rows: the saved answer's list, else one copy of the template. */
export function prepareFamily(group: BasicsFormGroup, saved = true): void {
  const q = group.questionShowDOS.find((x) => x.patternType === 'family')
  if (!q) return
  group.immediateFamily = (saved && rowsOf(q.result)) || copyRow(familyTemplate(q))
}

const isTravelGroup = (g: BasicsFormGroup | undefined, q: BasicsFormQuestion) =>
  !!g &&
  g.groupName !== q.groupName &&
  g.questionShowDOS.some((x) => x.patternType === 'travel_info')

/** The cascade level below a question, if its follow-up is one. */
export function nextLevel(q: BasicsFormQuestion): BasicsFormQuestion | null {
  const first = q.subQuestionList?.[0]
  return first && first.groupName === q.groupName ? (first.questionShowDOS[0] ?? null) : null
}

export function travelGroupOf(q: BasicsFormQuestion): BasicsFormGroup | null {
  const first = q.subQuestionList?.[0]
  return q.patternType === 'date' && isTravelGroup(first, q) ? first! : null
}

/** The day copies of a travel group, from the template; saved days when given. */
function travelCopies(
  group: BasicsFormGroup,
  date: string,
  saved: Array<{ key: string; result: string }> | null,
): BasicsFormGroup {
  const template = group.questionShowDOS.find((x) => x.patternType === 'travel_info')!
  const days =
    saved ?? travelDays(date, addDayOf(template.confine)).map((key) => ({ key, result: '' }))
  return {
    ...group,
    questionShowDOS: days.map((d) => ({
      ...template,
      questionTitle: d.key,
      result: d.result,
      ...(saved ? {} : { checkStatus: 'None' }),
      subQuestionList: null,
    })),
  }
}

function savedDays(text: unknown): Array<{ key: string; result: string }> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list)
      ? list
          .filter((d) => d && typeof d === 'object')
          .map((d) => ({
            key: String((d as { key?: unknown }).key ?? ''),
            result: String((d as { result?: unknown }).result ?? ''),
          }))
      : null
  } catch {
    return null
  }
}

/** Where a question stands: its group's position and its own. */
export function locate(groups: Groups, q: BasicsFormQuestion): [number, number] | null {
  for (let gi = 0; gi < groups.length; gi++) {
    const qi = groups[gi].questionShowDOS.indexOf(q)
    if (qi >= 0) return [gi, qi]
  }
  return null
}

/** Shows an option's sub lists: same-name groups join the question's group, others follow it. */
function showOptionSubs(
  groups: Groups,
  gi: number,
  subs: readonly BasicsFormGroup[],
): BasicsFormGroup[] {
  const added: BasicsFormGroup[] = []
  let at = gi
  for (const sub of subs) {
    if (sub.groupName === groups[gi].groupName) {
      for (const x of sub.questionShowDOS)
        if (!groups[gi].questionShowDOS.includes(x)) groups[gi].questionShowDOS.push(x)
    } else if (!groups.includes(sub)) {
      at += 1
      groups.splice(at, 0, sub)
      added.push(sub)
    }
  }
  return added
}

/** The saved travel text met while unfolding, if any. */
export interface Unfolded {
  travelInfoJson: string
}

/**
 * Unfolds the saved answers in place, walking what it inserts too: cascade levels, travel
 * groups and the groups of chosen options.
 */
export function unfold(groups: Groups): Unfolded {
  const out: Unfolded = { travelInfoJson: '' }
  for (let gi = 0; gi < groups.length; gi++) {
    const group = groups[gi]
    if (group.autoAdd) prepareFamily(group)
    for (let qi = 0; qi < group.questionShowDOS.length; qi++) {
      const q = group.questionShowDOS[qi]
      q.placeHolder ??= ''
      q.noPassReason ??= ''
      if (q.result === null || q.result === undefined) continue
      const level = nextLevel(q)
      const travel = travelGroupOf(q)
      if (level && !group.questionShowDOS.includes(level))
        group.questionShowDOS.splice(qi + 1, 0, level)
      else if (travel) {
        const template = travel.questionShowDOS.find((x) => x.patternType === 'travel_info')
        const text = typeof template?.result === 'string' ? template.result : ''
        out.travelInfoJson = text
        groups.splice(gi + 1, 0, travelCopies(travel, String(q.result), savedDays(text)))
      }
      const option = q.questionOptionList?.find((o) => o.optionContent === q.result)
      if (option?.subQuestionList) showOptionSubs(groups, gi, option.subQuestionList)
    }
  }
  return out
}

function clearQuestion(q: BasicsFormQuestion): void {
  q.result = null
  q.checkStatus = 'None'
}

/** Everything below a select question's options, as records to take away. */
function dependantsOf(q: BasicsFormQuestion, group: string) {
  const questions = new Set<BasicsFormQuestion>()
  const groupNames = new Set<string>()
  const seen = new Set<BasicsFormQuestion>()
  const follow = (x: BasicsFormQuestion, own: string) => {
    if (seen.has(x)) return
    seen.add(x)
    for (const o of x.questionOptionList ?? [])
      for (const sub of o.subQuestionList ?? []) {
        if (sub.groupName === own) {
          for (const y of sub.questionShowDOS) {
            questions.add(y)
            follow(y, own)
          }
        } else {
          groupNames.add(sub.groupName)
          if (sub.groupName === STOP_GROUP) continue
          for (const y of sub.questionShowDOS) follow(y, sub.groupName)
        }
      }
  }
  follow(q, group)
  return { questions, groupNames }
}

/** A choice in a "select" question: its dependants go, emptied; the chosen option's come. */
export function choose(groups: Groups, q: BasicsFormQuestion, optionContent: string): void {
  const at = locate(groups, q)
  if (!at) return
  const group = groups[at[0]]
  const { questions, groupNames } = dependantsOf(q, group.groupName)
  for (const g of groups) {
    g.questionShowDOS = g.questionShowDOS.filter((x) => {
      if (!questions.has(x)) return true
      clearQuestion(x)
      return false
    })
  }
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i]
    if (g === group || !groupNames.has(g.groupName)) continue
    g.questionShowDOS.forEach(clearQuestion)
    groups.splice(i, 1)
  }
  q.result = optionContent
  const option = q.questionOptionList?.find((o) => o.optionContent === optionContent)
  const gi = groups.indexOf(group)
  if (option?.subQuestionList) {
    for (const added of showOptionSubs(groups, gi, option.subQuestionList)) {
      added.questionShowDOS.forEach(clearQuestion)
      if (added.autoAdd) prepareFamily(added, false)
    }
    for (const sub of option.subQuestionList)
      if (sub.groupName === group.groupName) sub.questionShowDOS.forEach(clearQuestion)
  }
  sortGroups(groups)
}

/** A cascade pick: the levels below go, and the next level follows the question, empty. */
export function pickLevel(groups: Groups, q: BasicsFormQuestion, value: string): void {
  q.result = value
  let below = nextLevel(q)
  const first = below
  while (below) {
    for (const g of groups) g.questionShowDOS = g.questionShowDOS.filter((x) => x !== below)
    below.result = null
    below = nextLevel(below)
  }
  if (!first) return
  const at = locate(groups, q)
  if (!at) return
  first.result = ''
  groups[at[0]].questionShowDOS.splice(at[1] + 1, 0, first)
}

/** A new date: its travel group is built again for that date, every day empty. */
export function pickDate(groups: Groups, q: BasicsFormQuestion, date: string): void {
  q.result = date
  const travel = travelGroupOf(q)
  if (!travel) return
  for (let i = groups.length - 1; i >= 0; i--)
    if (groups[i].groupName === travel.groupName) groups.splice(i, 1)
  const at = locate(groups, q)
  if (!at) return
  groups.splice(at[0] + 1, 0, travelCopies(travel, date, null))
}
