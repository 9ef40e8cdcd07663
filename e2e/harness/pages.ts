import type { ExtraPage } from '@/platform/page-registry'
import type { RouteEntry } from '@/pages'

function entry(
  route: string,
  title: string,
  colours: { bar: string; text: 'black' | 'white' },
): RouteEntry {
  return {
    route,
    root: 'e2e',
    title,
    variant: 'standard',
    style: {
      titleText: title,
      titleTextStyle: colours.text,
      titleBarColor: colours.bar,
      backgroundColor: '#F7F8FA',
      backgroundColorTop: '#F7F8FA',
      backgroundColorBottom: '#FFFFFF',
      ownTitleBar: false,
      landscape: false,
      disableScroll: false,
      tab: false,
      bounce: true,
    },
  }
}

export const testPages: ExtraPage[] = [
  {
    entry: entry('e2e/host/first', '页面宿主', { bar: '#17A48B', text: 'white' }),
    load: () => import('./HostFirst.vue'),
  },
  {
    entry: entry('e2e/host/second', '第二页', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./HostSecond.vue'),
  },
]
