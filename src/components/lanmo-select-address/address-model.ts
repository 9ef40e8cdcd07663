import type { AreaRegion } from '@/api/types'
import { TOP_PARENT_CODE } from './ask-regions'

// The region picker's choice, level by level, kept apart from its view so it runs without a DOM.

export const PLACEHOLDER = '请选择'
export { TOP_PARENT_CODE }
export const TAB_WIDTH = 90
export const CLOSE_PAYLOAD = '123'
/** After a tap the next level slides in; after a final choice the panel, then the mask, go. */
export const NEXT_LEVEL_MS = 50
export const PANEL_HIDE_MS = 100
export const MASK_HIDE_MS = 500

export interface AddressState {
  isShow: boolean
  isShowMask: boolean
  dataList: string[]
  currentIndex: number
  cityAreaArray: AreaRegion[][]
  selectIndexArr: number[]
  indicatorStyleLeft: number
}

export interface AddressOptions {
  areaPlies: number
  gradingAddress: boolean
  addressData: string
}

export interface AddressDeps {
  /** Asks for the regions under a parent; null when the call failed or brought no `data`. */
  fetchChildren(parentCode: string | number): Promise<AreaRegion[] | null>
  setTimeout(fn: () => void, ms: number): void
  /** The host's `changeStatePad`: the mask shows (true) or hides (false). */
  statePad(open: boolean): void
  /** The host's `addressAction`, with `gradingAddress` only. */
  levelChosen(level: number, name: string): void
  selected(text: string, addressData: string): void
  closed(payload: string): void
}

export function createAddressState(): AddressState {
  return {
    isShow: false,
    isShowMask: false,
    dataList: [PLACEHOLDER],
    currentIndex: 0,
    cityAreaArray: [],
    selectIndexArr: [],
    indicatorStyleLeft: 0,
  }
}

export interface AddressPicker {
  state: AddressState
  loadTop(): Promise<void>
  show(): void
  hidden(): void
  clear(): void
  showLevel(i: number): void
  choose(level: number, position: number, region: AreaRegion): Promise<void>
}

export function createAddressPicker(
  state: AddressState,
  options: () => AddressOptions,
  deps: AddressDeps,
): AddressPicker {
  // Each tap supersedes the ones before it: a late reply for an earlier tap is dropped, so
  // the labels and the lists below them always belong to the last region tapped.
  let seq = 0

  function setMask(open: boolean): void {
    state.isShowMask = open
    deps.statePad(open)
  }

  function showLevel(i: number): void {
    // One tab per label: a level whose list has not come yet shows empty.
    if (i < 0 || i >= state.dataList.length) return
    state.currentIndex = i
    state.indicatorStyleLeft = TAB_WIDTH * i
  }

  function finish(labels: string[]): void {
    state.dataList = labels
    const o = options()
    deps.selected(labels.join(''), o.addressData)
    deps.setTimeout(() => (state.isShow = false), PANEL_HIDE_MS)
    deps.setTimeout(() => setMask(false), MASK_HIDE_MS)
  }

  async function choose(level: number, position: number, region: AreaRegion): Promise<void> {
    const o = options()
    const mine = ++seq
    const name = region.name ?? ''
    state.selectIndexArr = [...state.selectIndexArr.slice(0, level), position]
    // Lists below this level belong to the earlier choice.
    state.cityAreaArray = state.cityAreaArray.slice(0, level + 1)
    if (o.gradingAddress) deps.levelChosen(level, name)

    if (level === 0) {
      if (o.areaPlies <= 1) {
        finish([name])
        return
      }
      state.dataList = [name, PLACEHOLDER]
      deps.setTimeout(() => {
        if (mine === seq) showLevel(1)
      }, NEXT_LEVEL_MS)
      const children = await deps.fetchChildren(region.code)
      if (mine !== seq || !children) return
      state.cityAreaArray = [...state.cityAreaArray.slice(0, 1), children]
      return
    }

    const children = await deps.fetchChildren(region.code)
    if (mine !== seq || !children) return
    if (children.length > 0 && level < o.areaPlies - 1) {
      state.dataList = [...state.dataList.slice(0, level), name, PLACEHOLDER]
      state.cityAreaArray = [...state.cityAreaArray.slice(0, level + 1), children]
      deps.setTimeout(() => {
        if (mine === seq) showLevel(level + 1)
      }, NEXT_LEVEL_MS)
    } else {
      finish([...state.dataList.slice(0, level), name])
    }
  }

  return {
    state,
    async loadTop() {
      const top = await deps.fetchChildren(TOP_PARENT_CODE)
      if (top) state.cityAreaArray = [top, ...state.cityAreaArray.slice(1)]
    },
    show() {
      setMask(true)
      state.isShow = true
    },
    hidden() {
      state.isShow = false
      deps.setTimeout(() => setMask(false), PANEL_HIDE_MS)
      deps.closed(CLOSE_PAYLOAD)
    },
    clear() {
      seq++
      state.dataList = [PLACEHOLDER]
      state.selectIndexArr = []
      showLevel(0)
    },
    showLevel,
    choose,
  }
}
