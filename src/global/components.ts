import { defineAsyncComponent, type App, type Component } from 'vue'

// The components every page may place without declaring them. Ours are registered by name and
// load on first use, so they stay out of the entry chunk; the three of the control kit are the
// kit's own components, which templates name as the kit's tags and the build resolves itself.

export type GlobalComponent =
  | { name: string; folder: string }
  /** A control-kit component: what it is, and the tag templates write for it. */
  | { kit: string; tag: string }

export const GLOBAL_COMPONENTS: readonly GlobalComponent[] = Object.freeze([
  { name: 'legworkOrder', folder: 'legwork-order' },
  { name: 'cleancarOrder', folder: 'cleancar-order' },
  { name: 'vtRefresh', folder: 'vt-refresh' },
  { kit: 'list footer', tag: 'van-list' },
  { kit: 'popup container', tag: 'van-popup' },
  { name: 'vtLoading', folder: 'vt-loading' },
  { name: 'vtNoticeBar', folder: 'vt-notice-bar' },
  { name: 'vtCarousel', folder: 'vt-carousel' },
  { name: 'vtCountDown', folder: 'vt-count-down' },
  { name: 'vtPicker', folder: 'vt-picker' },
  { name: 'vtRate', folder: 'vt-rate' },
  { name: 'kScrollView', folder: 'k-scroll-view' },
  { name: 'kTabs', folder: 'k-tabs' },
  { kit: 'step list', tag: 'van-steps' },
  { name: 'vtShowToast', folder: 'vt-show-toast' },
  { name: 'vtTabBar', folder: 'vt-tab-bar' },
  { name: 'vtFunctionChunk', folder: 'vt-function-chunk' },
  { name: 'vtTitle', folder: 'vt-title' },
])

type Loader = () => Promise<Component>

// Only the registered components' own files: each file found here costs the entry a loader and
// a list of what to fetch with it.
const files: Record<string, Loader> = import.meta.glob<Component>(
  [
    '../components/legwork-order/legwork-order.vue',
    '../components/cleancar-order/cleancar-order.vue',
    '../components/vt-refresh/vt-refresh.vue',
    '../components/vt-loading/vt-loading.vue',
    '../components/vt-notice-bar/vt-notice-bar.vue',
    '../components/vt-carousel/vt-carousel.vue',
    '../components/vt-count-down/vt-count-down.vue',
    '../components/vt-picker/vt-picker.vue',
    '../components/vt-rate/vt-rate.vue',
    '../components/k-scroll-view/k-scroll-view.vue',
    '../components/k-tabs/k-tabs.vue',
    '../components/vt-show-toast/vt-show-toast.vue',
    '../components/vt-tab-bar/vt-tab-bar.vue',
    '../components/vt-function-chunk/vt-function-chunk.vue',
    '../components/vt-title/vt-title.vue',
  ],
  { import: 'default' },
)

/** Registers each of our global components whose file exists; returns the names registered. */
export function registerGlobalComponents(
  app: App,
  available: Record<string, Loader> = files,
): string[] {
  const done: string[] = []
  for (const c of GLOBAL_COMPONENTS) {
    if (!('folder' in c)) continue
    const load = available[`../components/${c.folder}/${c.folder}.vue`]
    if (!load) continue
    app.component(c.name, defineAsyncComponent(load))
    done.push(c.name)
  }
  return done
}
