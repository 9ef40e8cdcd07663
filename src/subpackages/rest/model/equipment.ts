import { listOf, recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'

// The equipment search: a campus's buildings and the devices of one, with their states.

export interface Building {
  id: string | number
  buildingName: string
  /** The picker's label. */
  name: string
}

export interface DeviceState {
  name?: string
  desc?: string
}

export interface Device {
  equipmentNo?: string | number
  equipmentName?: string
  buildingFloor?: string | number | null
  equipmentStatus?: DeviceState | null
}

export const NO_DEVICES_TEXT = '当前校区无可使用的设备'
export const NOT_FREE_TEXT = '当前设备无法下单，请选择“空闲”状态的设备'
export const RUN_PAGE = 'subpackages/equipment/pages/run-mode'

export type DeviceIcon = 'free' | 'reserve' | 'working' | 'offline'

const ICONS: Readonly<Record<string, DeviceIcon>> = Object.freeze({
  FREE: 'free',
  RESERVE: 'reserve',
  WORKING: 'working',
  OFFLINE: 'offline',
})

/** The buildings of a reply's `data`, each with its label; null for a reply of the wrong shape. */
export function buildingsOf(data: unknown): Building[] | null {
  if (data === null || data === undefined) return []
  const list = listOf<Partial<Building>>(data)
  if (!list) return null
  return list.map((b) => ({
    ...b,
    id: b.id ?? '',
    buildingName: String(b.buildingName ?? ''),
    name: String(b.buildingName ?? ''),
  }))
}

/** The devices of a reply's `data`; null when it holds no list of records. */
export function devicesOf(data: unknown): Device[] | null {
  return recordList<Device>(recordOf<{ records?: unknown }>(data)?.records)
}

/** The row's title: the name, and the floor in brackets when the device has one. */
export function deviceTitle(d: Device): string {
  const name = String(d.equipmentName ?? '')
  const floor = d.buildingFloor
  return floor === undefined || floor === null || floor === '' ? name : `${name}(${floor}层)`
}

export function deviceIcon(d: Device): DeviceIcon | null {
  const code = d.equipmentStatus?.name
  return typeof code === 'string' && Object.hasOwn(ICONS, code) ? ICONS[code] : null
}

export const isFree = (d: Device): boolean => d.equipmentStatus?.name === 'FREE'
