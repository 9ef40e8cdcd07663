import { TAB_BAR } from '@/pages'
import { staticPicture } from '@/static/img/pictures'
import type { SpriteSource } from '@/platform/sprite'

// The five slots of the custom tab bar: the four tab pages of the registry around an empty
// middle slot, over which the centre picture is raised.

export interface TabSlot {
  text: string
  /** The tab page, as "/pages/…". */
  route: string
  /** The pictures, as symbols of the document's sprite. */
  icon: SpriteSource | undefined
  litIcon: SpriteSource | undefined
}

export const LIT_COLOUR = '#17A48B'
export const UNLIT_COLOUR = '#C9C9C9'

/** Object-storage key of the centre picture. */
export const CENTRE_PICTURE_KEY = 'quelt/counselor/image/229d2c879184def316f2063e7a51845b.png'

/** The middle slot lies under the centre picture and has no page. */
export const CENTRE_SLOT = 2

function slot(i: number): TabSlot {
  const e = TAB_BAR.list[i]
  return {
    text: e.text,
    route: '/' + e.pagePath.replace(/^\/+/, ''),
    icon: staticPicture(e.iconPath),
    litIcon: staticPicture(e.selectedIconPath),
  }
}

export const TAB_SLOTS: readonly (TabSlot | null)[] = Object.freeze([
  slot(0),
  slot(1),
  null,
  slot(2),
  slot(3),
])

export interface SlotLook {
  icon: SpriteSource | undefined
  colour: string
}

export function slotLook(s: TabSlot, index: number, selected: number): SlotLook {
  const lit = index === selected
  return { icon: lit ? s.litIcon : s.icon, colour: lit ? LIT_COLOUR : UNLIT_COLOUR }
}
