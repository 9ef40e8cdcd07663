import { goBackOrHome } from '@/platform/router'

// Leaving a page after its work is done (an accepted submission) or after a refusal that ends
// it: back `delta` pages, or home when nothing lies below (a page opened by its address, a
// reload, a shared link), so the user is never left on a page that still looks live.

export const HOME_ROUTE = '/pages/main/main'

/** The platform's back-or-home step, with the app's home page. */
export async function leavePage(delta = 1): Promise<void> {
  await goBackOrHome({ delta, home: HOME_ROUTE })
}
