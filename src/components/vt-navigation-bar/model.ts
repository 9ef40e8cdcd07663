/** The title row's height in px; the bar adds the status bar above it. */
export const TITLE_ROW_PX = 40

export function barHeight(statusBarHeight: unknown): number {
  return statusBarOf(statusBarHeight) + TITLE_ROW_PX
}

export function statusBarOf(statusBarHeight: unknown): number {
  return typeof statusBarHeight === 'number' && statusBarHeight > 0 ? statusBarHeight : 0
}
