import { ref } from 'vue'
import { usePagedLoad, type PagedLoadOptions } from './paging'

// A page of two tabs, a form to send and the list of what was sent (repairs, complaints): the
// tab shown, the list paged under a pull-down, the list loaded as its tab comes into view, and
// the list shown afresh once something new was sent.

/** What the pull-down list is told at the end of each request. */
export interface PullIndicator {
  settled(ok: boolean): void
}

export interface FormAndListOptions extends Omit<PagedLoadOptions, 'settled'> {
  /** When the list's tab comes into view: loaded afresh every time, or only while it is empty. */
  listOnShow: 'always' | 'whenEmpty'
}

export const LIST_TAB = 1

export function useFormAndList<T extends object>(o: FormAndListOptions) {
  const current = ref(0)
  const pull = ref<PullIndicator | null>(null)
  const paged = usePagedLoad<T>({ ...o, settled: (ok) => pull.value?.settled(ok) })

  function changeTab(index: number): void {
    const shown = current.value
    current.value = index
    if (index !== LIST_TAB) return
    if (
      o.listOnShow === 'always' ? shown !== LIST_TAB : !paged.list.list.length && !paged.busy.value
    )
      paged.reload()
  }

  return {
    current,
    pull,
    list: paged.list,
    busy: paged.busy,
    reload: paged.reload,
    more: paged.more,
    changeTab,
    /** Something new was sent: the list again from its first page, on its tab. */
    showSent(): void {
      paged.reload()
      current.value = LIST_TAB
    },
    /** The end of a tab's scroll: the list's next page. */
    reachEnd: (index: number) => void (index === LIST_TAB && paged.more()),
  }
}
