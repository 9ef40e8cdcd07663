import { nextTick, reactive } from 'vue'
import { text } from '@/common/js/text'
import type { PageTimers } from '@/platform/lifecycle'
import { decodeValue, type PageQuery } from '@/platform/query'
import { loadProcess, loadStudent } from './loads'
import { currentNode, mapPercent, type ProcessNode } from './records'

// The progress map: up to six stations on a tall picture, the figure where the student
// stands, a bubble that explains one station and the percentage bar. Places are in rpx from
// the map picture's top left.

export interface Place {
  top: number
  left: number
}

export const STATIONS: readonly Place[] = [
  { top: 250, left: 250 },
  { top: 670, left: 210 },
  { top: 1040, left: 300 },
  { top: 1210, left: 20 },
  { top: 1680, left: 160 },
  { top: 2390, left: 300 },
]

export const FIGURES: readonly Place[] = [
  { top: 170, left: 540 },
  { top: 690, left: 100 },
  { top: 940, left: 600 },
  { top: 1390, left: 290 },
  { top: 1850, left: 290 },
  { top: 2172, left: 415 },
]

export const FINISH_PLACE: Place = { top: 2186, left: 68 }

export const ANCHORS: readonly Place[] = [
  { top: 274, left: 252 },
  { top: 630, left: 200 },
  { top: 1000, left: 365 },
  { top: 1215, left: 50 },
  { top: 1640, left: 130 },
  { top: 1950, left: 325 },
]

const LISTED_TOPS: readonly number[] = [234, 620, 1000, 1200, 1630, 2300]

export const BUBBLE_MS = 5000

export interface Station extends Place {
  index: number
  name: string
  desc: string
  /** The picture of the step's state; '' when the node has none. */
  picture: string
}

/** The stations of the first six nodes, each with the picture of its state. */
export function stationsOf(nodes: readonly ProcessNode[]): Station[] {
  return nodes.slice(0, STATIONS.length).map((node, index) => {
    const code = node.finishNode === true ? 'SCHEDULE_IMG' : 'NOT_SCHEDULE_IMG'
    const items = Array.isArray(node.itemList) ? node.itemList : []
    const item = items.find((i) => i !== null && typeof i === 'object' && i.itemCode === code)
    return {
      index,
      ...STATIONS[index],
      name: text(node.functionName),
      desc: text(node.functionDesc),
      picture: text(item?.itemValue),
    }
  })
}

export interface Figure extends Place {
  finish: boolean
}

/** Where the figure stands: at the current node's place, at the finish, or nowhere. */
export function figureOf(nodes: readonly ProcessNode[]): Figure | null {
  const at = currentNode(nodes)
  if (at === 'finish') return { ...FINISH_PLACE, finish: true }
  if (at === null || at >= FIGURES.length) return null
  return { ...FIGURES[at], finish: false }
}

/** A measured box, in px. */
export interface Box {
  height: number
  left: number
  width: number
}

/** The bubble's top and its pointer's left, in rpx, from node i's anchor box measured in px. */
export function bubblePlace(index: number, box: Box): { top: number; pointerLeft: number } {
  return {
    top: 2 * box.height + LISTED_TOPS[index] + 30,
    pointerLeft: 2 * (Math.round(box.width / 2) + box.left) - 140,
  }
}

export interface MapState {
  gender: string
  stations: Station[]
  figure: Figure | null
  percent: number
  bubble: { shown: boolean; index: number; top: number; pointerLeft: number }
}

export interface MapDeps {
  timers: PageTimers
  /** Node i's anchor box as rendered, or null when it is not there. */
  measure(index: number): Box | null
}

export function createProgressMap(deps: MapDeps) {
  const state = reactive<MapState>({
    gender: '',
    stations: [],
    figure: null,
    percent: 0,
    bubble: { shown: false, index: -1, top: 0, pointerLeft: 0 },
  })

  function showBubble(index: number) {
    const box = deps.measure(index)
    if (!box || index >= state.stations.length) return
    const wasShown = state.bubble.shown
    state.bubble = { shown: true, index, ...bubblePlace(index, box) }
    // A tap while the bubble is up moves it; its 5 s run on.
    if (!wasShown) deps.timers.setTimeout(() => (state.bubble.shown = false), BUBBLE_MS)
  }

  function fill(nodes: ProcessNode[]) {
    state.stations = stationsOf(nodes)
    state.figure = figureOf(nodes)
    state.percent = mapPercent(nodes)
    const done = nodes.filter((n) => n.finishNode === true).length
    if (done < nodes.length) void nextTick(() => showBubble(done))
  }

  return {
    state,
    get cover(): number {
      return 100 - state.percent
    },
    load(query: PageQuery) {
      const planId = decodeValue(query.id)
      if (!planId) return
      loadStudent((record) => {
        state.gender = text(record.gender)
        loadProcess(text(record.id), planId, fill)
      })
    },
    tapStation: showBubble,
  }
}
