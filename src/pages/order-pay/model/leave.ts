import { navigateBack, redirectTo, switchTab } from '@/platform/router'
import { completion } from './pay-page'

/** Leaves a paid order's page for its completion route; a route that will not open goes back. */
export async function leaveAfterPayment(
  completePayTo: string,
  orderNo: string,
  by: 'app' | 'balance',
): Promise<void> {
  const to = completion(completePayTo, orderNo, by)
  if (to.kind !== 'back') {
    const res = await (to.kind === 'switchTab' ? switchTab : redirectTo)({ url: to.url })
    if (res.ok) return
    console.debug('[order-pay] completion route not opened', to.url, res.errMsg)
  }
  await navigateBack({ delta: 1 })
}
