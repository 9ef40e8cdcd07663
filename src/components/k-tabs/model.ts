// Layout of the tab strip, in rpx: up to four tabs share the full width; from five on, five
// tabs fill the visible strip and the rest are reached by scrolling.

export const STRIP_WIDTH = 750
export const SCROLLING_WIDTH = 690
export const VISIBLE_TABS = 5
export const SLIDER_SHARE = 0.4
export const SLIDER_MAX = 150
export const DEFAULT_HEIGHT = 90

export type TabRecord = Record<string, unknown>

export function tabWidth(count: number): number {
  return count > 0 && count < VISIBLE_TABS ? STRIP_WIDTH / count : SCROLLING_WIDTH / VISIBLE_TABS
}

export function sliderWidth(tab: number): number {
  return Math.min(tab * SLIDER_SHARE, SLIDER_MAX)
}

/** The strip's height in rpx, from a number or a numeric text. */
export function stripHeight(height: number | string): number {
  const n = typeof height === 'number' ? height : parseFloat(height)
  return Number.isFinite(n) ? n : DEFAULT_HEIGHT
}

/** Loose, so that "1" and 1 name the same tab. */
export function isCurrent(value: number | string, index: number): boolean {
  return Number(value) === index
}

export function tabText(tab: TabRecord | null | undefined, label: string): string {
  const text = tab?.[label]
  return text == null ? '' : String(text)
}
