/*
 * Turns untyped replies about dormitories and buildings, and an item's stored default, into typed
 * values. The list readers share one rule: input that is not an array gives an empty list, entries
 * that are not records are dropped, and missing texts become ''.
 */
import { isRecord } from '@/api/envelope'

// The dormitory location tree as the picker reads it: campuses, their buildings, their floors.

export interface DormNode {
  label: string
  value: string
  parentId?: string
  children: DormNode[]
}

export interface DormRoom {
  id: string
  dormNo: string
}

/**
 * Calls itself for the children; a node without a children array gets an empty list, which ends
 * the descent.
 */
function nodes(list: unknown): DormNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((n) => ({
    label: String(n.label ?? ''),
    value: String(n.value ?? ''),
    parentId: n.parentId === undefined || n.parentId === null ? undefined : String(n.parentId),
    children: nodes(n.children),
  }))
}

/** The campuses of a tree reply, without the one left out for this item. */
export function campusesOf(
  data: unknown,
  itemId: string,
  hidden: { itemId: string; campusLabel: string },
): DormNode[] {
  const list = nodes(data)
  return itemId === hidden.itemId ? list.filter((c) => c.label !== hidden.campusLabel) : list
}

export function roomsOf(data: unknown): DormRoom[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((r) => ({ id: String(r.id ?? ''), dormNo: String(r.dormNo ?? '') }))
}

/** A `defaultValue` of four non-empty texts, or null. */
export function dormDefaultTexts(defaultValue: unknown): [string, string, string, string] | null {
  let parsed: unknown
  try {
    // A missing, empty or non-text default becomes null and fails the array check below, while
    // malformed JSON goes to the catch.
    parsed = typeof defaultValue === 'string' && defaultValue ? JSON.parse(defaultValue) : null
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length !== 4) return null
  // Numbers are accepted as text, so [3,"2",1,"405"] gives "3", "2", "1", "405". One null or empty
  // entry rejects all four.
  const texts = parsed.map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p) : ''))
  return texts.every((t) => t !== '') ? (texts as [string, string, string, string]) : null
}

export interface BuildingArea {
  id: string
  locationName: string
  buildings: Array<{ id: string; locationName: string }>
}

export function areasOf(data: unknown): BuildingArea[] {
  if (!Array.isArray(data)) return []
  // An area without a building list is kept, with no buildings.
  return data.filter(isRecord).map((a) => ({
    id: String(a.id ?? ''),
    locationName: String(a.locationName ?? ''),
    buildings: Array.isArray(a.subLocationList)
      ? a.subLocationList
          .filter(isRecord)
          .map((b) => ({ id: String(b.id ?? ''), locationName: String(b.locationName ?? '') }))
      : [],
  }))
}
