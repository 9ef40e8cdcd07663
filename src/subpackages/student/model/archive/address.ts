import type { AddressValue } from './save'

// The home address picked level by level in the region picker, with its typed detail.

export interface AddressPick {
  provinceName: string
  cityName: string
  districtName: string
  streetVillageTownName: string
  detailedAddress: string
  /** The detail row is shown. */
  addressBool: boolean
  /** The address goes out with the next save. */
  addressType: boolean
}

const LEVELS = ['provinceName', 'cityName', 'districtName', 'streetVillageTownName'] as const

export function createAddressPick(): AddressPick {
  return {
    provinceName: '',
    cityName: '',
    districtName: '',
    streetVillageTownName: '',
    detailedAddress: '',
    addressBool: false,
    addressType: false,
  }
}

/** A level picked: its name, and the names below it belong to an earlier region. */
export function pickLevel(a: AddressPick, level: number, name: string): void {
  const key = LEVELS[level]
  if (!key) return
  a[key] = name
  for (const below of LEVELS.slice(level + 1)) a[below] = ''
  if (level === LEVELS.length - 1) markForSaving(a)
}

/**
 * The picker has reached the region's last level. A region with fewer than four levels is sent
 * too: otherwise its new text shows on screen while the save silently drops it.
 */
export function markForSaving(a: AddressPick): void {
  a.addressBool = true
  a.addressType = true
}

/** Every reload forgets the marks; the names and the detail stay until replaced. */
export function clearMarks(a: AddressPick): void {
  a.addressBool = false
  a.addressType = false
}

export function addressValue(a: AddressPick): AddressValue | null {
  if (!a.addressType) return null
  return {
    provinceName: a.provinceName,
    cityName: a.cityName,
    districtName: a.districtName,
    streetVillageTownName: a.streetVillageTownName,
    detailedAddress: a.detailedAddress,
  }
}
