// The picker's choice. The host holds the chosen value; the picker finds it again among the
// elements (or their `children`, in two columns) each time the value changes.

export type PickerMode = 'selector' | 'multiSelector'
/** One column's position, or the pair of the two columns. */
export type Position = number | [number, number]

export const PLACEHOLDER = '请选择'

type Rec = Record<string, unknown>

// Not the envelope's `isRecord`: a list counts as an object here, so it is never matched as text.
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null
const isPrimitive = (v: unknown) => !isRecord(v) && typeof v !== 'function'

// Ids come from the service as numbers or texts, so 3 and "3" name the same element.
function same(a: unknown, b: unknown): boolean {
  return a === b || (isPrimitive(a) && isPrimitive(b) && a != null && String(a) === String(b))
}

export function hasValue(value: unknown): boolean {
  return value !== '' && value != null
}

function field(el: unknown, key: string): unknown {
  return isRecord(el) ? el[key] : undefined
}

export function matches(el: unknown, value: unknown, resKey: string): boolean {
  return same(el, value) || (resKey !== '' && same(field(el, resKey), value))
}

export function childrenOf(el: unknown): unknown[] {
  const c = field(el, 'children')
  return Array.isArray(c) ? c : []
}

/** The element's text in the picker and the box: its `rangeKey` field, or itself. */
export function labelOf(el: unknown, rangeKey: string): string {
  const v = rangeKey === '' ? el : field(el, rangeKey)
  return v == null ? '' : String(v)
}

/** What a confirmation reports: the `resKey` field, or the element when that is "" or empty. */
export function reportedOf(el: unknown, resKey: string): unknown {
  if (resKey === '') return el
  const v = field(el, resKey)
  return v === '' || v == null ? el : v
}

/** Where `value` lies; null when nothing matches. In two columns the last match wins. */
export function findValue(
  mode: PickerMode,
  range: readonly unknown[],
  value: unknown,
  resKey: string,
): Position | null {
  if (mode !== 'multiSelector') {
    const i = range.findIndex((el) => matches(el, value, resKey))
    return i >= 0 ? i : null
  }
  let found: [number, number] | null = null
  range.forEach((el, i) => {
    const j = childrenOf(el).findIndex((child) => matches(child, value, resKey))
    if (j >= 0) found = [i, j]
  })
  return found
}

export const startOf = (mode: PickerMode): Position => (mode === 'multiSelector' ? [0, 0] : 0)

export interface PickerState {
  chosen: Position | null
  shown: Position
}

/** The state after the host's value changes (or at creation). */
export function withValue(
  state: PickerState,
  mode: PickerMode,
  range: readonly unknown[],
  value: unknown,
  resKey: string,
): PickerState {
  if (!hasValue(value)) return { chosen: null, shown: startOf(mode) }
  const at = findValue(mode, range, value, resKey)
  return at === null ? state : { chosen: at, shown: at }
}

/** The element at a position: the element itself in one column, the child in two. */
export function elementAt(mode: PickerMode, range: readonly unknown[], at: Position): unknown {
  if (mode !== 'multiSelector') return range[typeof at === 'number' ? at : at[0]]
  const [i, j] = typeof at === 'number' ? [at, 0] : at
  return childrenOf(range[i])[j]
}

export interface ColumnOption {
  text: string
  value: number
}

/** The picker's columns; the second lists the children of the element the first shows. */
export function columnsOf(
  mode: PickerMode,
  range: readonly unknown[],
  shown: Position,
  rangeKey: string,
): ColumnOption[][] {
  const options = (list: readonly unknown[]) =>
    list.map((el, i) => ({ text: labelOf(el, rangeKey), value: i }))
  if (mode !== 'multiSelector') return [options(range)]
  const first = typeof shown === 'number' ? shown : shown[0]
  return [options(range), options(childrenOf(range[first] ?? range[0]))]
}

/** A change in the first column moves the second to its start; a change in the second, only it. */
export function moveColumn(
  mode: PickerMode,
  shown: Position,
  column: number,
  index: number,
): Position {
  if (mode !== 'multiSelector') return index
  const first = typeof shown === 'number' ? shown : shown[0]
  return column === 0 ? [index, 0] : [first, index]
}

export function boxText(
  mode: PickerMode,
  range: readonly unknown[],
  chosen: Position | null,
  rangeKey: string,
): string {
  if (chosen === null) return PLACEHOLDER
  const el = elementAt(mode, range, chosen)
  return el === undefined ? PLACEHOLDER : labelOf(el, rangeKey)
}
