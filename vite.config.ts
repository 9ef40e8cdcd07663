import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { rpx } from './postcss.rpx.ts'
import { spriteSource, symbolId } from './src/platform/sprite-source.ts'
import { APP_SETTINGS, TAB_BAR } from './src/pages.ts'

// The control kit's icon font comes inlined in its stylesheet as base64 (a third of all the CSS
// a first page loads, whether it shows an icon or not). Moved into a file of its own, the font
// is fetched only when an icon is drawn.
function iconFontAsFile(): Plugin {
  const KIT_ICONS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    load(id) {
      if (!KIT_ICONS.test(id)) return null
      const css = readFileSync(id, 'utf8')
      const font = INLINE_FONT.exec(css)
      if (!font) return css
      const file = fileURLToPath(
        new URL('./node_modules/.cache/icon-font/vant-icon.woff2', import.meta.url),
      )
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      return css.replace(font[0], `url(${relative(dirname(id), file).split('\\').join('/')})`)
    },
  }
}

// The app's icon is a few hundred bytes: written into the document, it costs the phone no
// request of its own (the browser asks for it again when a page sets its title).
function iconInDocument(): Plugin {
  const ICON = /<link rel="icon" href="\.\/favicon\.svg" type="image\/svg\+xml" \/>/
  return {
    name: 'icon-in-document',
    transformIndexHtml(html) {
      const svg = readFileSync(
        fileURLToPath(new URL('./public/favicon.svg', import.meta.url)),
        'utf8',
      )
      // Quotes turned single and only what a URL cannot hold encoded: the shortest safe form.
      const href = `data:image/svg+xml,${svg
        .trim()
        .replace(/"/g, "'")
        .replace(/[<>#%\s]/g, (c) => (c === ' ' ? ' ' : encodeURIComponent(c)))}`
      return html.replace(ICON, `<link rel="icon" href="${href}" type="image/svg+xml" />`)
    },
  }
}

// A part's styles travel inside its script: a page opened later fetches one file for each of its
// parts instead of two, and the styles are in place as its code runs, before anything is drawn
// with them (in the order the scripts run: what a part builds on comes first). What the app's
// documents name (their scripts and, through the first page's table, what a launch fetches)
// keeps its styles as files, fetched beside the scripts from the start; so does a style that
// names files of its own (the kit's icon font), which a document elsewhere would not find.
function stylesInScripts(): Plugin {
  const NAMED = /assets\/[\w.-]+\.(?:js|css)/g
  return {
    name: 'styles-in-scripts',
    enforce: 'post',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (c): c is Rolldown.OutputChunk => c.type === 'chunk',
      )
      const kept = new Set<string>()
      const keep = (file: string) => {
        const c = bundle[file]
        if (kept.has(file) || !c) return
        kept.add(file)
        if (c.type === 'chunk') c.imports.forEach(keep)
      }
      for (const doc of Object.values(bundle))
        if (doc.type === 'asset' && doc.fileName.endsWith('.html'))
          for (const [file] of String(doc.source).matchAll(NAMED)) keep(file)
      // Styles a kept part has stay files for every part that has them.
      for (const c of chunks)
        if (kept.has(c.fileName)) c.viteMetadata?.importedCss.forEach((f) => kept.add(f))
      const inlined = new Map<Rolldown.OutputChunk, string[]>()
      // A style shared by several parts is placed once: the first of them to run places it,
      // under its file's name.
      const uses = new Map<string, number>()
      for (const c of chunks) {
        if (kept.has(c.fileName)) continue
        const files = [...(c.viteMetadata?.importedCss ?? [])].filter((f) => {
          const style = bundle[f]
          return !kept.has(f) && style?.type === 'asset' && !String(style.source).includes('url(./')
        })
        if (!files.length) continue
        inlined.set(c, files)
        for (const f of files) uses.set(f, (uses.get(f) ?? 0) + 1)
      }
      for (const [c, files] of inlined) {
        const steps = files.map((file) => {
          const text = JSON.stringify(String((bundle[file] as Rolldown.OutputAsset).source))
          return uses.get(file)! > 1 ? `p(${text},${JSON.stringify(file)})` : `p(${text})`
        })
        c.code =
          `{const p=(t,k)=>{if(k&&document.querySelector('style[data-style="'+k+'"]'))return;` +
          `const s=document.createElement("style");if(k)s.dataset.style=k;s.textContent=t;` +
          `document.head.append(s)};${steps.join(';')}}` +
          c.code
        for (const f of files) c.viteMetadata!.importedCss.delete(f)
      }
      for (const file of uses.keys()) delete bundle[file]
    },
  }
}

// `picture.svg?sprite` imports one of the app's SVG pictures as a symbol of the document's sprite,
// made here rather than on the phone.
function spritePictures(): Plugin {
  const SPRITE = /\.svg\?sprite$/
  const root = fileURLToPath(new URL('./src/', import.meta.url))
  return {
    name: 'sprite-pictures',
    enforce: 'pre',
    load(id) {
      if (!SPRITE.test(id)) return null
      const file = id.replace(/\?sprite$/, '')
      const source = spriteSource(readFileSync(file, 'utf8'), symbolId(relative(root, file)))
      return `export default ${JSON.stringify(source)}`
    },
  }
}

// The kit's picker asks its group only for the key they are linked by, but with the key comes the
// group's own control and, through it, the kit's tabs and swipe: some 8 KB on every page with a
// picker, where few pages group pickers. The key moves to a module of its own, which the picker
// and the group both take it from, so that the tabs come only with a group; and the pickers'
// stylesheets leave out the group's and the tabs' (the group's own brings them).
function pickerKeyApart(): Plugin {
  const PICKER = /[\\/]node_modules[\\/]vant[\\/]es[\\/]picker[\\/]Picker\.mjs$/
  const GROUP = /[\\/]node_modules[\\/]vant[\\/]es[\\/]picker-group[\\/]PickerGroup\.mjs$/
  const PICKER_STYLES =
    /[\\/]node_modules[\\/]vant[\\/]es[\\/](?:picker|date-picker|time-picker|area)[\\/]style[\\/]index\.mjs$/
  const GROUP_STYLES =
    /^import "\.\.\/\.\.\/(?:sticky|swipe|swipe-item|tabs|tab|picker-group)\/index\.css";\n/gm
  const OWN_KEY = 'const PICKER_GROUP_KEY = Symbol(name);'
  const KEY = '\0picker-group-key'
  return {
    name: 'picker-key-apart',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === KEY) return KEY
      if (source === '../picker-group/PickerGroup.mjs' && importer && PICKER.test(importer))
        return KEY
      return null
    },
    load(id) {
      return id === KEY ? `export const PICKER_GROUP_KEY = Symbol('van-picker-group')` : null
    },
    transform(code, id) {
      if (PICKER_STYLES.test(id)) return code.replace(GROUP_STYLES, '')
      if (!GROUP.test(id)) return null
      // A kit whose group makes its key otherwise would link its pickers by another key.
      if (!code.includes(OWN_KEY)) this.error(`the kit's picker group no longer makes its key so`)
      return code.replace(OWN_KEY, `import { PICKER_GROUP_KEY } from ${JSON.stringify(KEY)};`)
    },
  }
}

// The kit's pickers are drawn only in popups: the pages take them from a file that fetches them
// apart (src/components/kit-later), once the page is up or when a popup first draws one.
const LATER_PICKERS = new Set(['VanPicker', 'VanDatePicker', 'VanTimePicker'])
function pickersLater(name: string) {
  return LATER_PICKERS.has(name)
    ? { name: name.slice(3), from: '@/components/kit-later/kit-later' }
    : undefined
}

// How the build is cut into files, for a phone on a slow network where every round trip counts:
// - the framework in a chunk of its own: it changes far less often than the app, so a phone
//   keeps it cached across releases;
// - the launch and everything it needs, the framework's reactivity among them, in the entry;
// - the control kit's foundation (helpers, popup, overlay, icon, badge, loading) in one file,
//   instead of a dozen small ones per page; its larger controls stay with the pages that use them.
// The start comes in two halves: the launch (`LAUNCH_MODULE`, the document's entry), which sends
// the first requests and holds no page framework, and the rest (`START_MODULE`), fetched beside
// the framework while those requests travel. Three more pieces of the start each come in one
// file, the static imports of one module found once the build has read every module; other
// pages that share a piece of one load it from there:
// - the second half of the start;
// - what the app installs before it draws (`APP_SETUP`);
// - the entry page's own code and pictures, so that it arrives in one round trip instead of a
//   dozen.
const LAUNCH_MODULE = 'src/main.ts'
const START_MODULE = 'src/app/start.ts'
const APP_SETUP = 'src/app/setup.ts'

const fileTest = (file: string) =>
  new RegExp(`[\\\\/]${file.replace(/[/.]/g, (c) => (c === '/' ? '[\\\\/]' : '\\.'))}$`)

/** The modules that `from` reaches through static imports, found once the build has read them. */
function staticClosure(
  name: string,
  from: (ids: string[]) => string[],
  libraries: boolean,
): { plugin: Plugin; has: (id: string) => boolean } {
  const members = new Set<string>()
  return {
    plugin: {
      name: `${name}-closure`,
      buildEnd() {
        members.clear()
        const info = (id: string) => this.getModuleInfo(id)
        const todo = from([...this.getModuleIds()])
        while (todo.length) {
          const id = todo.pop() as string
          // A piece of the app leaves the control kit and the libraries to their own chunks:
          // through their index modules, this walk would reach every control of the kit.
          if (members.has(id) || (!libraries && /[\\/]node_modules[\\/]/.test(id))) continue
          members.add(id)
          todo.push(...(info(id)?.importedIds ?? []))
        }
      },
    },
    has: (id) => members.has(id),
  }
}

const closureOf = (name: string, file: string, libraries = false) =>
  staticClosure(name, (ids) => ids.filter((id) => fileTest(file).test(id)), libraries)
const ENTRY_PAGE_FILE = `src/${APP_SETTINGS.entryPagePath}.vue`
// With the libraries it reaches: the framework's reactivity, which the launch's models use.
const launchClosure = closureOf('launch', LAUNCH_MODULE, true)
const startHalf = closureOf('start', START_MODULE)
const appSetup = closureOf('setup', APP_SETUP)
const firstPage = closureOf('first-page', ENTRY_PAGE_FILE)

const chunkGroups = (mode: string) => [
  {
    name: 'framework',
    test: (id: string) => /node_modules[\\/](@vue|vue)[\\/]/.test(id) && !launchClosure.has(id),
    priority: 4,
  },
  // The launch's own module joins the rest, one file fewer to fetch. In the test build the entry
  // module stays in its entry: the test entry shares the rest and must register its pages before
  // the app's entry starts the app.
  {
    name: 'app',
    test: (id: string) =>
      launchClosure.has(id) &&
      !/\.html$/.test(id) &&
      !(mode === 'e2e' && /[\\/](src|e2e[\\/]harness)[\\/]main\.ts$/.test(id)),
    priority: 5,
  },
  {
    name: 'kit',
    test: /node_modules[\\/](@vant[\\/]|vant[\\/]es[\\/](utils|composables|popup|overlay|icon|badge|loading|locale|config-provider|style)[\\/])/,
    minShareCount: 2,
    priority: 2.5,
  },
  { name: 'start', test: startHalf.has, priority: 2.4 },
  // The service's client pieces (the catalogue, its promise form `ask`), with the small modules
  // that each make one call of it for a control drawn later (`ask-*.ts`, sent ahead of the
  // control's code): in the one file the hall has fetched already, rather than a file of a few
  // bytes per piece on every page that uses one.
  {
    name: 'api',
    test: /src[\\/]api[\\/]|[\\/]ask-[\w-]+\.ts$/,
    priority: 2.35,
  },
  { name: 'setup', test: appSetup.has, priority: 2.3 },
  { name: 'first-page', test: firstPage.has, priority: 2.2 },
  // The loading overlay and its parts (cover, ring, failure face) come together on most pages:
  // one file (and its style) keeps every page's preload list in the entry short.
  {
    name: 'loading',
    test: /src[\\/]components[\\/](k-loading|vt-loading)[\\/]/,
    minShareCount: 2,
    priority: 2.1,
  },
]

// The first page's files are hinted from the start, so they download beside the entry instead of
// after it has run. The page is the one the address names, or the entry page; a small script
// in the page head picks its files from a table of the pages' chunks and styles. Every launch
// downloads the table before the entry, so it holds only the pages a launch opens (`LAUNCH`):
// the entry page, the tab pages, the sign-in page that signing out leads to, and the page that
// scanned codes open. Any other page opened by its address (a reload) loads its files once
// the entry runs, as any page opened later does. Every page is hinted with the second half of
// the start and the app's setup, which it cannot draw without. The hints are fetched at low
// priority: the entry, which sends the first requests, comes first on the line, the rest right
// behind it while those requests travel.
const LAUNCH = new Set([
  ...TAB_BAR.list.map((t) => t.pagePath.replace(/^\/+/, '')),
  'pages/login/login-by-id',
  'pages/scan-QR-transfer/index',
])

function firstPageHints(entryPage: string): Plugin {
  const PAGE = /[\\/]src[\\/](pages[\\/][^\\/]+[\\/][^\\/]+)\.vue$/
  const startModule = fileTest(START_MODULE)
  const setupModule = fileTest(APP_SETUP)
  const entryPageModule = fileTest(ENTRY_PAGE_FILE)
  return {
    name: 'first-page-hints',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return
        const bundle = ctx.bundle
        const chunkOf = (file: string) => bundle[file] as Rolldown.OutputChunk | undefined
        const closure = (start: string | undefined, seen = new Set<string>()) => {
          const c = start ? chunkOf(start) : undefined
          if (!start || !c || seen.has(start)) return seen
          seen.add(start)
          for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css)
          for (const i of c.imports) closure(i, seen)
          return seen
        }
        const atStart = closure(ctx.chunk.fileName)
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        // The files that a module's chunk brings (a group's chunk holds its module without
        // being its facade).
        const ownFiles = (test: RegExp) =>
          [
            ...closure(chunks.find((c) => c.moduleIds.some((id) => test.test(id)))?.fileName),
          ].filter((f) => !atStart.has(f))
        const files: string[] = []
        const indices = (list: string[]) =>
          list.map((f) => {
            if (!files.includes(f)) files.push(f)
            return files.indexOf(f)
          })
        // Every page needs the second half of the start and the app's setup.
        const common = [...new Set([...ownFiles(startModule), ...ownFiles(setupModule)])]
        const pages: Record<string, number[]> = {}
        for (const c of chunks) {
          const route = c.facadeModuleId && PAGE.exec(c.facadeModuleId)?.[1]?.split('\\').join('/')
          if (!route || !LAUNCH.has(route)) continue
          pages[route] = indices(
            [...new Set([...common, ...closure(c.fileName)])].filter((f) => !atStart.has(f)),
          )
        }
        // The entry page lies in its group's chunk, which has no facade.
        pages[entryPage] = indices([...new Set([...common, ...ownFiles(entryPageModule)])])
        const script =
          `(function(f,s,p){var h=location.hash,r=h.indexOf('#/')===0&&h.length>2?` +
          `h.slice(2).split('?')[0]:${JSON.stringify(entryPage)};` +
          `(p[r]||s).forEach(function(i){` +
          `var l=document.createElement('link'),u=f[i];l.crossOrigin='';l.fetchPriority='low';l.href='./'+u;` +
          `if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `document.head.appendChild(l)})})(${JSON.stringify(files)},${JSON.stringify(indices(common))},` +
          `${JSON.stringify(pages)})`
        // The entry's own tags come first, so its files are asked for with the page's first
        // bytes rather than after the table; then the table, still before the settings script,
        // which holds the parser up while it loads. (Module scripts run after the parse, so the
        // settings are in place before the entry runs.)
        const ENTRY_TAG =
          /[ \t]*<(?:script type="module"|link rel="modulepreload")[^>]*>(?:<\/script>)?\n?/g
        const entryTags = html.match(ENTRY_TAG) ?? []
        const rest = html.replace(ENTRY_TAG, '')
        const at = rest.search(/<script src="\.\/settings\.js"/)
        const tag =
          entryTags.map((t) => t.trim() + '\n    ').join('') + `<script>${script}</script>\n    `
        return at < 0
          ? rest.replace('</head>', `${tag}</head>`)
          : rest.slice(0, at) + tag + rest.slice(at)
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    iconFontAsFile(),
    iconInDocument(),
    spritePictures(),
    pickerKeyApart(),
    launchClosure.plugin,
    startHalf.plugin,
    appSetup.plugin,
    firstPage.plugin,
    firstPageHints(APP_SETTINGS.entryPagePath),
    stylesInScripts(),
    vue(),
    Components({
      resolvers: mode === 'test' ? [VantResolver()] : [pickersLater, VantResolver()],
      dts: false,
      dirs: [],
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // Every component of the app and of the control kit is written with `setup`: the options API
  // is left out of the entry.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    target: 'es2022',
    // The bench reads which chunk is the entry and which are pages from the manifest.
    manifest: true,
    // Every browser the app runs on preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The test build adds an entry of test-only pages; the shipped build never contains them.
      ...(mode === 'e2e' ? { input: { main: 'index.html', harness: 'e2e/harness.html' } } : {}),
      output: { codeSplitting: { groups: chunkGroups(mode) } },
    },
    ...(mode === 'e2e' ? { outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e' } : {}),
  },
  server: { port: 5173 },
}))
