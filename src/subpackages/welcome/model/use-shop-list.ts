import { ref, type Ref } from 'vue'
import { requireQuery } from '@/common/js/required-query'
import type KLoading from '@/components/k-loading/k-loading.vue'
import { onLoad, usePageTimers, type PageTimers } from '@/platform/lifecycle'
import type { Overlay } from './shop-lists'

type Load<T> = (
  key: string,
  timers: PageTimers,
  overlay: () => Overlay | null,
  onList: (list: T[]) => void,
) => void

/**
 * A shop list opened by one query key (the stores by their type, the products by their store):
 * without the key the page shows its failure face and asks nothing.
 */
export function useShopList<T>(name: string, load: Load<T>) {
  const timers = usePageTimers()
  const loading = ref<InstanceType<typeof KLoading> | null>(null)
  const list = ref([]) as Ref<T[]>
  const key = ref('')

  onLoad((query) => {
    key.value = requireQuery(query, [name], () => loading.value)?.[name] ?? ''
    if (!key.value) return
    load(
      key.value,
      timers,
      () => loading.value,
      (found) => (list.value = found),
    )
  })

  return { loading, list, key }
}
