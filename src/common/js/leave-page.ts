import { navigateBack, reLaunch } from '@/platform/router'

// Leaving a page after a refusal: back one page, or home when the page was opened alone (by
// its address), so the user is never left on a page with nothing to do.

export const HOME_ROUTE = '/pages/main/main'

export async function leavePage(): Promise<void> {
  const res = await navigateBack({ delta: 1 })
  if (!res.ok) await reLaunch({ url: HOME_ROUTE })
}
