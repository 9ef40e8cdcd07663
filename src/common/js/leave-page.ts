import { navigateBack, reLaunch } from '@/platform/router'

// Leaving a page after its work is done (an accepted submission) or after a refusal that ends
// it: back `delta` pages, or home when nothing lies below (a page opened by its address, a
// reload, a shared link), so the user is never left on a page that still looks live.

export const HOME_ROUTE = '/pages/main/main'

export async function leavePage(delta = 1): Promise<void> {
  const res = await navigateBack({ delta })
  if (!res.ok) await reLaunch({ url: HOME_ROUTE })
}
