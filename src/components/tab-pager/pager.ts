/** The pane an index names, loose like the tab strip's ("1" and 1), kept within the panes. */
export function paneIndex(value: number | string, count: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || count < 1) return 0
  return Math.min(Math.max(n, 0), count - 1)
}
