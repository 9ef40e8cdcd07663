// Start-up files without which the app cannot draw are asked for until they arrive: the network
// may come back.

/** The longest wait between two tries of a start-up file that did not load. */
export const SETUP_RETRY_MAX_MS = 5000

/** Loads until it loads, waiting longer after each failure. */
export async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (let wait = 500; ; wait = Math.min(wait * 2, SETUP_RETRY_MAX_MS)) {
    try {
      return await load()
    } catch {
      console.debug('[boot] start-up file did not load, trying again')
      await new Promise((r) => setTimeout(r, wait))
    }
  }
}

/**
 * A lazily loaded file, fetched once and kept: every call shares the one fetch; a failed fetch
 * is dropped, so that the next call tries again (the network may be back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}
