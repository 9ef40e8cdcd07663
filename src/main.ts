import { onAppHide, onAppLaunch, onAppShow, startApp } from '@/platform/app-hooks'
import { initialUrl, parseUrl } from '@/platform/query'
import { untilLoaded } from '@/platform/until-loaded'
import { ENTRY_PAGE_PATH } from '@/entry-page'
import { hide, launch, show } from '@/app/startup'
import { startHomeAhead } from '@/pages/main/model/home'

// The launch: the app's launch and show, then the home page's first requests, leave before the
// page framework has arrived. This file holds only the request layer, storage, settings and the
// code of those requests; the framework and the pages load while the requests travel, and the
// home page, once drawn, takes over the replies.
onAppLaunch(launch)
onAppShow(show)
onAppHide(hide)
startApp()

const route = parseUrl(initialUrl() ?? '/' + ENTRY_PAGE_PATH).route
// The page is drawn once its student record has answered (or a little later at most).
const drawAfter = route === ENTRY_PAGE_PATH ? startHomeAhead() : undefined

void untilLoaded(() => import('@/app/start')).then(({ start }) => start({ route, drawAfter }))
