import { isRecord } from '@/api/envelope'
import type { ShopProduct, ShopSku } from '@/api/types'
import { text } from '@/common/js/text'

// The orientation shop's records as the pages read them: the product's picture record (JSON
// text on the wire), the uniform's size groups and the choice of one size per group, and the
// four properties of a phone plan.

export const STORE_TYPES = Object.freeze({ garment: 'GARMENT', operator: 'OPERATOR' })

/** The picture record of a uniform product or of an operator's product. */
export interface ProductPictures {
  pic?: string
  imgs?: string[]
  details?: string
  backgroundUrl?: string
  backgroundHeight?: string
}

/** A product with its `pic` parsed; a `pic` that does not parse gives an empty record. */
export type ShopItem = Omit<ShopProduct, 'pic'> & { pic: ProductPictures }

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** Reads the picture record; anything but a JSON record is no picture at all. */
export function parsePictures(pic: unknown): ProductPictures {
  let raw: unknown = pic
  if (typeof pic === 'string') {
    try {
      raw = JSON.parse(pic)
    } catch {
      return {}
    }
  }
  if (!isRecord(raw)) return {}
  const height = raw.backgroundHeight
  return {
    pic: textOrNone(raw.pic),
    imgs: Array.isArray(raw.imgs) ? raw.imgs.filter((u): u is string => typeof u === 'string') : [],
    details: textOrNone(raw.details),
    backgroundUrl: textOrNone(raw.backgroundUrl),
    backgroundHeight:
      typeof height === 'number' ? `${height}px` : typeof height === 'string' ? height : undefined,
  }
}

export function toShopItem(product: ShopProduct): ShopItem {
  return { ...product, pic: parsePictures(product.pic) }
}

/** The product travels whole in the detail page's query; one that does not read is absent. */
export function readShopItem(raw: unknown): ShopItem | null {
  if (!isRecord(raw)) return null
  return { ...(raw as unknown as ShopProduct), pic: parsePictures(raw.pic) }
}

/** Sold out: 0, "0" or an empty text, as the service writes it. */
export function soldOut(sku: Pick<ShopSku, 'stocks'>): boolean {
  const s: unknown = sku.stocks
  return s === 0 || s === '0' || s === ''
}

// ---- size groups -----------------------------------------------------------------------------

export const SIZE_GROUPS = Object.freeze([
  { value: 'CLOTH', label: '迷彩服' },
  { value: 'SHOES', label: '迷彩鞋' },
  { value: 'T_SHIRT', label: '迷彩T恤' },
  { value: 'HAT', label: '迷彩帽' },
  { value: 'other', label: '其他' },
] as const)

export type GroupValue = (typeof SIZE_GROUPS)[number]['value']

export interface SizeGroup {
  value: GroupValue
  label: string
  skus: ShopSku[]
}

/** Fewer chosen sizes than this cannot be ordered. */
export const MIN_SIZES = 4

const NAMED = new Set<string>(['CLOTH', 'SHOES', 'T_SHIRT', 'HAT'])

/** The five groups in their fixed order; a `skuList` that is not a list gives none. */
export function sizeGroups(skuList: unknown): SizeGroup[] {
  if (!Array.isArray(skuList)) return []
  const groups: SizeGroup[] = SIZE_GROUPS.map((g) => ({ ...g, skus: [] }))
  for (const sku of skuList) {
    if (!isRecord(sku)) continue
    const type = typeof sku.skuType === 'string' && NAMED.has(sku.skuType) ? sku.skuType : 'other'
    groups.find((g) => g.value === type)?.skus.push(sku as unknown as ShopSku)
  }
  return groups
}

/** One slot per group, each empty or a sku id. */
export type SizeChoice = Array<string | null>

export const emptyChoice = (): SizeChoice => SIZE_GROUPS.map(() => null)

export type ChoiceResult = { ok: true; choice: SizeChoice } | { ok: false; reason: 'soldOut' }

/**
 * A tap on a size: a sold-out size is refused, a chosen one is unchosen, any other one takes
 * its group's slot.
 */
export function chooseSize(
  groups: readonly SizeGroup[],
  choice: SizeChoice,
  groupIndex: number,
  sku: ShopSku,
): ChoiceResult {
  if (soldOut(sku)) return { ok: false, reason: 'soldOut' }
  const next = [...choice]
  const id = text(sku.id)
  const at = groups.findIndex((g) => g.skus.some((s) => text(s.id) === id))
  if (next.includes(id)) next[next.indexOf(id)] = null
  else next[at >= 0 ? at : groupIndex] = id
  return { ok: true, choice: next }
}

/** The chosen sizes in group order. */
export function chosenList(choice: SizeChoice): string[] {
  return choice.filter((id): id is string => id !== null)
}

// ---- phone plans -----------------------------------------------------------------------------

export interface PlanProperties {
  /** Entry 2: beside the plan name. */
  beside: string
  /** Entries 0 and 1: a value above its name. */
  first: { name: string; value: string }
  second: { name: string; value: string }
  /** Entry 3: the order's confirmation text. */
  confirmText: string
}

const NO_PROPERTIES: PlanProperties = Object.freeze({
  beside: '',
  first: Object.freeze({ name: '', value: '' }),
  second: Object.freeze({ name: '', value: '' }),
  confirmText: '',
})

/** A plan's four properties; a text that does not parse, or holds fewer, shows empty texts. */
export function planProperties(properties: unknown): PlanProperties {
  let list: unknown
  try {
    list = typeof properties === 'string' ? JSON.parse(properties) : properties
  } catch {
    return NO_PROPERTIES
  }
  if (!Array.isArray(list) || list.length < 4 || !list.slice(0, 4).every(isRecord))
    return NO_PROPERTIES
  const entries = list as Array<Record<string, unknown>>
  const name = (i: number) => text(entries[i].property_name)
  const value = (i: number) => text(entries[i].property_value)
  return {
    beside: value(2),
    first: { name: name(0), value: value(0) },
    second: { name: name(1), value: value(1) },
    confirmText: value(3),
  }
}
