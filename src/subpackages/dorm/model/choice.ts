import { reactive } from 'vue'
import { isRecord } from '@/api/envelope'
import { scalarText } from '@/common/js/text'

// Room and bed choice: the buildings open to the student with their floors and rooms, the
// two-column room picker that follows the columns as they move, and the beds of one room.

export interface ChoiceRoom {
  locationName: string
  locationId: string
}
export interface ChoiceFloor {
  locationName: string
  rooms: ChoiceRoom[]
}
export interface ChoiceBuilding {
  locationName: string
  floors: ChoiceFloor[]
}

const subs = (v: unknown): Record<string, unknown>[] =>
  isRecord(v) && Array.isArray(v.subLocationList) ? v.subLocationList.filter(isRecord) : []

/** The tree reply's buildings; null when it is not a list. */
export function buildingsOf(data: unknown): ChoiceBuilding[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((b) => ({
    locationName: scalarText(b.locationName),
    floors: subs(b).map((f) => ({
      locationName: scalarText(f.locationName),
      rooms: subs(f).map((r) => ({
        locationName: scalarText(r.locationName),
        locationId: scalarText(r.locationId),
      })),
    })),
  }))
}

export const floorLabel = (f: ChoiceFloor) => `${f.locationName}层楼`
export const NO_ROOM_CHOSEN = '未选中宿舍'

/** The room page's state: a building, then a floor and a room of the columns shown. */
export function createRoomChoice() {
  const state = reactive({
    buildings: [] as ChoiceBuilding[],
    building: 0,
    floor: 0,
    room: 0,
    noRoom: true,
  })

  const floors = () => state.buildings[state.building]?.floors ?? []
  const rooms = () => floors()[state.floor]?.rooms ?? []

  /** A building or floor change moves the choice to the first floor and room of the new lists. */
  function chooseBuilding(i: number): void {
    if (!state.buildings[i]) return
    state.building = i
    state.floor = 0
    state.room = 0
    state.noRoom = floors().length === 0
  }

  function setTree(buildings: ChoiceBuilding[]): void {
    state.buildings = buildings
    if (buildings.length) chooseBuilding(0)
    else state.noRoom = true
  }

  function moveFloor(i: number): void {
    if (!floors()[i]) return
    state.floor = i
    state.room = 0
  }

  function moveRoom(i: number): void {
    if (rooms()[i]) state.room = i
  }

  /** The room to open, or null (no floors, or a floor without rooms). */
  function chosenRoom(): ChoiceRoom | null {
    if (state.noRoom) return null
    return rooms()[state.room] ?? null
  }

  return { state, floors, rooms, setTree, chooseBuilding, moveFloor, moveRoom, chosenRoom }
}

export type BedState = 'LIVING' | 'OCCUPY' | 'UNUSED' | 'CHIOCE'

export interface ChoiceBed {
  id: string
  bedNo: string
  bedStatus: BedState | string
}

export function bedsOf(data: unknown): ChoiceBed[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((b) => ({
    id: scalarText(b.id),
    bedNo: scalarText(b.bedNo),
    bedStatus: scalarText(b.bedStatus),
  }))
}

/** A free bed becomes the one chosen (the one before is free again); the chosen one is dropped. */
export function toggleBed(beds: ChoiceBed[], i: number): void {
  const bed = beds[i]
  if (!bed) return
  if (bed.bedStatus === 'CHIOCE') {
    bed.bedStatus = 'UNUSED'
    return
  }
  if (bed.bedStatus !== 'UNUSED') return
  for (const b of beds) if (b.bedStatus === 'CHIOCE') b.bedStatus = 'UNUSED'
  bed.bedStatus = 'CHIOCE'
}

export const chosenBed = (beds: ChoiceBed[]) => beds.find((b) => b.bedStatus === 'CHIOCE')

export const REASON_KEY = 'applyreason'
export const REASON_MAX = 50
