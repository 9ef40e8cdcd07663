// Page registry and window settings.
//
// `PACKAGES` is the source form: the main package and the subpackages with their roots, each page
// naming its title and window variant. `ROUTES` is the run-time registry the router and the page
// host read: the source form flattened in registry order with every window style resolved and the
// app target's style blocks merged in. The development launch conditions and the Alipay style
// blocks of the source form serve other tools and targets and are left out.

import { ENTRY_PAGE_PATH } from './entry-page'

/**
 * The shape `APP_SETTINGS` is checked against. It is applied with `satisfies`, so it constrains
 * the value without widening its literal types to the ones written here.
 */
export interface AppSettings {
  readonly name: string
  /**
   * Has to be the path of an entry in `ROUTES`. The type is a plain string, so the compiler does
   * not notice a path that matches no page; a test looks it up instead.
   */
  readonly entryPagePath: string
  /** The app does not follow the system's dark mode. */
  readonly darkMode: boolean
  /** The start screen stays up until the first page has rendered and never closes on its own. */
  readonly startScreen: { readonly alwaysShowBeforeRender: boolean; readonly autoclose: boolean }
  /**
   * Limits in milliseconds, one for each kind of transfer, so one can be changed without touching
   * the others.
   */
  readonly networkTimeout: {
    readonly request: number
    readonly connectSocket: number
    readonly uploadFile: number
    readonly downloadFile: number
  }
}

/**
 * The bar text takes one of these two words, not a colour: a value such as "#FFFFFF" does not
 * compile in a variant or in the defaults.
 */
export type TitleTextStyle = 'black' | 'white'

/**
 * Window style for whatever a variant leaves open. The fields are required, so a fallback in
 * `resolveStyle` always ends in a real value.
 */
export interface WindowDefaults {
  readonly titleTextStyle: TitleTextStyle
  readonly titleBarColor: string
  readonly backgroundColor: string
  readonly backgroundColorTop: string
  readonly backgroundColorBottom: string
}

/**
 * One slot of the tab bar. Its place in `TAB_BAR.list` is its slot number, and `TAB_ROUTES` keeps
 * the same order.
 */
export interface TabBarEntry {
  /**
   * Full route without a leading "/", equal to the `route` of a page marked `tab: true`. The list
   * and the marks are separate sources: `isTabRoute` goes by the mark, so adding or removing a tab
   * means changing both.
   */
  readonly pagePath: string
  readonly text: string
  /**
   * May or may not begin with "/": both forms occur in `TAB_BAR`, so code that reads a picture
   * path cannot count on one of them.
   */
  readonly iconPath: string
  readonly selectedIconPath: string
}

export interface TabBarConfig {
  /** The platform's own bar is never shown; tab pages draw the custom tab bar. */
  readonly custom: true
  readonly color: string
  readonly selectedColor: string
  readonly backgroundColor: string
  readonly borderStyle: string
  /**
   * Sizes are strings with their unit, such as '12px', so they fit a style as they are but cannot
   * be added up as numbers.
   */
  readonly fontSize: string
  readonly iconWidth: string
  readonly height: string
  readonly list: readonly TabBarEntry[]
  /**
   * Stands apart from `list`: it has no page path, takes no slot number and does not appear in
   * `TAB_ROUTES`.
   */
  readonly midButton: {
    readonly iconPath: string
    readonly width: string
    readonly height: string
    readonly iconWidth: string
  }
}

/**
 * The closed set of variant names. A name added here does not compile until `VARIANTS` describes
 * it, and a page that misspells one is a compile error too.
 */
export type VariantName =
  | 'standard'
  | 'light'
  | 'lightWhitePage'
  | 'greyPage'
  | 'green'
  | 'greenThroughout'
  | 'greenWhitePage'
  | 'greenGreyTop'
  | 'greenLilac'
  | 'blue'
  | 'sky'
  | 'deepBlue'

/** A combination of window colours; an absent value falls back to `WINDOW_DEFAULTS`. */
export interface WindowVariant {
  /**
   * Left out together with the text style by `deepBlue` alone, whose page draws its own bar. Its
   * resolved style then carries the defaults, '#4776ff' and 'white'.
   */
  readonly titleBarColor?: string
  readonly titleTextStyle?: TitleTextStyle
  /**
   * Required, unlike the page background below: `resolveStyle` copies the top and bottom colours
   * as they are, with no fallback to the defaults.
   */
  readonly backgroundColorTop: string
  readonly backgroundColorBottom: string
  /**
   * Leave the key out to get the default '#FFFFFF'. The tests ask whether the key is present, so
   * writing the default explicitly, as `lightWhitePage` does, counts as a page background of its
   * own.
   */
  readonly backgroundColor?: string
  /** The page draws its own title bar. */
  readonly ownTitleBar?: boolean
}

/**
 * A page as the registry writes it. Flags are named only where they are true; `resolveStyle` turns
 * an absent one into a definite boolean, so readers of `ROUTES` never meet undefined.
 */
export interface PageSource {
  /** Page path within the package root. */
  readonly path: string
  /** Title bar text; empty when the page sets one at run time or shows none. */
  readonly title: string
  /** Window variant; absent means 'standard'. */
  readonly variant?: VariantName
  /**
   * Goes with an entry in `TAB_BAR.list`. Nothing in the types ties the two together; a test
   * compares them.
   */
  readonly tab?: boolean
  /**
   * One of three ways to end up without the host's bar: this mark, the variant's own mark and
   * `appNoTitleBar`. Any one of them is enough.
   */
  readonly ownTitleBar?: boolean
  readonly landscape?: boolean
  readonly disableScroll?: boolean
  /** App-target block: no title bar and no bounce in the app (the title holds for other targets). */
  readonly appNoTitleBar?: boolean
}

/**
 * A package and its pages. The root is joined to a page's path with "/" unless it is '', so it is
 * written without a slash at either end.
 */
export interface PackageSource {
  /** Package root; '' for the main package. */
  readonly root: string
  /**
   * Order matters, since `ROUTES` and `PAGE_PATHS` follow it. The list may be empty, in which case
   * the root yields no routes.
   */
  readonly pages: readonly PageSource[]
}

/**
 * A page's window settings with nothing left open: each field has a value, so the code that reads
 * them needs neither the variant nor the defaults.
 */
export interface WindowStyle {
  /**
   * The same text as the entry's `title`, and '' for a page without one.
   */
  readonly titleText: string
  readonly titleTextStyle: TitleTextStyle
  /**
   * Holds a colour even when `ownTitleBar` is true, so it does not tell whether a bar is drawn.
   */
  readonly titleBarColor: string
  /**
   * The variant's colour or the default, spelled as its source spells it: '#fff' for
   * `greenWhitePage`, '#FFFFFF' for `light`. Comparing two of them as text can therefore tell
   * equal whites apart.
   */
  readonly backgroundColor: string
  readonly backgroundColorTop: string
  readonly backgroundColorBottom: string
  /** The host draws no title bar; the page draws its own (or none). */
  readonly ownTitleBar: boolean
  /**
   * True only for a page that asks for it; in the registry that is the signature pad.
   */
  readonly landscape: boolean
  /**
   * True only for a page that asks for it; in the registry that is the questionnaire list.
   */
  readonly disableScroll: boolean
  /** Tab page: switch-tab may name it, and going back from it leaves the app. */
  readonly tab: boolean
  /** Over-scroll bounce; off only where the app-target block says so. */
  readonly bounce: boolean
}

/**
 * One route as the router and the page host see it. Entries are frozen and shared: `ROUTES` and
 * the lookup index hold the same objects, so two lookups of a route can be compared with `===`.
 */
export interface RouteEntry {
  /** Full page path without the leading "/". */
  readonly route: string
  /** Package root the page belongs to; '' for the main package. */
  readonly root: string
  readonly title: string
  /**
   * The name after the default is applied: 'standard' where the source page names none.
   */
  readonly variant: VariantName
  /**
   * Frozen separately from the entry, because freezing an object does not reach into the objects
   * it holds.
   */
  readonly style: WindowStyle
}

/**
 * One minute, shared by the four limits in `APP_SETTINGS`.
 */
const TIMEOUT_MS = 60000

/**
 * `as const` keeps the literal types and makes the fields read-only for the compiler, while
 * `satisfies` checks them against the interface. Neither exists at run time, so unlike `ROUTES`
 * this object is not frozen.
 */
export const APP_SETTINGS = {
  name: 'CCXY云帆校务平台',
  entryPagePath: ENTRY_PAGE_PATH,
  darkMode: false,
  startScreen: { alwaysShowBeforeRender: true, autoclose: false },
  networkTimeout: {
    request: TIMEOUT_MS,
    connectSocket: TIMEOUT_MS,
    uploadFile: TIMEOUT_MS,
    downloadFile: TIMEOUT_MS,
  },
} as const satisfies AppSettings

// Every route sets its own bar colour and text style except the one that draws its own bar, so
// the default blue bar shows on no page.
export const WINDOW_DEFAULTS = {
  titleTextStyle: 'white',
  titleBarColor: '#4776ff',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#4776ff',
  backgroundColorBottom: '#FFFFFF',
} as const satisfies WindowDefaults

// Picture paths are kept as the registry writes them, leading "/" and all.
export const TAB_BAR = {
  custom: true,
  color: '#C5C7D0',
  selectedColor: '#17A48B',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  fontSize: '12px',
  iconWidth: '24px',
  height: '50px',
  list: [
    {
      pagePath: 'pages/main/main',
      text: '首页',
      iconPath: 'static/img/icon_sy_h.png',
      selectedIconPath: 'static/img/icon_sy.png',
    },
    {
      pagePath: 'pages/main/bs',
      text: '办事',
      iconPath: '/static/img/icon_bs_h.png',
      selectedIconPath: '/static/img/icon_bs_h(1).png',
    },
    {
      pagePath: 'pages/order/jindu',
      text: '进度',
      iconPath: 'static/img/icon_jd_h.png',
      selectedIconPath: 'static/img/icon_jd.png',
    },
    {
      pagePath: 'pages/user/user',
      text: '我的',
      iconPath: 'static/img/icon_wd_h.png',
      selectedIconPath: 'static/img/icon_wd.png',
    },
  ],
  midButton: { iconPath: 'static/img/xybb.png', width: '15px', height: '15px', iconWidth: '22px' },
} as const satisfies TabBarConfig

/**
 * The union of the four tab paths, read off the list itself, so it follows when a slot is added or
 * renamed. It depends on `TAB_BAR` keeping its literal types: annotated as `TabBarConfig` instead,
 * this would become plain `string`.
 */
export type TabRoute = (typeof TAB_BAR.list)[number]['pagePath']

/**
 * The same text as the default page background, but not linked to it: changing `WINDOW_DEFAULTS`
 * leaves the variants that use this constant alone.
 */
const WHITE = '#FFFFFF'
const GREY = '#F7F8FA'
/**
 * Also the tab bar's selected colour, which `TAB_BAR` writes out by itself, so a new green has to
 * be entered in both places.
 */
const GREEN = '#17A48B'

/**
 * The colour sets pages refer to by name. `satisfies` demands an entry for each `VariantName` and
 * rejects an unknown key, while the kept literal types still show which optional keys a variant
 * writes. An edit here reaches each page of that variant: `standard`, which pages get by naming
 * none, covers 127 of the 201 routes, `sky` just one. `light` and `lightWhitePage` resolve to the
 * same colours today and would part only if the default page background changed.
 */
export const VARIANTS = {
  standard: {
    titleBarColor: WHITE,
    titleTextStyle: 'black',
    backgroundColorTop: GREY,
    backgroundColorBottom: WHITE,
  },
  light: {
    titleBarColor: WHITE,
    titleTextStyle: 'black',
    backgroundColorTop: WHITE,
    backgroundColorBottom: WHITE,
  },
  lightWhitePage: {
    titleBarColor: WHITE,
    titleTextStyle: 'black',
    backgroundColorTop: WHITE,
    backgroundColorBottom: WHITE,
    backgroundColor: WHITE,
  },
  greyPage: {
    titleBarColor: WHITE,
    titleTextStyle: 'black',
    backgroundColorTop: GREY,
    backgroundColorBottom: WHITE,
    backgroundColor: GREY,
  },
  green: {
    titleBarColor: GREEN,
    titleTextStyle: 'white',
    backgroundColorTop: GREEN,
    backgroundColorBottom: WHITE,
  },
  greenThroughout: {
    titleBarColor: GREEN,
    titleTextStyle: 'white',
    backgroundColorTop: GREEN,
    backgroundColorBottom: GREEN,
  },
  greenWhitePage: {
    titleBarColor: GREEN,
    titleTextStyle: 'white',
    backgroundColorTop: GREEN,
    backgroundColorBottom: WHITE,
    backgroundColor: '#fff',
  },
  greenGreyTop: {
    titleBarColor: GREEN,
    titleTextStyle: 'white',
    backgroundColorTop: GREY,
    backgroundColorBottom: WHITE,
  },
  greenLilac: {
    titleBarColor: GREEN,
    titleTextStyle: 'white',
    backgroundColorTop: WHITE,
    backgroundColorBottom: WHITE,
    backgroundColor: '#fbf9fe',
  },
  blue: {
    titleBarColor: '#225BE7',
    titleTextStyle: 'white',
    backgroundColorTop: GREY,
    backgroundColorBottom: WHITE,
  },
  sky: {
    titleBarColor: '#67B7F6',
    titleTextStyle: 'white',
    backgroundColorTop: '#67B7F6',
    backgroundColorBottom: '#67B7F6',
  },
  // The page draws its bar, so neither bar colour nor text style is set.
  deepBlue: {
    backgroundColorTop: '#235DE4',
    backgroundColorBottom: '#235DE4',
    ownTitleBar: true,
  },
} as const satisfies Record<VariantName, WindowVariant>

/**
 * The one place to add, move or remove a page. A full route is root, "/" and path, so
 * 'subpackages/vote' and 'pages/voteing' give 'subpackages/vote/pages/voteing', and it has to be
 * unique across the packages. The order is carried into `ROUTES` and `PAGE_PATHS`, which the tests
 * check by position and by count. `ROUTES` is computed once when the module loads, so a later
 * change to this array at run time would have no effect on lookups.
 */
export const PACKAGES: readonly PackageSource[] = [
  {
    root: '',
    pages: [
      { path: 'pages/main/main', title: '首页', variant: 'light', tab: true },
      { path: 'pages/order/order', title: '订单', variant: 'light' },
      { path: 'pages/order/jindu', title: '进度', variant: 'light', tab: true },
      { path: 'pages/order/viewOrders', title: '订单管理' },
      { path: 'pages/main/bs', title: '办事大厅', variant: 'light', tab: true },
      { path: 'pages/select-campus/index', title: '选择校区', variant: 'light' },
      { path: 'pages/login/login', title: '', variant: 'lightWhitePage' },
      { path: 'pages/user/user', title: '云帆校务平台', variant: 'greenWhitePage', tab: true },
      { path: 'pages/order-pay/order-pay', title: '订单支付' },
      { path: 'pages/order-pay/order-pay2', title: '订单支付' },
      { path: 'pages/login/login-by-phone', title: '', variant: 'light', ownTitleBar: true },
      { path: 'pages/login/login-by-id', title: '', variant: 'light', ownTitleBar: true },
      { path: 'pages/login/forgot-password', title: '忘记密码', variant: 'light' },
      { path: 'pages/login/userservice', title: '用户服务', variant: 'light' },
      { path: 'pages/login/yinsi', title: '隐私政策', variant: 'light' },
      { path: 'pages/scan-QR-transfer/index', title: '', variant: 'light' },
      { path: 'pages/public-jump/jump-page', title: '跳转页面' },
      { path: 'pages/order-pay/payResult', title: '支付结果' },
      { path: 'pages/order-pay/WeChatPay', title: '支付' },
    ],
  },
  {
    root: 'subpackages/commonfunction',
    pages: [{ path: 'pages/mine-common', title: '', variant: 'greenGreyTop' }],
  },
  {
    // The small services here name the page twice instead of placing it under `pages`.
    root: 'subpackages/rest',
    pages: [
      { path: 'electricityQuery/electricityQuery', title: '电量查询', variant: 'blue' },
      { path: 'equipmentSearch/equipmentSearch', title: '设备搜索', variant: 'light' },
      {
        path: 'healthRegistration/healthRegistration',
        title: '健康登记',
        variant: 'deepBlue',
        ownTitleBar: true,
      },
    ],
  },
  {
    root: 'subpackages/repair',
    pages: [
      { path: 'pages/repair', title: '网上报修' },
      { path: 'pages/details', title: '报修详情' },
      { path: 'pages/repairSort', title: '报修' },
      { path: 'pages/repairJump', title: '报修' },
      { path: 'pages/repairView', title: '' },
      { path: 'pages/evaluate', title: '报修评论' },
    ],
  },
  {
    root: 'subpackages/appeal',
    pages: [
      { path: 'pages/appeal', title: '处分申诉列表' },
      { path: 'pages/detail', title: '处分申诉' },
      { path: 'pages/punishmentManage', title: '处分管理' },
    ],
  },
  {
    root: 'subpackages/notice',
    pages: [
      { path: 'pages/notice-list', title: '消息中心' },
      { path: 'pages/notice-detail', title: '详情' },
      { path: 'pages/newsDirect', title: '校讯直达' },
      { path: 'pages/newsNoticeList', title: '' },
      { path: 'pages/newsNoticeDetail', title: '通知详情' },
    ],
  },
  {
    root: 'subpackages/punchClock',
    pages: [{ path: 'pages/index', title: '勤工助学打卡' }],
  },
  {
    root: 'subpackages/agency',
    pages: [
      { path: 'pages/evaluation', title: '代理审批', variant: 'green' },
      { path: 'pages/moralEducation', title: '德育评估', variant: 'green' },
      { path: 'pages/qualityDevelopment', title: '素质拓展', variant: 'green' },
      { path: 'pages/evaluationApprove', title: '素质拓展', variant: 'green' },
    ],
  },
  {
    root: 'subpackages/evaluation',
    pages: [
      { path: 'pages/evaluationApprove', title: '综合测评申请' },
      { path: 'pages/myEvaluation', title: '我的综合测评' },
      { path: 'pages/historyEvaluation', title: '我的综合测评' },
      { path: 'pages/evaluationDetail', title: '综合测评详情' },
    ],
  },
  {
    root: 'subpackages/difficultStudent',
    pages: [{ path: 'pages/difficultStudent', title: '' }],
  },
  {
    root: 'subpackages/program',
    pages: [
      { path: 'pages/program', title: '勤工助学' },
      { path: 'pages/punch', title: '勤工助学打卡' },
      { path: 'pages/record', title: '勤工助学记录' },
      { path: 'pages/recordDetail', title: '详情' },
      { path: 'pages/jobApplySetting', title: '岗位申请' },
    ],
  },
  {
    root: 'subpackages/autograph',
    pages: [
      { path: 'pages/autograph', title: '签名', landscape: true },
      { path: 'pages/blankPage', title: '签名' },
    ],
  },
  {
    root: 'subpackages/psyCounseling',
    pages: [
      { path: 'pages/consultingBooking', title: '心理咨询预约' },
      { path: 'pages/subscribeDetails', title: '心理咨询详情' },
      { path: 'pages/doctorHomePage', title: '心理咨询师主页' },
      { path: 'pages/studentInfoRegister', title: '来访学生信息登记表' },
      { path: 'pages/mySubscribe', title: '我的预约' },
    ],
  },
  {
    // "chioce" (bed-chioce, dorm-chioce) is the contract's spelling of these routes: kept.
    root: 'subpackages/dorm',
    pages: [
      { path: 'pages/apply-reason', title: '申请内容', variant: 'blue' },
      { path: 'pages/bed-chioce', title: '选择床位' },
      { path: 'pages/dorm-chioce', title: '选择宿舍' },
      { path: 'pages/dorm-details', title: '申请详情', variant: 'blue' },
      { path: 'pages/dorm-grade', title: '宿舍违纪评分' },
      { path: 'pages/student-binding', title: '学生绑定' },
      { path: 'pages/student-info-save', title: '信息绑定' },
      { path: 'pages/leaveBedHome', title: '退寝' },
      { path: 'pages/leaveBedCode', title: '' },
      { path: 'pages/leaveBedFind', title: '找人退寝' },
      { path: 'pages/leaveBedFindList', title: '找人退寝' },
      { path: 'pages/leaveBedHelp', title: '帮人退寝' },
      { path: 'pages/check-bedtime-log', title: '寝室出入信息' },
      { path: 'pages/refundDorm', title: '' },
      { path: 'pages/dorm-determine', title: '寝室信息确认' },
      { path: 'pages/orderWater', title: '订水' },
    ],
  },
  {
    root: 'subpackages/complaint',
    pages: [
      { path: 'pages/complaint', title: '投诉建议' },
      { path: 'pages/history', title: '历史记录' },
      // "complant" is the contract's spelling of this route: kept.
      { path: 'pages/complant-text', title: '填写内容' },
      { path: 'pages/submit', title: '投诉建议咨询' },
      { path: 'pages/details', title: '投诉详情' },
    ],
  },
  {
    root: 'subpackages/laundry',
    pages: [
      { path: 'pages/laundry', title: '取送洗衣' },
      { path: 'pages/confirm-order', title: '预约取件' },
      { path: 'pages/pick-up-time', title: '选择时间' },
    ],
  },
  // A package root kept in the registry without any page.
  { root: 'pages-reserve', pages: [] },
  {
    root: 'subpackages/balance',
    pages: [
      { path: 'pages/sweep-pay', title: '付款' },
      { path: 'pages/sweep-pay-success', title: '' },
      { path: 'pages/balance', title: '余额' },
      { path: 'pages/bill', title: '余额明细' },
      { path: 'pages/balance-pay', title: '余额支付' },
    ],
  },
  {
    root: 'subpackages/approval',
    pages: [
      { path: 'pages/type', title: '审批类型', variant: 'greyPage' },
      { path: 'pages/apply', title: '申请审批' },
      { path: 'pages/applyCopy', title: '申请审批' },
      { path: 'pages/history', title: '我的申请记录' },
      { path: 'pages/details', title: '详情' },
      { path: 'pages/signature-pad', title: '签字板' },
      { path: 'pages/good-graduates', title: '优秀毕业生' },
      { path: 'pages/join-army', title: '入伍申请' },
      { path: 'pages/studentApprovalForm', title: '通行证' },
      { path: 'pages/cancelLodgingApplication', title: '校外住宿申请' },
      { path: 'pages/supplementMaterial', title: '证明材料补充' },
    ],
  },
  {
    root: 'subpackages/student',
    pages: [
      { path: 'pages/bind-student', title: '绑定学生信息', variant: 'greyPage' },
      { path: 'pages/student-info', title: '学生认证', variant: 'greyPage' },
      { path: 'pages/student-info-new', title: '学生认证', variant: 'greyPage' },
      { path: 'pages/love-ticket-apply', title: '爱心车票补助申请', variant: 'greyPage' },
      { path: 'pages/ticketProof', title: '查看资格证', variant: 'greyPage' },
      { path: 'pages/graduate-profile', title: '毕业生档案', variant: 'greyPage' },
      { path: 'pages/new-student-information-gather', title: '', variant: 'greyPage' },
      { path: 'pages/clock-in', title: '定位晚点', variant: 'greyPage' },
      { path: 'pages/return-clock', title: '返校打卡', variant: 'greyPage' },
      { path: 'pages/courseSelection', title: '选课', variant: 'greyPage' },
      { path: 'pages/courseSelectionDetail', title: '选课详情', variant: 'greyPage' },
      { path: 'pages/form-data-new-list', title: '表单列表', variant: 'greyPage' },
      { path: 'pages/form-data-new-head-list', title: '表单列表', variant: 'greyPage' },
      { path: 'pages/form-data-new-info', title: '', variant: 'greyPage' },
      { path: 'pages/military-training-video', title: '军训视频', variant: 'greyPage' },
    ],
  },
  {
    root: 'subpackages/vote',
    pages: [
      { path: 'pages/voteInlet', title: '选择投票入口', variant: 'greenLilac' },
      { path: 'pages/voteing', title: '进行投票', variant: 'greenLilac' },
      { path: 'pages/voteBlurb', title: '简介详情', variant: 'greenLilac' },
    ],
  },
  {
    root: 'subpackages/activity',
    pages: [
      {
        path: 'pages/dumpling-vouchers',
        title: '送行饺子券',
        variant: 'light',
        appNoTitleBar: true,
      },
      {
        path: 'pages/dumpling-vouchers2',
        title: '送行饺子券',
        variant: 'light',
        appNoTitleBar: true,
      },
      {
        path: 'pages/dumpling-vouchers3',
        title: '送行饺子券',
        variant: 'light',
        appNoTitleBar: true,
      },
      { path: 'pages/dumpling-ticket', title: '送行饺子券', variant: 'light', appNoTitleBar: true },
    ],
  },
  {
    root: 'subpackages/user',
    pages: [
      { path: 'pages/user-info-edit', title: '' },
      { path: 'pages/user-info-edit2', title: '' },
      { path: 'pages/change-password', title: '修改密码' },
      { path: 'pages/change-phone', title: '修改手机号' },
      { path: 'pages/user-info', title: '个人资料' },
    ],
  },
  {
    root: 'subpackages/coupon',
    pages: [
      { path: 'pages/coupon', title: '优惠券', variant: 'greyPage' },
      { path: 'pages/invalid-coupon', title: '失效优惠券', variant: 'greyPage' },
    ],
  },
  {
    root: 'subpackages/news',
    pages: [
      { path: 'pages/news-info', title: '新闻' },
      { path: 'pages/news-list', title: '新闻中心' },
    ],
  },
  {
    root: 'subpackages/order',
    pages: [
      { path: 'pages/takeout-details', title: '订单详情', ownTitleBar: true },
      { path: 'pages/laundry-details', title: '订单详情' },
    ],
  },
  {
    root: 'subpackages/welcome',
    pages: [
      { path: 'pages/welcome-transact', title: '迎新办理', ownTitleBar: true },
      { path: 'pages/school-welcome', title: '校园迎新', ownTitleBar: true },
      { path: 'pages/orientation-schedule', title: '迎新日程' },
      { path: 'pages/my-class', title: '我的班级' },
      { path: 'pages/showOrientationImage', title: '迎新图片' },
      { path: 'pages/clothingPurchase', title: '军训服装选购' },
      { path: 'pages/clothingDetail', title: '军训服装详情' },
      { path: 'pages/welcome-rate-of-progress', title: '迎新进度' },
      { path: 'pages/chooseDorm', title: '选择宿舍' },
      { path: 'pages/chooseBedByself', title: '自主选床' },
      { path: 'pages/myDorm', title: '我的寝室' },
      // The source form wrote the text style as "#FFFFFF"; the run-time value "white" holds.
      { path: 'pages/welcome-check-in', title: '签到', variant: 'green' },
      { path: 'pages/welcome-introduce', title: '迎新介绍', variant: 'light' },
      { path: 'pages/check-in-invoices', title: '报到单', variant: 'light' },
      { path: 'pages/consult', title: '咨询' },
      { path: 'pages/submit', title: '咨询' },
      // "officialAccoun" (and its list) is the contract's spelling of these routes: kept.
      { path: 'pages/officialAccoun', title: '' },
      { path: 'pages/officialAccounList', title: '' },
      { path: 'pages/history', title: '详情' },
      { path: 'pages/welcome-flow', title: '迎新流程' },
      { path: 'pages/payment-channel', title: '缴费通道' },
      { path: 'pages/green-channel', title: '绿色通道分类' },
      { path: 'pages/campus-map', title: '校园地图' },
      { path: 'pages/welcome-graphic', title: '' },
      { path: 'pages/school-rules', title: '' },
      { path: 'pages/newStudentInfo', title: '学生个人信息' },
      { path: 'pages/shopChange', title: '选择店铺' },
      { path: 'pages/temporarySign', title: '志愿者办理' },
      { path: 'pages/buy-phone-number', title: '新生选号' },
      { path: 'pages/select-phone-number', title: '新生选号' },
      // "selet" is the contract's spelling of this route: kept.
      { path: 'pages/selet-phone-product', title: '选择套餐' },
      { path: 'pages/changeRegulatoryProvisions', title: '学生管理规定' },
      { path: 'pages/studentRegulatoryProvisions', title: '' },
      { path: 'pages/reportToBed', title: '' },
    ],
  },
  {
    root: 'subpackages/questionnaire',
    pages: [
      { path: 'pages/list', title: '数据采集', disableScroll: true },
      { path: 'pages/take-part-2022', title: '2022学生返校信息' },
      { path: 'pages/enter-check', title: '入校检查', variant: 'greenThroughout' },
      { path: 'pages/enter-check2', title: '入校检查', variant: 'greenThroughout' },
      { path: 'pages/enter-check-sum', title: '入校检查' },
      { path: 'pages/enter-check-epidemic', title: '入校检查' },
      { path: 'pages/sas', title: '焦虑自评量表' },
      { path: 'pages/sds', title: '抑郁自评量表' },
      { path: 'pages/upi', title: '大学生心理健康调查问卷' },
      { path: 'pages/scl', title: '症状自评量表' },
      { path: 'pages/health-code', title: '入校码', variant: 'green' },
      { path: 'pages/health-code-2022qiu', title: '入校码', variant: 'green' },
      { path: 'pages/returnSchool', title: '入校码', variant: 'green' },
      { path: 'pages/health-code2', title: '入校码', variant: 'green' },
      { path: 'pages/health-code-check-epidemic', title: '入校码', variant: 'green' },
      { path: 'pages/health-code-check', title: '入校', variant: 'green' },
      { path: 'pages/return2018', title: '针对全体2018级学生', variant: 'green' },
      { path: 'pages/vaccine', title: '疫苗接种情况', variant: 'green' },
      { path: 'pages/self-study-card', title: '自习证', variant: 'green' },
      { path: 'pages/human-face', title: '人脸信息收集', variant: 'green' },
      { path: 'pages/instructor-appraisal', title: '辅导员测评', variant: 'green' },
      { path: 'pages/appraisal-end', title: '辅导员测评', variant: 'green' },
      { path: 'pages/self-study-card-view', title: '自习证', variant: 'green' },
      { path: 'pages/stay-in-card-view', title: '留校资格证', variant: 'green' },
      { path: 'pages/nucleic-oneself-information', title: '核酸二维码', variant: 'sky' },
      { path: 'pages/nucleic-registration', title: '核酸检测登记', variant: 'green' },
      { path: 'pages/OrientationQRCode', title: '迎新码', variant: 'greyPage' },
      { path: 'pages/orderQRCode', title: '订单码', variant: 'greyPage' },
    ],
  },
  {
    root: 'subpackages/zhAppraisal',
    pages: [
      { path: 'pages/zhAppraisal', title: '综合测评' },
      { path: 'pages/viewScore', title: '综合测评得分' },
      { path: 'pages/viewRanking', title: '综合测评排名' },
      { path: 'pages/testDetails', title: '综合测评申请' },
    ],
  },
  {
    root: 'subpackages/evaluationApproval',
    pages: [
      { path: 'pages/evaluationApproval', title: '综合测评审批', variant: 'green' },
      { path: 'pages/studentList', title: '学生列表', variant: 'green' },
      { path: 'pages/testDetails', title: '综合测评审批', variant: 'green' },
    ],
  },
]

/**
 * Combines three layers into one style: the page's own marks, its variant, then `WINDOW_DEFAULTS`
 * for what the variant leaves out. For `electricityQuery`, variant `blue`, the bar '#225BE7', the
 * white text and the grey top come from the variant, and the page background falls through to
 * '#FFFFFF'.
 */
function resolveStyle(page: PageSource, variant: WindowVariant): WindowStyle {
  // The fallbacks use `??`, so only an absent value gives way to the default. The marks are
  // compared with `true`, so an absent one becomes false; `bounce` runs the other way and is true
  // unless the app block is set.
  return {
    titleText: page.title,
    titleTextStyle: variant.titleTextStyle ?? WINDOW_DEFAULTS.titleTextStyle,
    titleBarColor: variant.titleBarColor ?? WINDOW_DEFAULTS.titleBarColor,
    backgroundColor: variant.backgroundColor ?? WINDOW_DEFAULTS.backgroundColor,
    backgroundColorTop: variant.backgroundColorTop,
    backgroundColorBottom: variant.backgroundColorBottom,
    // The app target's block is merged here: no title bar for the dumpling-voucher pages.
    ownTitleBar: Boolean(page.ownTitleBar || variant.ownTitleBar || page.appNoTitleBar),
    landscape: page.landscape === true,
    disableScroll: page.disableScroll === true,
    tab: page.tab === true,
    bounce: page.appNoTitleBar !== true,
  }
}

/**
 * Turns the nested source into one flat list, packages in order and pages in order within each. It
 * runs while the module loads, so `PACKAGES`, `VARIANTS` and `WINDOW_DEFAULTS` have to stand above
 * the line that calls it; moving one of them below would throw on import.
 */
function flatten(packages: readonly PackageSource[]): RouteEntry[] {
  // `flatMap` joins the page lists of the packages into one, and a package with an empty list,
  // such as `pages-reserve`, adds nothing.
  return packages.flatMap(({ root, pages }) =>
    pages.map((page): RouteEntry => {
      // Settled before the entry is built, because the name is both stored in the entry and used
      // to pick the colours from `VARIANTS`.
      const variant = page.variant ?? 'standard'
      // `freeze` is shallow, which is why the entry and its style are each frozen. Lookups hand
      // out these very objects, so a caller able to change one would change it for the whole app.
      return Object.freeze({
        route: root ? `${root}/${page.path}` : page.path,
        root,
        title: page.title,
        variant,
        style: Object.freeze(resolveStyle(page, VARIANTS[variant])),
      })
    }),
  )
}

/**
 * The array is frozen as well as its entries, so a caller cannot push, sort or replace routes;
 * `filter` and `map` give it a copy to work on.
 */
export const ROUTES: readonly RouteEntry[] = Object.freeze(flatten(PACKAGES))

/** The app settings' flat page list: the same paths as `ROUTES`, in the same order. */
export const PAGE_PATHS: readonly string[] = Object.freeze(ROUTES.map((entry) => entry.route))

/**
 * Tab paths in slot order: main, bs, jindu, user. The registry lists `jindu` before `bs`, so
 * filtering `ROUTES` by the tab mark would give another order.
 */
export const TAB_ROUTES: readonly TabRoute[] = Object.freeze(
  TAB_BAR.list.map((entry) => entry.pagePath),
)

/**
 * Built once from `ROUTES`, so a lookup does not scan the 201 entries. The keys have no leading
 * "/" and no query, which is why `findRoute` normalizes first. If a route were listed twice, the
 * later entry would replace the earlier one here, although both would remain in `ROUTES`.
 */
const ROUTE_INDEX: ReadonlyMap<string, RouteEntry> = new Map(
  ROUTES.map((entry) => [entry.route, entry]),
)

/** Strips the leading "/" and any "?query" from a navigation target. */
export function normalizeRoute(route: string): string {
  // The first "?" ends the path; any later one belongs to the query.
  const queryAt = route.indexOf('?')
  // `indexOf` gives -1 when there is no query, and slicing to -1 would cut off the last character,
  // so that case keeps the whole string. A "?" at the very end leaves just the path.
  const path = queryAt === -1 ? route : route.slice(0, queryAt)
  // Takes off a whole run of leading slashes, so '//pages/user/user' becomes 'pages/user/user' and
  // "/" becomes ''. A trailing slash stays and makes the later lookup miss.
  return path.replace(/^\/+/, '')
}

/**
 * Looks up a navigation target, with or without a leading "/" or a query:
 * '/pages/user/user?from=login' finds 'pages/user/user'. Unknown, empty and relative targets, and
 * a bare package root, give undefined, so callers have to handle a miss.
 */
export function findRoute(route: string): RouteEntry | undefined {
  // An exact, case-sensitive match on the normalized path; a path that is merely the beginning of
  // a route finds nothing.
  return ROUTE_INDEX.get(normalizeRoute(route))
}

/**
 * Tells whether a navigation target is a tab page, going by the page's `tab` mark rather than by
 * `TAB_BAR`. False means either an ordinary page or no route at all; a caller that needs to tell
 * these apart uses `findRoute`.
 */
export function isTabRoute(route: string): boolean {
  // The comparison with `true` turns the undefined of a failed lookup into false, so the result is
  // a boolean in either case.
  return findRoute(route)?.style.tab === true
}

// Paths that pages of the system name but that are no routes here: navigations to them fail.
export const NOT_ROUTES: readonly string[] = Object.freeze([
  'subpackages/equipment/pages/run-mode',
  'subpackages/equipment/pages/waterManagement',
  'subpackages/equipment/pages/vendingMachine',
  'subpackages/equipment/pages/bind-laundry-card',
  'subpackages/equipment/pages/run-info',
  'subpackages/member/pages/balance',
  'subpackages/member/pages/applyVIP',
  'subpackages/address/pages/select-address',
  'subpackages/legwork/pages/orderdetail',
  'subpackages/legwork/pages/rate',
  'subpackages/dorm/pages/confirm-check-in',
  'pages/balance/balance',
  'pages/index/index',
  'pages/invalidCoupon/invalidCoupon',
  'pages/login/login-by-stu-num',
  'pages/takeaway/orderEvaluate',
  'pages-takeout/takeout/shop',
  'pages-takeout/takeout/shop-ali',
])
