import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { rpx } from './postcss.rpx.ts'
import { APP_SETTINGS } from './src/pages.ts'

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

// How the build is cut into files, for a phone on a slow network where every round trip counts:
// - the framework in a chunk of its own: it changes far less often than the app, so a phone
//   keeps it cached across releases;
// - everything else the app needs at start stays in the entry;
// - the pictures that several pages share in one file, instead of one tiny module each;
// - the control kit's foundation (helpers, popup, overlay, icon, badge, loading) in one file,
//   instead of a dozen small ones per page; its larger controls stay with the pages that use them.
// The entry page's own code and pictures in one file, so that the first page arrives in one
// round trip instead of a dozen: the static imports of the page, found once the build has read
// every module. Other pages that share a piece of it load it from there.
function firstPageGroup(entryPage: string): { plugin: Plugin; test: (id: string) => boolean } {
  const members = new Set<string>()
  const page = new RegExp(`[\\\\/]src[\\\\/]${entryPage.replace(/\//g, '[\\\\/]')}\\.vue$`)
  return {
    plugin: {
      name: 'first-page-group',
      buildEnd() {
        members.clear()
        const start = [...this.getModuleIds()].find((id) => page.test(id))
        const todo = start ? [start] : []
        while (todo.length) {
          const id = todo.pop() as string
          // The control kit and the libraries keep their own chunks: through their index
          // modules, this walk would reach every control of the kit.
          if (members.has(id) || /[\\/]node_modules[\\/]/.test(id)) continue
          members.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      },
    },
    // The page itself keeps its chunk: the build manifest and the start-up hints find a page by it.
    test: (id) => members.has(id) && !page.test(id),
  }
}
const firstPage = firstPageGroup(APP_SETTINGS.entryPagePath)

const CHUNK_GROUPS = [
  { name: 'framework', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 4 },
  // The entry modules themselves stay in their entries: the test build's entry shares the rest
  // and must register its pages before the app's entry starts the app.
  {
    name: 'app',
    tags: ['$initial' as const],
    test: (id: string) => !/(\.html|[\\/](src|e2e[\\/]harness)[\\/]main\.ts)$/.test(id),
    priority: 3,
  },
  {
    name: 'kit',
    test: /node_modules[\\/](@vant[\\/]|vant[\\/]es[\\/](utils|composables|popup|overlay|icon|badge|loading|locale|config-provider|style)[\\/])/,
    minShareCount: 2,
    priority: 2.5,
  },
  { name: 'first-page', test: firstPage.test, priority: 2.2 },
  // The loading overlay and its parts (cover, ring, failure face) come together on most pages:
  // one file each for script and style keeps every page's preload list in the entry short.
  {
    name: 'loading',
    test: /src[\\/]components[\\/](k-loading|vt-loading)[\\/]/,
    minShareCount: 2,
    priority: 2.1,
  },
  { name: 'pictures', test: /src[\\/]static[\\/]/, priority: 2 },
]

// The first page's files are hinted from the start, so they download beside the entry instead of
// after it has run. The page is the one the address names, or the entry page; a small script
// in the page head picks its files from a table of the pages' chunks and styles. The table holds
// the main package's pages only (the entry page, the tab pages, the sign-in pages…), which are
// what a launch opens: every launch downloads the table before the entry, and one of every page
// made the document four times heavier. A subpackage page opened by its address loads its files
// once the entry runs, as any page opened later does.
function firstPageHints(entryPage: string): Plugin {
  const PAGE = /[\\/]src[\\/](pages[\\/][^\\/]+[\\/][^\\/]+)\.vue$/
  return {
    name: 'first-page-hints',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return
        const bundle = ctx.bundle
        const chunkOf = (file: string) => bundle[file] as Rolldown.OutputChunk | undefined
        const closure = (start: string, seen = new Set<string>()) => {
          const c = chunkOf(start)
          if (!c || seen.has(start)) return seen
          seen.add(start)
          for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css)
          for (const i of c.imports) closure(i, seen)
          return seen
        }
        const atStart = closure(ctx.chunk.fileName)
        const files: string[] = []
        const pages: Record<string, number[]> = {}
        for (const c of Object.values(bundle)) {
          const route = c.type === 'chunk' && c.facadeModuleId && PAGE.exec(c.facadeModuleId)?.[1]
          if (!route || c.type !== 'chunk') continue
          const own = [...closure(c.fileName)].filter((f) => !atStart.has(f))
          pages[route.split('\\').join('/')] = own.map((f) => {
            if (!files.includes(f)) files.push(f)
            return files.indexOf(f)
          })
        }
        const script =
          `(function(f,p){var h=location.hash,r=h.indexOf('#/')===0&&h.length>2?` +
          `h.slice(2).split('?')[0]:${JSON.stringify(entryPage)};(p[r]||[]).forEach(function(i){` +
          `var l=document.createElement('link'),u=f[i];l.crossOrigin='';l.href='./'+u;` +
          `if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `document.head.appendChild(l)})})(${JSON.stringify(files)},${JSON.stringify(pages)})`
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
    firstPage.plugin,
    firstPageHints(APP_SETTINGS.entryPagePath),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The test build adds an entry of test-only pages; the shipped build never contains them.
      ...(mode === 'e2e' ? { input: { main: 'index.html', harness: 'e2e/harness.html' } } : {}),
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
    },
    ...(mode === 'e2e' ? { outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e' } : {}),
  },
  server: { port: 5173 },
}))
