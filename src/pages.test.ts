/*
 * Pins the page registry of `pages.ts`: app settings, route table, window variants, tab bar and
 * route lookup. Paths, counts and colours are written out here as literals, so a change to the
 * registry fails until the matching table here changes too. Some checks read `PACKAGES`, the
 * source form, and others `ROUTES`, the flattened result, because flattening merges flags that can
 * be told apart only in the source. The registry is built once at import and the tests only read
 * it, so they share it and need no set-up or fixed order.
 */
import { describe, it, expect } from 'vitest'
import {
  APP_SETTINGS,
  NOT_ROUTES,
  PACKAGES,
  PAGE_PATHS,
  ROUTES,
  TAB_BAR,
  TAB_ROUTES,
  VARIANTS,
  WINDOW_DEFAULTS,
  findRoute,
  isTabRoute,
  type VariantName,
} from './pages'

/**
 * Order counts here: the list is compared with the first 19 page paths position by position, so
 * moving a page within the main package fails as surely as removing one.
 */
const MAIN_PACKAGE = [
  'pages/main/main',
  'pages/order/order',
  'pages/order/jindu',
  'pages/order/viewOrders',
  'pages/main/bs',
  'pages/select-campus/index',
  'pages/login/login',
  'pages/user/user',
  'pages/order-pay/order-pay',
  'pages/order-pay/order-pay2',
  'pages/login/login-by-phone',
  'pages/login/login-by-id',
  'pages/login/forgot-password',
  'pages/login/userservice',
  'pages/login/yinsi',
  'pages/scan-QR-transfer/index',
  'pages/public-jump/jump-page',
  'pages/order-pay/payResult',
  'pages/order-pay/WeChatPay',
]

// Package roots in registry order with their route counts, as the route list heads them.
const PACKAGE_COUNTS: [string, number][] = [
  ['', 19],
  ['subpackages/commonfunction', 1],
  ['subpackages/rest', 3],
  ['subpackages/repair', 6],
  ['subpackages/appeal', 3],
  ['subpackages/notice', 5],
  ['subpackages/punchClock', 1],
  ['subpackages/agency', 4],
  ['subpackages/evaluation', 4],
  ['subpackages/difficultStudent', 1],
  ['subpackages/program', 5],
  ['subpackages/autograph', 2],
  ['subpackages/psyCounseling', 5],
  ['subpackages/dorm', 16],
  ['subpackages/complaint', 5],
  ['subpackages/laundry', 3],
  ['pages-reserve', 0],
  ['subpackages/balance', 5],
  ['subpackages/approval', 11],
  ['subpackages/student', 15],
  ['subpackages/vote', 3],
  ['subpackages/activity', 4],
  ['subpackages/user', 5],
  ['subpackages/coupon', 2],
  ['subpackages/news', 2],
  ['subpackages/order', 2],
  ['subpackages/welcome', 34],
  ['subpackages/questionnaire', 28],
  ['subpackages/zhAppraisal', 4],
  ['subpackages/evaluationApproval', 3],
]

/**
 * Kept in registry order, because the filtered routes are compared with this array without
 * sorting.
 */
const DUMPLING_PAGES = [
  'subpackages/activity/pages/dumpling-vouchers',
  'subpackages/activity/pages/dumpling-vouchers2',
  'subpackages/activity/pages/dumpling-vouchers3',
  'subpackages/activity/pages/dumpling-ticket',
]

/**
 * Tallies items under the string `key` returns. A key that no item yields gets no entry at all, so
 * a variant without routes would be missing from the result and would not equal an expected 0.
 */
function countBy<T>(items: readonly T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {}
  // `key` runs twice for an item and has to return the same string both times. The first hit finds
  // no entry and starts from 0, so three 'blue' routes count 1, 2, 3.
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1
  return counts
}

/**
 * Looks a full route up in `PACKAGES`, as the registry wrote it. `ROUTES` cannot answer this,
 * since there `appNoTitleBar` and `ownTitleBar` have already been merged into one
 * `style.ownTitleBar`.
 */
function sourcePage(route: string) {
  for (const pkg of PACKAGES) {
    for (const page of pkg.pages) {
      // The same joining rule as `flatten`: the main package's root is '', and joining it blindly
      // would put a "/" in front of the path.
      if ((pkg.root ? `${pkg.root}/${page.path}` : page.path) === route) return page
    }
  }
  return undefined
}

describe('app settings', () => {
  it('names the app, the entry page and the 60000 ms time-outs', () => {
    expect(APP_SETTINGS.name).toBe('CCXY云帆校务平台')
    expect(APP_SETTINGS.entryPagePath).toBe('pages/main/main')
    expect(APP_SETTINGS.darkMode).toBe(false)
    expect(APP_SETTINGS.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    // The entry path is defined in a module of its own, so renaming the page in the registry alone
    // would leave the app starting on a route that does not exist.
    expect(findRoute(APP_SETTINGS.entryPagePath)).toBeDefined()
  })

  it('has the global window style', () => {
    expect(WINDOW_DEFAULTS).toEqual({
      titleTextStyle: 'white',
      titleBarColor: '#4776ff',
      backgroundColor: '#FFFFFF',
      backgroundColorTop: '#4776ff',
      backgroundColorBottom: '#FFFFFF',
    })
  })
})

describe('route table', () => {
  it('has 201 routes and the flat page list has the same paths in the same order', () => {
    expect(ROUTES).toHaveLength(201)
    expect(PAGE_PATHS).toHaveLength(201)
    expect(PAGE_PATHS).toEqual(ROUTES.map((r) => r.route))
    // A set drops repeats, so a size of 201 proves that no path occurs twice. With a repeat,
    // `findRoute` would return only the later of the two entries.
    expect(new Set(PAGE_PATHS).size).toBe(201)
  })

  it('lists the 19 main-package routes first, in order', () => {
    expect(PAGE_PATHS.slice(0, 19)).toEqual(MAIN_PACKAGE)
    // Index 19 is the first route after the main package's 0 to 18, and index 200 the last of 201.
    expect(PAGE_PATHS[19]).toBe('subpackages/commonfunction/pages/mine-common')
    expect(PAGE_PATHS[200]).toBe('subpackages/evaluationApproval/pages/testDetails')
  })

  it('flattens the packages in registry order with the counts of the route list', () => {
    expect(PACKAGES.map((p) => [p.root, p.pages.length])).toEqual(PACKAGE_COUNTS)
    // Counts again on the flattened side, so a page lost or given the wrong root by `flatten`
    // shows up. The root passed to `expect` is the message that names the failing package.
    for (const [root, count] of PACKAGE_COUNTS) {
      expect(
        ROUTES.filter((r) => r.root === root),
        root,
      ).toHaveLength(count)
    }
    // Routes of one package are contiguous and packages follow each other in order.
    const order = ROUTES.map((r) => r.root).filter((root, i, all) => root !== all[i - 1])
    // The filter above keeps a root only where it differs from the route before it, so a package
    // split into two runs would appear twice. `pages-reserve` has no routes to show up with, hence
    // `n > 0`.
    expect(order).toEqual(PACKAGE_COUNTS.filter(([, n]) => n > 0).map(([root]) => root))
  })

  it('has 28 subpackages with routes and holds 182 routes in them', () => {
    const withRoutes = PACKAGES.filter((p) => p.root !== '' && p.pages.length > 0)
    // 30 packages less the main one and the empty `pages-reserve`.
    expect(withRoutes).toHaveLength(28)
    // 201 routes less the 19 of the main package.
    expect(ROUTES.filter((r) => r.root !== '')).toHaveLength(182)
    for (const r of ROUTES.filter((x) => x.root !== ''))
      expect(r.route.startsWith(`${r.root}/`)).toBe(true)
  })

  it('keeps pages-reserve as a root without routes', () => {
    const reserve = PACKAGES.find((p) => p.root === 'pages-reserve')
    expect(reserve?.pages).toEqual([])
    expect(PACKAGES.length).toBe(30)
    expect(ROUTES.some((r) => r.route.startsWith('pages-reserve'))).toBe(false)
  })

  it('names the small services of rest by the page name twice', () => {
    expect(ROUTES.filter((r) => r.root === 'subpackages/rest').map((r) => r.route)).toEqual([
      'subpackages/rest/electricityQuery/electricityQuery',
      'subpackages/rest/equipmentSearch/equipmentSearch',
      'subpackages/rest/healthRegistration/healthRegistration',
    ])
    for (const r of ROUTES.filter((x) => x.root === 'subpackages/rest')) {
      // Skips "subpackages" and "rest"; what remains of
      // 'subpackages/rest/electricityQuery/electricityQuery' is the same name twice.
      const [, , first, second] = r.route.split('/')
      expect(first).toBe(second)
    }
  })

  it('has 21 routes with an empty title', () => {
    const empty = ROUTES.filter((r) => r.title === '')
    expect(empty).toHaveLength(21)
    for (const r of empty) expect(r.style.titleText).toBe('')
  })
})

describe('window variants', () => {
  it('gives every variant the number of routes the variant table counts', () => {
    // Typed by `VariantName`, so a new variant does not compile here until it has a count. The
    // twelve numbers add up to the 201 routes.
    const expected: Record<VariantName, number> = {
      standard: 127,
      light: 18,
      lightWhitePage: 1,
      greyPage: 20,
      green: 23,
      greenThroughout: 2,
      greenWhitePage: 1,
      greenGreyTop: 1,
      greenLilac: 3,
      blue: 3,
      sky: 1,
      deepBlue: 1,
    }
    expect(countBy(ROUTES, (r) => r.variant)).toEqual(expected)
    expect(Object.keys(VARIANTS).sort()).toEqual(Object.keys(expected).sort())
  })

  it('lets 25 routes set their own page background', () => {
    // `in` asks whether the variant writes the key, not whether the value differs:
    // `lightWhitePage` sets the default '#FFFFFF' and still counts. That gives 1 + 20 + 1 + 3 = 25
    // for lightWhitePage, greyPage, greenWhitePage and greenLilac.
    const own = ROUTES.filter((r) => 'backgroundColor' in VARIANTS[r.variant])
    expect(own).toHaveLength(25)
    const others = ROUTES.filter((r) => !('backgroundColor' in VARIANTS[r.variant]))
    for (const r of others) expect(r.style.backgroundColor).toBe(WINDOW_DEFAULTS.backgroundColor)
  })

  it('resolves the colours of each variant', () => {
    // The first route of a variant can stand for the rest, because these five values come from the
    // variant and the defaults, not from the page. The result lists bar, text, top, bottom and
    // page background in that order.
    const pick = (variant: VariantName) => {
      const r = ROUTES.find((x) => x.variant === variant)
      // Makes a variant without routes fail under its own name, and narrows `r` for the lines
      // below.
      if (!r) throw new Error(variant)
      const { titleBarColor, titleTextStyle, backgroundColorTop, backgroundColorBottom } = r.style
      return [
        titleBarColor,
        titleTextStyle,
        backgroundColorTop,
        backgroundColorBottom,
        r.style.backgroundColor,
      ]
    }
    expect(pick('standard')).toEqual(['#FFFFFF', 'black', '#F7F8FA', '#FFFFFF', '#FFFFFF'])
    expect(pick('light')).toEqual(['#FFFFFF', 'black', '#FFFFFF', '#FFFFFF', '#FFFFFF'])
    expect(pick('lightWhitePage')).toEqual(['#FFFFFF', 'black', '#FFFFFF', '#FFFFFF', '#FFFFFF'])
    expect(pick('greyPage')).toEqual(['#FFFFFF', 'black', '#F7F8FA', '#FFFFFF', '#F7F8FA'])
    expect(pick('green')).toEqual(['#17A48B', 'white', '#17A48B', '#FFFFFF', '#FFFFFF'])
    expect(pick('greenThroughout')).toEqual(['#17A48B', 'white', '#17A48B', '#17A48B', '#FFFFFF'])
    // Colours are compared as text, so the short '#fff' here and '#FFFFFF' elsewhere are different
    // values to this test even though they paint the same white.
    expect(pick('greenWhitePage')).toEqual(['#17A48B', 'white', '#17A48B', '#FFFFFF', '#fff'])
    expect(pick('greenGreyTop')).toEqual(['#17A48B', 'white', '#F7F8FA', '#FFFFFF', '#FFFFFF'])
    expect(pick('greenLilac')).toEqual(['#17A48B', 'white', '#FFFFFF', '#FFFFFF', '#fbf9fe'])
    expect(pick('blue')).toEqual(['#225BE7', 'white', '#F7F8FA', '#FFFFFF', '#FFFFFF'])
    expect(pick('sky')).toEqual(['#67B7F6', 'white', '#67B7F6', '#67B7F6', '#FFFFFF'])
  })

  it('leaves the deep-blue bar to the page', () => {
    const health = findRoute('subpackages/rest/healthRegistration/healthRegistration')
    expect(health?.variant).toBe('deepBlue')
    expect(health?.style.ownTitleBar).toBe(true)
    expect(health?.style.backgroundColorTop).toBe('#235DE4')
    expect(health?.style.backgroundColorBottom).toBe('#235DE4')
    // Only this route leaves bar colour and text style unset, so the defaults appear nowhere visible.
    const defaultBar = ROUTES.filter((r) => !('titleBarColor' in VARIANTS[r.variant]))
    expect(defaultBar.map((r) => r.route)).toEqual([health?.route])
  })
})

describe('route marks', () => {
  it('marks exactly the 6 routes of the route list as drawing their own title bar', () => {
    // Reads the source pages, so the dumpling-voucher pages, which set `appNoTitleBar` instead, do
    // not appear among the six.
    const marked = PACKAGES.flatMap((p) =>
      p.pages
        .filter((page) => page.ownTitleBar)
        .map((page) => `${p.root ? `${p.root}/` : ''}${page.path}`),
    )
    expect(marked).toEqual([
      'pages/login/login-by-phone',
      'pages/login/login-by-id',
      'subpackages/rest/healthRegistration/healthRegistration',
      'subpackages/order/pages/takeout-details',
      'subpackages/welcome/pages/welcome-transact',
      'subpackages/welcome/pages/school-welcome',
    ])
  })

  it('merges the app block: the dumpling-voucher pages have no title bar and no bounce in the app', () => {
    const noBar = ROUTES.filter((r) => r.style.ownTitleBar).map((r) => r.route)
    // Six pages marked `ownTitleBar` plus the four whose app block removes the bar.
    expect(noBar).toHaveLength(10)
    expect(noBar.filter((r) => r.startsWith('subpackages/activity/'))).toEqual(DUMPLING_PAGES)
    expect(ROUTES.filter((r) => !r.style.bounce).map((r) => r.route)).toEqual(DUMPLING_PAGES)
    for (const route of DUMPLING_PAGES) {
      // The title still holds for other targets.
      expect(findRoute(route)?.title).toBe('送行饺子券')
      expect(sourcePage(route)?.appNoTitleBar).toBe(true)
      // On its own this would also pass for a page that was not found; the expectation before it
      // has already shown that the page exists.
      expect(sourcePage(route)?.ownTitleBar).toBeUndefined()
    }
  })

  it('turns landscape on for the signature pad only', () => {
    expect(ROUTES.filter((r) => r.style.landscape).map((r) => r.route)).toEqual([
      'subpackages/autograph/pages/autograph',
    ])
  })

  it('disables scrolling on the questionnaire list only', () => {
    expect(ROUTES.filter((r) => r.style.disableScroll).map((r) => r.route)).toEqual([
      'subpackages/questionnaire/pages/list',
    ])
  })

  it('shows white title text on the green bar of welcome-check-in', () => {
    const checkIn = findRoute('subpackages/welcome/pages/welcome-check-in')
    expect(checkIn?.title).toBe('签到')
    expect(checkIn?.style.titleTextStyle).toBe('white')
    expect(checkIn?.style.titleBarColor).toBe('#17A48B')
  })

  it.each([
    ['pages/user/user', '云帆校务平台', '#17A48B', 'white', '#fff', true],
    ['pages/login/login', '', '#FFFFFF', 'black', '#FFFFFF', false],
    ['pages/order/viewOrders', '订单管理', '#FFFFFF', 'black', '#FFFFFF', false],
    ['subpackages/commonfunction/pages/mine-common', '', '#17A48B', 'white', '#FFFFFF', false],
    [
      'subpackages/rest/electricityQuery/electricityQuery',
      '电量查询',
      '#225BE7',
      'white',
      '#FFFFFF',
      false,
    ],
    ['subpackages/notice/pages/notice-list', '消息中心', '#FFFFFF', 'black', '#FFFFFF', false],
    [
      'subpackages/psyCounseling/pages/studentInfoRegister',
      '来访学生信息登记表',
      '#FFFFFF',
      'black',
      '#FFFFFF',
      false,
    ],
    ['subpackages/dorm/pages/dorm-details', '申请详情', '#225BE7', 'white', '#FFFFFF', false],
    [
      'subpackages/student/pages/love-ticket-apply',
      '爱心车票补助申请',
      '#FFFFFF',
      'black',
      '#F7F8FA',
      false,
    ],
    ['subpackages/vote/pages/voteing', '进行投票', '#17A48B', 'white', '#fbf9fe', false],
    [
      'subpackages/questionnaire/pages/take-part-2022',
      '2022学生返校信息',
      '#FFFFFF',
      'black',
      '#FFFFFF',
      false,
    ],
    [
      'subpackages/questionnaire/pages/nucleic-oneself-information',
      '核酸二维码',
      '#67B7F6',
      'white',
      '#FFFFFF',
      false,
    ],
    [
      'subpackages/questionnaire/pages/enter-check2',
      '入校检查',
      '#17A48B',
      'white',
      '#FFFFFF',
      false,
    ],
    [
      'subpackages/evaluationApproval/pages/testDetails',
      '综合测评审批',
      '#17A48B',
      'white',
      '#FFFFFF',
      false,
    ],
  ])('%s: title %j, bar %s, text %s, page %s', (route, title, bar, text, page, tab) => {
    // Each row gives route, title, bar colour, text style, page background and tab mark.
    // `toMatchObject` below checks just these style fields and lets others, such as `bounce`,
    // differ.
    const entry = findRoute(route)
    expect(entry?.title).toBe(title)
    expect(entry?.style).toMatchObject({
      titleText: title,
      titleBarColor: bar,
      titleTextStyle: text,
      backgroundColor: page,
      tab,
    })
  })
})

describe('tab bar', () => {
  it('is custom and lists the four tab routes in slot order', () => {
    expect(TAB_BAR.custom).toBe(true)
    expect(TAB_BAR.list.map((e) => [e.pagePath, e.text])).toEqual([
      ['pages/main/main', '首页'],
      ['pages/main/bs', '办事'],
      ['pages/order/jindu', '进度'],
      ['pages/user/user', '我的'],
    ])
    expect(TAB_ROUTES).toEqual([
      'pages/main/main',
      'pages/main/bs',
      'pages/order/jindu',
      'pages/user/user',
    ])
    // Both sides are sorted because the orders differ: the registry lists `jindu` before `bs`, the
    // bar the other way round. `TAB_ROUTES` is copied first, since `sort` works in place and would
    // throw on the frozen array.
    expect(
      ROUTES.filter((r) => r.style.tab)
        .map((r) => r.route)
        .sort(),
    ).toEqual([...TAB_ROUTES].sort())
  })

  it('has its colours, sizes, pictures and centre button', () => {
    expect(TAB_BAR).toMatchObject({
      color: '#C5C7D0',
      selectedColor: '#17A48B',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      fontSize: '12px',
      iconWidth: '24px',
      height: '50px',
      midButton: {
        iconPath: 'static/img/xybb.png',
        width: '15px',
        height: '15px',
        iconWidth: '22px',
      },
    })
    // The leading "/" and the "(1)" belong to the picture paths and are checked as written.
    expect(TAB_BAR.list[1]).toEqual({
      pagePath: 'pages/main/bs',
      text: '办事',
      iconPath: '/static/img/icon_bs_h.png',
      selectedIconPath: '/static/img/icon_bs_h(1).png',
    })
  })

  it('labels slot 2 "办事" while its window title is "办事大厅"', () => {
    // The slot label comes from `TAB_BAR` and the window title from the page's entry in
    // `PACKAGES`, so changing one leaves the other as it was.
    expect(TAB_BAR.list[1].text).toBe('办事')
    expect(findRoute('pages/main/bs')?.title).toBe('办事大厅')
    expect(findRoute('pages/user/user')?.title).toBe('云帆校务平台')
  })

  it('answers isTabRoute for navigation targets', () => {
    expect(isTabRoute('/pages/main/main')).toBe(true)
    expect(isTabRoute('pages/user/user?from=login')).toBe(true)
    expect(isTabRoute('/pages/order/order')).toBe(false)
    // An unknown path has no entry, and the answer is a plain false rather than undefined.
    expect(isTabRoute('/pages/nowhere')).toBe(false)
  })
})

describe('findRoute', () => {
  it('accepts the route with or without the leading "/" and ignores a query', () => {
    const entry = findRoute('subpackages/notice/pages/notice-list')
    expect(entry?.title).toBe('消息中心')
    // `toBe` compares identity: each spelling has to lead to the one shared entry, not to an equal
    // copy.
    expect(findRoute('/subpackages/notice/pages/notice-list')).toBe(entry)
    expect(findRoute('/subpackages/notice/pages/notice-list?id=1&type=a')).toBe(entry)
    expect(findRoute('subpackages/notice/pages/notice-list?')).toBe(entry)
  })

  it('finds every route of the table', () => {
    for (const r of ROUTES) expect(findRoute(`/${r.route}`)).toBe(r)
  })

  it('finds none of the paths that pages name but that are not routes', () => {
    expect(NOT_ROUTES).toHaveLength(18)
    for (const path of NOT_ROUTES) {
      // Checked with and without the leading "/", because `findRoute` strips it and both spellings
      // have to miss. The path is repeated as the failure message.
      expect(findRoute(path), path).toBeUndefined()
      expect(findRoute(`/${path}`), path).toBeUndefined()
    }
    // Named only by a development launch condition.
    expect(findRoute('subpackages/equipment/pages/findEquipment')).toBeUndefined()
  })

  it('rejects empty, partial and package-root paths', () => {
    expect(findRoute('')).toBeUndefined()
    // Normalizing "/" leaves '', the same key as the line above.
    expect(findRoute('/')).toBeUndefined()
    expect(findRoute('pages-reserve')).toBeUndefined()
    expect(findRoute('subpackages/notice')).toBeUndefined()
    // Only leading slashes are stripped, so a trailing one makes a different key and the lookup
    // misses.
    expect(findRoute('pages/main/main/')).toBeUndefined()
  })
})

describe('page files', () => {
  // The page host looks for page files only where routes live (src/platform/page-registry.ts).
  const WHERE_PAGES_LIVE = [
    /^pages\/[^/]+\/[^/]+$/,
    /^subpackages\/[^/]+\/pages\/.+$/,
    /^subpackages\/rest\/[^/]+\/[^/]+$/,
  ]

  it('every route lies where the page host looks for its file', () => {
    // Collects the offending paths instead of a yes or no, so a failure prints which routes match
    // none of the three patterns.
    expect(PAGE_PATHS.filter((r) => !WHERE_PAGES_LIVE.some((p) => p.test(r)))).toEqual([])
  })
})
