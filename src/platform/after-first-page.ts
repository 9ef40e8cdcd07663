import { prefetchCode } from './prefetch'

// Code that the first page does not draw with is fetched once that page has been drawn and its
// requests have answered: fetched at start, on a slow phone it would share the line with the
// files and replies the first page waits for.

let drawn = false
const waiting: Array<() => Promise<unknown>> = []

/** Fetches `load` once the first page is drawn, when the line is free; failures are the caller's. */
export function fetchAfterFirstPage(load: () => Promise<unknown>): void {
  if (drawn) prefetchCode(load)
  else waiting.push(load)
}

/** Start-up tells this once the first page has been drawn. */
export function firstPageDrawn(): void {
  drawn = true
  for (const load of waiting.splice(0)) prefetchCode(load)
}
