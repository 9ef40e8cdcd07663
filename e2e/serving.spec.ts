/*
 * Checks how the built files travel: their compression and caching headers, which of them are
 * fetched at launch, and which wait until they are wanted. Most tests attach a request or response
 * listener before navigating, collect the paths, wait for something visible and then count, since
 * a count taken earlier could pass too soon. Where the order of two requests matters, a route
 * handler holds one file back until the other request has left, with a time limit so that a wrong
 * order fails instead of hanging. The last test refuses a file once and expects the app to ask for
 * it again.
 */
import { test, expect, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { signInCampusStudent } from './campus-kit'

// The built files go out compressed when the browser accepts it, the hashed ones cached for good.

test('sends text files compressed, hashed assets with long caching', async ({ request }) => {
  // `identity` asks for an uncompressed answer; it has to be said, because Playwright's request
  // client otherwise offers compression by default.
  const html = await request.get('/', { headers: { 'accept-encoding': 'identity' } })
  expect(html.headers()['content-encoding']).toBeUndefined()
  // `no-cache` makes the browser revalidate the document before using it, so the hashed file names
  // it refers to stay current while those files themselves are cached for a year.
  expect(html.headers()['cache-control']).toBe('no-cache')
  // The capture leaves out the leading `./`: `src="./assets/index-x.js"` gives
  // `assets/index-x.js`, which is asked for below as `/assets/index-x.js`. With no match the value
  // is undefined and the next line fails.
  const entry = /src="\.\/(assets\/[^"]+\.js)"/.exec(await html.text())?.[1]
  expect(entry).toBeTruthy()

  const plain = await request.get(`/${entry}`, { headers: { 'accept-encoding': 'identity' } })
  expect(plain.headers()['content-encoding']).toBeUndefined()
  const body = await plain.text()
  for (const [accepted, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ]) {
    // Twice: the second answer comes from what the first compressed.
    for (let i = 0; i < 2; i++) {
      // With all three encodings accepted the answer must be `br`. The client decompresses before
      // `text()`, so the body can be compared with the plain one.
      const r = await request.get(`/${entry}`, { headers: { 'accept-encoding': accepted } })
      expect(r.headers()['content-encoding']).toBe(sent)
      expect(r.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
      // Without `vary`, a shared cache could give the brotli copy to a client that accepts only
      // gzip.
      expect(r.headers().vary).toBe('accept-encoding')
      expect(await r.text()).toBe(body)
    }
  }
})

test('the first page’s files are hinted from the start and fetched once', async ({
  page,
  request,
}) => {
  // The document itself carries a table from page route to files, which is what makes hints
  // possible before the page's code has arrived.
  expect(await (await request.get('/')).text()).toContain('"pages/login/login-by-id":[')
  const fetched: string[] = []
  // Attached before `goto`, so the launch's earliest requests are counted too.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/login/login-by-id')
  await expect(page.getByPlaceholder('请输入你的学号')).toBeVisible()
  const hinted = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map(
      (l) => new URL((l as HTMLLinkElement).href).pathname,
    ),
  )
  // This also keeps the loop below from passing on an empty list.
  expect(hinted.some((p) => /\/login-by-id-[^/]+\.js$/.test(p))).toBe(true)
  // Exactly one request per hinted file: a second would mean that the hint was not reused by the
  // real load. The path is passed as the message, so a failure names the file.
  for (const p of hinted)
    expect(
      fetched.filter((f) => f === p),
      p,
    ).toHaveLength(1)
})

test('a page opened later brings its styles inside its scripts; the kit’s icon font is found', async ({
  page,
  request,
}) => {
  // Style files are what a launch fetches, named by the document; any other part carries its own.
  const html = await (await request.get('/')).text()
  // These are the style files the document names, in the same `/assets/…` form as the paths
  // collected from responses.
  const named = new Set([...html.matchAll(/assets\/[\w.-]+\.css/g)].map(([f]) => `/${f}`))
  expect(named.size).toBeGreaterThan(0)
  const fetched: Array<{ path: string; status: number }> = []
  // Responses are recorded instead of requests because the font's status is needed at the end.
  page.on('response', (r) => fetched.push({ path: new URL(r.url()).pathname, status: r.status() }))
  await signInCampusStudent(page)
  await page.goto('/#/subpackages/repair/pages/repair')
  const form = page.locator('.page-layer[data-route="subpackages/repair/pages/repair"]')
  // The computed colours show that the page's styles were applied, so the absence of further style
  // files below cannot simply mean that they are missing.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCSS(
    'background-color',
    'rgb(23, 164, 139)',
  )
  await expect(form.locator('.tab-strip__tab--active')).toHaveCSS('color', 'rgb(23, 164, 139)')
  // Comparing with an empty array makes a failure print the offending paths.
  expect(fetched.filter((f) => f.path.endsWith('.css') && !named.has(f.path))).toEqual([])
  // `fonts.load` resolves to the faces that match, an empty list when none is declared, and starts
  // the font's download, whose response is looked up below.
  expect(
    await page.evaluate(async () => (await document.fonts.load('16px vant-icon')).length),
  ).toBe(1)
  expect(fetched.find((f) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(f.path))?.status).toBe(200)
})

test('the subpackages’ page table comes apart from the first page, once, when wanted', async ({
  page,
}) => {
  const table = /\/assets\/subpackage-pages-[^/]+\.js$/
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/#/pages/login/login-by-id')
  await expect(page.getByPlaceholder('请输入你的学号')).toBeVisible()
  // Checked once the first page is drawn; before that, zero would prove nothing.
  expect(fetched.filter((f) => table.test(f))).toHaveLength(0)

  // Changing only the hash keeps the document and its loaded modules, so `fetched` goes on
  // counting within a single launch.
  await page.evaluate(() => (window.location.hash = '#/subpackages/notice/pages/newsNoticeList'))
  await expect(
    page.locator('.page-layer[data-route="subpackages/notice/pages/newsNoticeList"]'),
  ).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/login/yinsi'))
  await expect(page.locator('.page-layer[data-route="pages/login/yinsi"]')).toBeVisible()
  // Two navigations have passed, one into a subpackage and one out of it, and the table was still
  // fetched a single time.
  expect(fetched.filter((f) => table.test(f))).toHaveLength(1)
})

test('the home page’s first requests leave while the page framework is on its way', async ({
  page,
}) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  // The list is taken at DOMContentLoaded, because links added later in the launch would blur what
  // was there from the start. Each entry joins path and priority, such as `/assets/setup-x.js
  // low`.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      ;(window as unknown as { __hinted: string[] }).__hinted = [
        ...document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]'),
      ].map(
        (l) =>
          `${new URL((l as HTMLLinkElement).href).pathname} ${(l as HTMLLinkElement).fetchPriority}`,
      )
    }),
  )
  // The promise's callback runs synchronously, so `recordSent` is set before any listener can call
  // it; the `!` tells TypeScript so.
  let recordSent!: () => void
  const record = new Promise<void>((resolve) => (recordSent = resolve))
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/service/studentv2/basic-info/getByUserId'))
      recordSent()
  })
  // The framework is held back until the record's request has left (ten seconds at most, so
  // that a launch which waits for the framework fails here instead of hanging).
  let sentFirst = false
  // If no file matched this pattern, `sentFirst` would stay false and the test would fail instead
  // of passing unnoticed.
  await page.route('**/assets/framework-*.js', async (route) => {
    sentFirst = await Promise.race([
      record.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10000)),
    ])
    await route.continue()
  })
  await page.goto('/')
  // The cards can be drawn only after the framework was let through, so `sentFirst` has its final
  // value by the next line.
  await expect(page.locator('.home__card').first()).toBeVisible()
  expect(sentFirst).toBe(true)
  // The rest of the start is hinted by the document, behind the launch's own file.
  const hinted = await page.evaluate(() => (window as unknown as { __hinted: string[] }).__hinted)
  for (const file of ['start', 'setup', 'first-page'])
    expect(
      hinted.some((h) => new RegExp(`/${file}-[^/]+\\.js low$`).test(h)),
      file,
    ).toBe(true)
})

test('the pages of the hall’s entries are fetched while it is idle; a tap fetches them no more', async ({
  page,
}) => {
  await signInCampusStudent(page)
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  // The page's own chunk, not the files of its own that it fetches ahead (repair-list-…).
  const repair = /\/assets\/repair-[\w-]{8}\.js$/
  await page.goto('/#/pages/main/bs')
  const hall = page.locator('.page-layer[data-route="pages/main/bs"]')
  await expect(hall.locator('.function-chunk__item').first()).toBeVisible()
  // Idle fetching leaves no visible mark, so the count is polled. The pattern allows eight
  // characters after `repair-`, which keeps longer names such as `repair-list-…` out of it.
  await expect.poll(() => fetched.filter((p) => repair.test(p)).length).toBe(1)
  // Their code, not their data.
  expect(fetched.some((p) => p.startsWith('/service/repair/'))).toBe(false)
  await hall.locator('.function-chunk__item', { hasText: '网上报修' }).click()
  const form = page.locator('.page-layer[data-route="subpackages/repair/pages/repair"]')
  // This text shows the page drawn with its data, so its code has surely run by the time the
  // requests are counted again.
  await expect(form.locator('.repair-picker__text').first()).toHaveText('松园东区1号公寓')
  expect(fetched.filter((p) => repair.test(p))).toHaveLength(1)
})

// Both held files are needed before the page can be drawn, so a request that leaves during the
// hold must have been started by the tap and not by the page's own code.
for (const [held, files] of [
  ['its code', '**/assets/form-data-new-info-*.js'],
  ['the subpackages’ page table', '**/assets/subpackage-pages-*.js'],
] as const)
  test(`a tap on an entry sends the page’s first request while ${held} is on the way, once`, async ({
    page,
  }) => {
    await signInCampusStudent(page)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/dataform/answer/getFormAnswerInfo/')) asked.push(r.url())
    })
    // The files are held until the request has gone (or for 5 s at most).
    let askedBefore = false
    await page.route(files, async (route) => {
      // The five seconds run from the moment the file is asked for, which can be before the tap if
      // the hall fetches ahead.
      const until = Date.now() + 5000
      while (!asked.length && Date.now() < until) await new Promise((r) => setTimeout(r, 50))
      askedBefore = asked.length > 0
      await route.continue()
    })
    await page.goto('/#/pages/main/bs')
    const hall = page.locator('.page-layer[data-route="pages/main/bs"]')
    await hall.locator('.function-chunk__item', { hasText: '信息采集' }).click()
    const form = page.locator(
      '.page-layer[data-route="subpackages/student/pages/form-data-new-info"]',
    )
    await expect(form.locator('.cf-question').first()).toBeVisible()
    expect(askedBefore).toBe(true)
    // The page must take up the answer already on its way; asking again for itself would make this
    // two.
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain('formId=6001')
  })

test('the app’s setup that fails to load is fetched again, and the home page is drawn', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  let refused = 0
  // The counter rises on each request: the first compares 0 < 1 and is aborted, the second
  // compares 1 < 1 and goes through. A final value above 1 therefore proves the retry.
  await page.route('**/assets/setup-*.js', (route) =>
    refused++ < 1 ? route.abort() : route.continue(),
  )
  await page.goto('/')
  await expect(page.locator('.home__card').first()).toBeVisible()
  expect(refused).toBeGreaterThan(1)
  const failed: string = 'console: Failed to load resource: net::ERR_FAILED'
  expect(pageErrors).toContain(failed)
  // The expected message is removed in place, because the fixture holds this same array and would
  // not see a new one.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => e !== failed))
})
