import { later } from '@/common/js/drawn-later'
import { prefetchCode } from '@/platform/prefetch'
import { loadOnce } from '@/platform/until-loaded'

// The kit's pickers are drawn only in popups, so a page is drawn without their code: it is fetched
// ahead once the page is up, or when a popup first draws one. The build gives pages these in
// place of the kit's own (vite.config.ts); the unit tests use the kit's own.

const loadPickers = loadOnce(() => import('./pickers'))
// A page that draws any picker has them fetched ahead.
prefetchCode(loadPickers)

export const Picker = later(() => loadPickers().then((m) => m.Picker))
export const DatePicker = later(() => loadPickers().then((m) => m.DatePicker))
export const TimePicker = later(() => loadPickers().then((m) => m.TimePicker))
