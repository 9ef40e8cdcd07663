import { reactive } from 'vue'
import { isRecord } from '@/api/envelope'
import type { BedRecord } from '@/api/types'
import { scalarText } from '@/common/js/text'

// The five-level bed picker: campus, apartment, floor, room, bed. The tree gives the first
// three levels; rooms and beds are asked for as the student goes down. Replies may arrive in
// any order, so a room or bed list is applied only while its request is still the latest.

export interface DormTreeNode {
  label: string
  /** A floor's number, used to ask for its rooms. */
  value: string
  /** A floor's building id. */
  parentId: string
  children: DormTreeNode[]
}

export interface DormRoomEntry {
  id: string
  dormNo: string
}

export interface DormBedEntry {
  id: string
  bedNo: string
  bedStatus: string
}

/** A reply's `data` as tree nodes; null when it is not a list. */
export function treeOf(data: unknown): DormTreeNode[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((n) => ({
    label: scalarText(n.label),
    value: scalarText(n.value),
    parentId: scalarText(n.parentId),
    children: treeOf(n.children) ?? [],
  }))
}

export function roomListOf(data: unknown): DormRoomEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((r) => ({ id: scalarText(r.id), dormNo: scalarText(r.dormNo) }))
}

export function bedListOf(data: unknown): DormBedEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((b) => ({
    id: scalarText(b.id),
    bedNo: scalarText(b.bedNo),
    bedStatus: scalarText(b.bedStatus),
  }))
}

/** The JSON text of a bed's five names, or "[]" for a record without a bed. */
export function bedDefaultValue(bed: BedRecord | null | undefined): string {
  if (!bed || !Object.keys(bed).length) return '[]'
  return JSON.stringify([
    bed.campusName,
    bed.buildingName,
    bed.buildingFloor,
    bed.dormNo,
    bed.bedNo,
  ])
}

/** The default path of a host record as texts; anything that is not a JSON list counts as []. */
export function defaultPath(record: unknown): string[] {
  const value = isRecord(record) ? record.defaultValue : undefined
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map(scalarText) : []
  } catch {
    return []
  }
}

export interface CascadeDeps {
  loadTree(): Promise<unknown>
  loadRooms(buildingId: string, floor: string): Promise<unknown>
  loadBeds(dormId: string): Promise<unknown>
  /** The host's bed record, read when the tree arrives. */
  record(): unknown
  report(path: string[]): void
  /** False while the host shows the bed read-only. */
  editable(): boolean
}

export type CascadeLevel = 'apartment' | 'floor' | 'room' | 'bed'

export function createCascade(deps: CascadeDeps) {
  const state = reactive({
    campuses: [] as DormTreeNode[],
    apartments: [] as DormTreeNode[],
    floors: [] as DormTreeNode[],
    rooms: [] as DormRoomEntry[],
    beds: [] as DormBedEntry[],
    texts: ['', '', '', '', ''],
    shown: { apartment: false, floor: false, room: false, bed: false },
    treeLoaded: false,
  })
  // Each counter names the latest request of its kind; older replies are dropped.
  let treeSeq = 0
  let roomSeq = 0
  let bedSeq = 0

  const setShown = (apartment: boolean, floor: boolean, room: boolean, bed: boolean) =>
    (state.shown = { apartment, floor, room, bed })

  function requestRooms(floor: DormTreeNode, then?: (rooms: DormRoomEntry[]) => void): void {
    const seq = ++roomSeq
    bedSeq++
    void deps.loadRooms(floor.parentId, floor.value).then((data) => {
      const rooms = roomListOf(data)
      if (seq !== roomSeq || !rooms) return
      state.rooms = rooms
      if (then) then(rooms)
      else setShown(true, true, true, false)
    })
  }

  function requestBeds(room: DormRoomEntry): void {
    const seq = ++bedSeq
    void deps.loadBeds(room.id).then((data) => {
      const beds = bedListOf(data)
      if (seq === bedSeq && beds) state.beds = beds
    })
  }

  /** Drops every pending room and bed reply. */
  function forgetPending(): void {
    roomSeq++
    bedSeq++
  }

  function clearDormInfo(): void {
    forgetPending()
    setShown(false, false, false, false)
    state.texts = ['', '', '', '', '']
  }

  /** Shows the host's default path; a path with a gap changes nothing. */
  function fill(): void {
    const path = defaultPath(deps.record())
    if (!path.length) return clearDormInfo()
    if (path.length < 5 || path.slice(0, 5).some((t) => t === '')) return
    forgetPending()
    state.texts = path.slice(0, 5)
    setShown(true, true, true, true)
    const campus = state.campuses.find((c) => c.label === path[0])
    if (!campus) return
    state.apartments = campus.children
    const apartment = campus.children.find((a) => a.label === path[1])
    if (!apartment) return
    state.floors = apartment.children
    const floor = apartment.children.find((f) => f.value === path[2])
    if (!floor) return
    requestRooms(floor, (rooms) => {
      const room = rooms.find((r) => r.dormNo === path[3])
      if (room) requestBeds(room)
    })
  }

  /** Asks for the tree and fills from the default path once it is in. */
  function load(): void {
    const seq = ++treeSeq
    void deps.loadTree().then((data) => {
      if (seq !== treeSeq) return
      const tree = treeOf(data)
      if (tree) state.campuses = tree
      state.treeLoaded = true
      fill()
    })
  }

  /** The host handed a new record: fill from it once the tree is in. */
  function recordChanged(): void {
    if (state.treeLoaded) fill()
  }

  const path = (n: number, last?: string) => [
    ...state.texts.slice(0, n - 1),
    last ?? state.texts[n - 1],
  ]

  function chooseCampus(i: number): void {
    const c = state.campuses[i]
    if (!deps.editable() || !c) return
    forgetPending()
    state.texts = [c.label, '', '', '', '']
    state.apartments = c.children
    setShown(true, false, false, false)
    deps.report(path(1))
  }

  function chooseApartment(i: number): void {
    const a = state.apartments[i]
    if (!deps.editable() || !a) return
    forgetPending()
    state.texts = [state.texts[0], a.label, '', '', '']
    state.floors = a.children
    setShown(true, true, false, false)
    deps.report(path(2))
  }

  function chooseFloor(i: number): void {
    const f = state.floors[i]
    if (!deps.editable() || !f) return
    state.texts = [state.texts[0], state.texts[1], f.label, '', '']
    // The rooms of the floor before stay out of reach until the new ones are in.
    setShown(true, true, false, false)
    requestRooms(f)
    deps.report(path(3))
  }

  function chooseRoom(i: number): void {
    const r = state.rooms[i]
    if (!deps.editable() || !r) return
    state.texts = [...state.texts.slice(0, 3), r.dormNo, '']
    state.shown.bed = true
    requestBeds(r)
    deps.report(path(4))
  }

  function chooseBed(i: number): void {
    const b = state.beds[i]
    if (!deps.editable() || !b) return
    state.texts = [...state.texts.slice(0, 4), b.bedNo]
    deps.report(path(5, b.id))
  }

  return {
    state,
    load,
    recordChanged,
    clearDormInfo,
    chooseCampus,
    chooseApartment,
    chooseFloor,
    chooseRoom,
    chooseBed,
  }
}

export type Cascade = ReturnType<typeof createCascade>
