/*
 * Supplies the table of routes that the harness entry point registers before it starts the app.
 * The helper builds a route description from a few varying values, and each table row pairs one
 * with a function that imports its Vue component. A spec reaches a page by the same route string,
 * both in the address and in the layer's data-route attribute, so changing one here breaks the
 * specs that use it.
 */
import type { ExtraPage } from '@/platform/page-registry'
import type { RouteEntry } from '@/pages'

/**
 * Fills in the full style, so a caller gives a route, a title and two colours; the title also
 * becomes the title bar text. To change another style value, copy the style object as well as the
 * entry, as the navigation bar page does with ownTitleBar. Replacing style with that one field
 * would lose the other ten.
 */
export function entry(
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

/**
 * The array is built at import, but no page component is loaded by that.
 */
export const testPages: ExtraPage[] = [
  {
    entry: entry('e2e/host/first', '页面宿主', { bar: '#17A48B', text: 'white' }),
    // The import sits inside a function, so the component is fetched when load is called and not
    // while the table is built.
    load: () => import('./HostFirst.vue'),
  },
  {
    entry: entry('e2e/host/second', '第二页', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./HostSecond.vue'),
  },
  {
    entry: entry('e2e/widgets', '小组件', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./widgets/WidgetsPage.vue'),
  },
  {
    entry: ((e) => ({ ...e, style: { ...e.style, ownTitleBar: true } }))(
      entry('e2e/widgets/nav', '标题栏', { bar: '#FFFFFF', text: 'black' }),
    ),
    load: () => import('./widgets/NavBarPage.vue'),
  },
  {
    entry: entry('e2e/widgets/orders', '订单卡片', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./widgets/OrdersPage.vue'),
  },
  {
    entry: entry('e2e/frame/menu', '菜单框架', { bar: '#17A48B', text: 'white' }),
    load: () => import('./frame/FrameMenu.vue'),
  },
  {
    entry: entry('e2e/frame/list', '列表框架', { bar: '#17A48B', text: 'white' }),
    load: () => import('./frame/FrameList.vue'),
  },
  {
    entry: entry('e2e/frame/opened', '已打开', { bar: '#FFFFFF', text: 'black' }),
    // Landing page for the menu test, which reads the query it was opened with from its text.
    load: () => import('./frame/FrameOpened.vue'),
  },
  {
    entry: entry('e2e/platform', '平台能力', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./platform/PlatformPage.vue'),
  },
  {
    entry: entry('e2e/notice/filter', '筛选与地区', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./notice/FilterPage.vue'),
  },
  {
    entry: entry('e2e/approval/linkage', '审批联动', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./approval/LinkagePage.vue'),
  },
  {
    entry: entry('e2e/notice/cleaner', '通知正文', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./notice/CleanerPage.vue'),
  },
  {
    entry: entry('e2e/signature/plan', '困难认定申请', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./signature/PlanOpener.vue'),
  },
  {
    entry: entry('e2e/signature/army', '应征入伍申请', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./signature/ArmyOpener.vue'),
  },
  {
    entry: entry('e2e/welcome/link', '链接', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./welcome/LinkPage.vue'),
  },
  {
    entry: entry('e2e/agency/search', '代理搜索栏', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./agency/SearchNewPage.vue'),
  },
  {
    entry: entry('e2e/approval/activity', '冬至饺子券', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./approval/ActivityOpener.vue'),
  },
  {
    entry: entry('e2e/rest/scanner', '扫一扫', { bar: '#FFFFFF', text: 'black' }),
    load: () => import('./rest/PositionScanner.vue'),
  },
]
