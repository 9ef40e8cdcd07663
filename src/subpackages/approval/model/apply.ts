// The rules of the application page: the leave-extension window, where each item stands and
// whether it is drawn, and the checks before sending.

import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { isRecord } from '@/api/envelope'
import type { ProcessContentItem } from '@/api/types'
import { slashDay } from '@/common/js/date'
import { CONDITIONAL_TYPES, MIDDLE_FIRST, MIDDLE_SECOND } from './linkage'
import { idText, itemRules, type FormState } from './template'

dayjs.extend(customParseFormat)

export const DEFAULT_TITLE = '申请审批'
export const LEAVE_TITLE = '学生请假审批'
export const LEAVE_ENDING_TITLE = '学生销假审批'
export const NUCLEIC_ACID_NAME = '核酸检测报告'
export const MAX_PHOTOS = 9

// ---------------------------------------------------------------------------------------------
// The leave-extension window

export interface ExtensionVerdict {
  passed: boolean
  message: string
}

const day = (text: string) => dayjs(text, 'YYYY-MM-DD')

function limit(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Whether the extension may be asked for now, for one `DATE_RANGE` item of the extension
 * process: the start of the extension S from the item's preset dates, the days before it
 * (`fill_limit_before_day`) and after it (`fill_limit_after_day`) in which it may be asked.
 */
export function extensionWindow(
  item: ProcessContentItem,
  now: Date = new Date(),
): ExtensionVerdict {
  let preset: unknown
  try {
    preset = JSON.parse(item.itemPlaceholder ?? '')
  } catch {
    preset = undefined
  }
  const start =
    isRecord(preset) && typeof preset.startTime === 'string' ? day(preset.startTime) : null
  const rules = itemRules(item)
  const before = limit(rules.fill_limit_before_day)
  const after = limit(rules.fill_limit_after_day)
  if (!start || !start.isValid()) return { passed: true, message: '' }
  const today = dayjs(now).startOf('day')
  const ahead = start.diff(today, 'day')
  const passed = ahead >= 0 ? !before || before >= ahead : !after || after >= -ahead
  const maxEnd =
    typeof rules.max_end_date === 'string'
      ? dayjs(rules.max_end_date.replace(/-/g, '/'), [
          'YYYY/MM/DD HH:mm:ss',
          'YYYY/MM/DD HH:mm',
          'YYYY/MM/DD',
        ])
      : null
  let message = ''
  if (maxEnd && maxEnd.isValid() && maxEnd.isBefore(dayjs(now))) {
    message = '续假开始时间超过请假开始时间,不允许续假'
  } else {
    const earliest = slashDay(start.subtract(before, 'day'))
    const latest = slashDay(start.add(after, 'day'))
    const lead = '当前不在续假规定时间范围内,请在'
    if (before && after) message = `${lead}${earliest}至${latest}之间进行续假`
    else if (before) message = `${lead}${earliest}之后进行续假`
    else if (after) message = `${lead}${latest}之前进行续假`
  }
  return { passed, message: passed ? '' : message }
}

// ---------------------------------------------------------------------------------------------
// Layout

const LOWER = ['PHOTO', 'PHOTO_ONE', 'SIGNATURE']
/** Item types the application page draws; the others only carry a value. */
const DRAWN_TYPES = new Set(['STUDENT_INFO', ...MIDDLE_FIRST, ...MIDDLE_SECOND, ...LOWER])

export interface ApplyLayout {
  students: ProcessContentItem[]
  /** The two middle groups, in their order. */
  middle: ProcessContentItem[]
  /** Photos and signatures. */
  lower: ProcessContentItem[]
  /** "上传证明材料" stands above the photos. */
  evidenceHeading: boolean
}

const ofTypes = (items: readonly ProcessContentItem[], types: readonly string[]) =>
  items.filter((i) => types.includes(i.itemTypeName))

export function applyLayout(items: readonly ProcessContentItem[], title: string): ApplyLayout {
  return {
    students: ofTypes(items, ['STUDENT_INFO']),
    middle: [...ofTypes(items, MIDDLE_FIRST), ...ofTypes(items, MIDDLE_SECOND)],
    lower: ofTypes(items, LOWER).filter(
      (i) => !(i.itemTypeName === 'PHOTO' && title === LEAVE_TITLE),
    ),
    evidenceHeading: title === LEAVE_ENDING_TITLE,
  }
}

export const isNucleicAcid = (item: ProcessContentItem) =>
  item.itemTypeName === 'PHOTO' && item.itemName === NUCLEIC_ACID_NAME

/** Whether the page draws the item now, by its type, the title, linkage and show condition. */
export function isDrawn(
  item: ProcessContentItem,
  state: Pick<FormState, 'noShowList'>,
  title: string,
  conditionHidden: ReadonlySet<string>,
): boolean {
  const type = item.itemTypeName
  if (!DRAWN_TYPES.has(type)) return false
  if (type === 'PHOTO' && title === LEAVE_TITLE) return false
  const linked = !state.noShowList.includes(item.id)
  if (CONDITIONAL_TYPES.has(type)) return linked && !conditionHidden.has(item.id)
  if (isNucleicAcid(item) || type === 'PHOTO_ONE' || type === 'SIGNATURE') return linked
  return true
}

// ---------------------------------------------------------------------------------------------
// Checks before sending

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/**
 * The first reason the form cannot be sent, or null. Items the page does not draw (by type,
 * title, linkage or show condition) are spared both tests: nobody could fill them.
 */
export function submitProblem(
  state: FormState,
  title: string,
  conditionHidden: ReadonlySet<string>,
): string | null {
  for (const { entry } of drawnEntries(state, title, conditionHidden)) {
    if (entry.required && isEmpty(entry.itemValue)) return `必填项【${entry.itemName}】的值为空`
    if (entry.itemTypeName === 'MULTIPLE_INPUT' && entry.itemValue !== null) {
      const min = Number(itemRules(entry).min_length)
      // Characters, not UTF-16 units: an emoji is one character to the person typing it.
      const length = [...String(entry.itemValue)].length
      if (Number.isFinite(min) && min > 0 && length < min)
        return `${entry.itemName}输入内容不得少于${min}字`
    }
  }
  return null
}

/** The entries whose items the page draws, in template order, with their items. */
function* drawnEntries(state: FormState, title: string, conditionHidden: ReadonlySet<string>) {
  for (const entry of state.applyContentItems) {
    const item = state.templateFrom.find((i) => i.id === entry.processContentItemId)
    if (item && isDrawn(item, state, title, conditionHidden)) yield { entry, item }
  }
}

const PHOTO_ITEM_TYPES = ['PHOTO', 'PHOTO_ONE']

/**
 * The sign-up's only check: the first drawn required item whose value is empty, the number 0
 * included, and a photo item whose pictures were all removed. Items nobody could fill (not
 * drawn) are spared, as in the application.
 */
export function requiredProblem(
  state: FormState,
  title: string,
  conditionHidden: ReadonlySet<string>,
): string | null {
  for (const { entry, item } of drawnEntries(state, title, conditionHidden)) {
    const emptied = PHOTO_ITEM_TYPES.includes(item.itemTypeName) && entry.itemValue === '[]'
    if (entry.required && (isEmpty(entry.itemValue) || entry.itemValue === 0 || emptied))
      return `必填项【${entry.itemName}】的值为空`
  }
  return null
}

/** The template's items of the reply, or null when the reply holds no list of items. */
export function templateItems(data: unknown): ProcessContentItem[] | null {
  if (!isRecord(data)) return null
  const items = data.contentItems
  if (items === undefined || items === null) return []
  if (!Array.isArray(items) || !items.every(isRecord)) return null
  return (items as unknown as ProcessContentItem[]).map((i) => ({ ...i, id: idText(i.id) }))
}
