// App-wide events by name. The app emits "refreshData" at every show; pages may listen.

export type AppEventListener = (payload?: unknown) => void

const listeners = new Map<string, Set<AppEventListener>>()

export const appEvents = {
  on(name: string, fn: AppEventListener): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
  },
  off(name: string, fn: AppEventListener): void {
    listeners.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(payload)
      } catch (e) {
        console.debug('[events] listener failed', name, e)
      }
    }
  },
}

export const REFRESH_DATA = 'refreshData'
