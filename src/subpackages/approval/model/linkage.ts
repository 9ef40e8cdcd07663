// Linkage of template items: a controlling item shows, hides and clears its dependant and the
// chain below it; an option may preset a dependant's value or replace its option list; an item
// may be shown only for some day counts of a date range.

import type { ItemOption, ItemValue, ProcessContentItem } from '@/api/types'
import {
  conditionOf,
  findEntry,
  findItem,
  idText,
  isHidden,
  itemOptions,
  itemRules,
  matchesCondition,
  optionConfig,
  storedValue,
  triggerOf,
  type FormState,
  type LeaveDay,
} from './template'

/** What a report needs of its page, beyond the state. */
export interface ReportEffects {
  /** Runs `fn` once the page has redrawn (the dependant that was just shown then exists). */
  afterRedraw(fn: () => void): void
  /** Hands a configured value to a shown dependant's own control. */
  configure(dependant: ProcessContentItem, value: unknown): void
  /** Asks for the dependant's option list for this value; absent when the page does not. */
  requestOptions?(dependant: ProcessContentItem, value: ItemValue): void
  /** Asks for a new flow simulation; absent when the page does not. */
  simulate?(): void
}

/**
 * The clearing walk from X: X's value becomes '', X is hidden when asked, and every item below X
 * is hidden and cleared. A chain that returns to an item already walked ends there.
 */
export function clearBelow(state: FormState, startId: string, hideStart: boolean): void {
  const visited = new Set<string>()
  let id = startId
  let hide = hideStart
  while (id !== '' && !visited.has(id)) {
    visited.add(id)
    const entry = findEntry(state, id)
    if (entry) entry.itemValue = ''
    if (hide) state.noShowList.push(id)
    const item = findItem(state, id)
    const below = item ? triggerOf(item) : ''
    if (below === '') break
    state.noShowList.push(below)
    state.noShowList = [...new Set(state.noShowList)]
    id = below
    hide = false
  }
}

/** Takes one occurrence of the id out of the hidden list. */
function showOnce(state: FormState, id: string): void {
  const at = state.noShowList.indexOf(id)
  if (at >= 0) state.noShowList.splice(at, 1)
}

/** The item types a configured option value can fill. */
const CONFIGURABLE = new Set(['SINGLE_INPUT', 'SINGLE_CHOICE'])

function dependantOf(state: FormState, item: ProcessContentItem): ProcessContentItem | string {
  const id = triggerOf(item)
  return findItem(state, id) ?? id
}

/**
 * `updateContentItems(item, value, noSimulate)`: the signature path, the dependant's linkage,
 * the stored value, then a new simulation unless the reporter said not to.
 */
export function reportValue(
  state: FormState,
  item: ProcessContentItem,
  value: unknown,
  noSimulate: boolean,
  effects: ReportEffects,
): void {
  const id = idText(item.id)
  // The reporter may hand a copy (the signature page does): the template's own item rules.
  const own = findItem(state, id) ?? item
  if (own.itemTypeName === 'SIGNATURE') state.imagePath = value == null ? '' : String(value)

  const found = triggerOf(own) === '' ? undefined : dependantOf(state, own)
  if (found !== undefined) {
    const dependantId = typeof found === 'string' ? found : found.id
    const condition = conditionOf(own)
    if (!isHidden(state, dependantId) && condition !== '') clearBelow(state, dependantId, true)
    if (isHidden(state, dependantId) && (condition === '' || matchesCondition(value, condition))) {
      showOnce(state, dependantId)
    }
    if (typeof found !== 'string') {
      const option = itemOptions(own).find((o) => matchesCondition(value, o.id))
      const config = optionConfig(option)
      if (Object.hasOwn(config, dependantId)) {
        const preset = config[dependantId]
        effects.afterRedraw(() => {
          if (!isHidden(state, dependantId) && CONFIGURABLE.has(found.itemTypeName))
            effects.configure(found, preset)
        })
      }
      effects.requestOptions?.(found, storedValue(value))
    }
    clearBelow(state, dependantId, false)
  }

  const entry = findEntry(state, id)
  if (entry) entry.itemValue = storedValue(value)
  if (!noSimulate) effects.simulate?.()
}

const CHOICE_TYPES = new Set(['SINGLE_CHOICE', 'MULTI_SELECT'])

/**
 * A dependant's option list was replaced: a choice it holds stays only where the new list still
 * offers it (a multiple choice keeps the ids still offered), else it is cleared. Returns the
 * value now stored, for the control to show.
 */
export function replaceOptions(
  state: FormState,
  dependantId: string,
  options: readonly ItemOption[],
): ItemValue {
  const item = findItem(state, dependantId)
  const entry = findEntry(state, dependantId)
  if (item) item.itemPlaceholder = JSON.stringify(options)
  if (!entry) return null
  const held = entry.itemValue
  if (!item || !CHOICE_TYPES.has(item.itemTypeName) || held === null || held === '') return held
  const offered = new Set(options.map((o) => idText(o.id)))
  const ids = String(held).split(',')
  const kept = item.itemTypeName === 'MULTI_SELECT' ? ids.filter((id) => offered.has(id)) : ids
  const stays = kept.length > 0 && kept.every((id) => offered.has(id))
  if (!stays) entry.itemValue = ''
  else if (kept.length !== ids.length) entry.itemValue = kept.join(',')
  return entry.itemValue
}

// ---------------------------------------------------------------------------------------------
// The show condition

export interface ConditionRule {
  condition: string
  value: number
}

export interface ShowRule {
  id: string
  condition: ConditionRule[]
}

/** The item's `show_condition`, or null when it has none. */
export function showRule(item: { itemVerify?: unknown }): ShowRule | null {
  const raw = itemRules(item).show_condition
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const rule = raw as { id?: unknown; condition?: unknown }
  const list = Array.isArray(rule.condition) ? rule.condition : []
  return {
    id: idText(rule.id),
    condition: list
      .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
      .map((c) => ({ condition: String(c.condition ?? ''), value: Number(c.value) })),
  }
}

/**
 * What the show condition decides for the day counts: shown; hidden keeping the value (no range
 * yet); hidden and emptied; or hidden by an operator it does not know, changing nothing else.
 */
export type ShowVerdict = 'shown' | 'no-range' | 'out-of-range' | 'unknown'

export function showVerdict(rule: ShowRule | null, leaveDays: readonly LeaveDay[]): ShowVerdict {
  if (!rule) return 'shown'
  const entry = leaveDays.find((d) => idText(d.id) === rule.id)
  if (!entry) return 'no-range'
  const days = Number(entry.value)
  const [first, second] = rule.condition
  if (!first) return 'unknown'
  if (second) {
    const inside =
      first.condition === '<'
        ? days < first.value && days > second.value
        : days > first.value && days < second.value
    return inside ? 'shown' : 'out-of-range'
  }
  const compare: Record<string, (a: number, b: number) => boolean> = {
    '=': (a, b) => a === b,
    '>': (a, b) => a > b,
    '<': (a, b) => a < b,
  }
  const test = compare[first.condition]
  if (!test) return 'unknown'
  return test(days, first.value) ? 'shown' : 'out-of-range'
}

/** The application page's two middle groups, in their order; they obey the show condition. */
export const MIDDLE_FIRST = [
  'DATE_RANGE',
  'SINGLE_INPUT',
  'SINGLE_CHOICE',
  'BUILDING_DORM',
  'MULTI_SELECT',
  'DATE',
  'TIME',
] as const
export const MIDDLE_SECOND = [
  'MOVE_ADDRESS_INPUT',
  'MULTIPLE_INPUT',
  'COLLEGE_BUILDING',
  'ADDRESS_INPUT',
] as const
export const CONDITIONAL_TYPES: ReadonlySet<string> = new Set([...MIDDLE_FIRST, ...MIDDLE_SECOND])

/**
 * Applies the show condition of every conditional item to its entry (`required`, and '' when a
 * range excludes it). Returns the ids that the condition hides.
 */
export function applyShowConditions(state: FormState): Set<string> {
  const hidden = new Set<string>()
  for (const item of state.templateFrom) {
    if (!CONDITIONAL_TYPES.has(item.itemTypeName)) continue
    const rule = showRule(item)
    if (!rule) continue
    const verdict = showVerdict(rule, state.leaveDays)
    const entry = findEntry(state, item.id)
    if (verdict !== 'shown') hidden.add(item.id)
    if (!entry) continue
    if (verdict === 'shown') entry.required = true
    else if (verdict === 'no-range') entry.required = false
    else if (verdict === 'out-of-range') {
      entry.required = false
      entry.itemValue = ''
    }
  }
  return hidden
}
