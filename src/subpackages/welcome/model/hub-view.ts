import finishPicture from '@/static/img/welcome/status-finish.svg'
import reviewPicture from '@/static/img/welcome/status-review.svg'
import refusedPicture from '@/static/img/welcome/status-refused.svg'
import emptyPicture from '@/static/img/welcome/status-empty.svg'
import { createImgUrl } from '@/common/js/utils'
import { settings } from '@/settings'

// What the hub draws beside its rules: the status pictures and colours of the data-collection
// entries and the six tool tiles.

const STATUS_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  FINISH: finishPicture,
  FINISH_FILL: reviewPicture,
  NO_PASS: refusedPicture,
  NOT_FILL: emptyPicture,
})

/** One picture for each of the four codes, none for another. */
export function statusPicture(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(STATUS_PICTURES, code)
    ? STATUS_PICTURES[code]
    : ''
}

export function statusColour(code: unknown): string {
  if (code === 'FINISH') return '#22BE8E'
  if (code === 'FINISH_FILL') return '#FEAE5C'
  return '#D63038'
}

export type TileName = 'scanner' | 'progress' | 'fees' | 'code' | 'consultation' | 'introduction'

export interface Tile {
  name: TileName
  lines: [string, string]
  picture: string
  /** Lifted, and still working, at the guide's tile step. */
  guided: boolean
}

export function hubTiles(): Tile[] {
  const p = settings.orientationPictures.hubTiles
  const tile = (name: TileName, lines: [string, string], guided: boolean): Tile => ({
    name,
    lines,
    picture: createImgUrl(p[name]),
    guided,
  })
  return [
    tile('scanner', ['扫描二维码', '扫码'], true),
    tile('progress', ['办理', '进度'], false),
    tile('fees', ['缴费', '通道'], true),
    tile('code', ['展示迎新码', '入校码'], true),
    tile('consultation', ['咨询', '建议'], true),
    tile('introduction', ['校园', '介绍'], false),
  ]
}
