import { ref, type Ref } from 'vue'
import type { ApiCall } from '@/api'
import { useFailureFace } from '@/common/js/failure-face'
import { leavePage } from '@/common/js/leave-page'
import { requireQuery } from '@/common/js/required-query'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'

// An order's detail page: the order named by the query's `orderNo`, asked again at every show.
// A detail that does not come leaves the page, since there is nothing to show without it.

export function useOrderDetail<T extends object>(call: ApiCall) {
  const orderNo = ref('')
  const order = ref(null) as Ref<T | null>
  const addressFace = useFailureFace()

  /** Asks for the order; `withIndicator` shows the loading indicator while it is asked. */
  function load(withIndicator = false): void {
    if (withIndicator) showLoading({ title: '', mask: true })
    const done = () => withIndicator && hideLoading()
    call<T | null>({
      data: { orderNo: orderNo.value },
      success(res) {
        done()
        const data = res.data
        if (data && typeof data === 'object' && !Array.isArray(data)) order.value = data
        else void leavePage()
      },
      fail: () => {
        done()
        void leavePage()
      },
    })
  }

  onLoad((query) => {
    orderNo.value = requireQuery(query, ['orderNo'], addressFace)?.orderNo ?? ''
  })
  onShow(() => {
    if (orderNo.value) load()
  })

  return { orderNo, order, addressFace, load }
}
