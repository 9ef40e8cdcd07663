import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'

// What the build weighs: the entry, every page chunk, and the app's own files that a phone
// fetches before the signed-in home page is shown, in KB gzip against their budgets.

/** The build to weigh and time: dist, or another build's folder (to compare two builds). */
export const DIST = process.env.BENCH_DIST ?? 'dist'
const KB = 1024
export const ENTRY_BUDGET = 60 * KB
export const PAGE_BUDGET = 40 * KB
export const FIRST_HOME_BUDGET = 90 * KB
/** Printed, not gated: fewer files means fewer round trips on a slow phone. */
export const FIRST_HOME_FILES_AIM = 10

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

const PAGE_SOURCE = /^src\/(pages|subpackages\/[^/]+\/pages)\/.+\.vue$/

export function gz(file: string): number {
  return gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
}

export const kb = (n: number) => `${(n / KB).toFixed(1)} KB`

export function readManifest(): Manifest {
  const manifestFile = join(DIST, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error('dist/ is missing or has no manifest: run npm run build first')
    process.exit(1)
  }
  return JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
}

/** The entry and page budgets, printed; false when one is exceeded. */
export function buildSizes(manifest: Manifest): boolean {
  // The document names the entry's scripts: the build may place the entry module in a chunk of
  // a group, which the manifest does not mark as the entry.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g)].map((m) =>
    Object.values(manifest).find((c) => c.file === m[1]),
  )
  if (!scripts.length || scripts.some((c) => !c)) {
    console.error('no entry script in the document, or one not in the build manifest')
    process.exit(1)
  }
  // Everything the entry pulls in statically arrives before the first page can start.
  const upfront = new Set<string>()
  const walk = (c: ManifestChunk) => {
    if (upfront.has(c.file)) return
    upfront.add(c.file)
    for (const css of c.css ?? []) upfront.add(css)
    for (const i of c.imports ?? []) if (manifest[i]) walk(manifest[i])
  }
  for (const c of scripts) walk(c as ManifestChunk)
  // The entry page lies in the chunk of its group (vite.config.ts), which names no source.
  const pages = Object.values(manifest)
    .filter((c) => (c.src && PAGE_SOURCE.test(c.src)) || c.name === 'first-page')
    .map((c) => ({ src: c.src ?? c.file, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !upfront.has(c.file))
    .map((c) => ({ file: c.file, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)

  // The entry counts as the app's own code that loads before the first page: the entry chunk and
  // the chunks it imports. The framework chunk is counted apart: the build keeps it in a file of
  // its own so that it stays cached across releases.
  const isFramework = (f: string) => /(^|\/)framework-[^/]+\.js$/.test(f)
  const upfrontJs = [...upfront].filter((f) => f.endsWith('.js'))
  const entrySize = upfrontJs.filter((f) => !isFramework(f)).reduce((n, f) => n + gz(f), 0)
  // The launch sends the first requests before the framework arrives, so the framework and the
  // start half may load after the entry rather than with it: weighed wherever they load.
  const named = (name: string) =>
    Object.values(manifest)
      .filter((c) => c.name === name && c.file.endsWith('.js'))
      .reduce((n, c) => n + gz(c.file), 0)
  const frameworkFiles = Object.values(manifest).filter((c) => isFramework(c.file))
  const frameworkSize = frameworkFiles.reduce((n, c) => n + gz(c.file), 0)
  const frameworkUpfront = frameworkFiles.some((c) => upfront.has(c.file))
  const upfrontSize = [...upfront].reduce((n, f) => n + gz(f), 0)
  console.log(`entry chunk          ${kb(entrySize)} gzip  (budget ${kb(ENTRY_BUDGET)})`)
  console.log(
    `framework chunk      ${kb(frameworkSize)} gzip  ` +
      `(${frameworkUpfront ? 'loaded with the entry' : 'fetched after the entry has run'})`,
  )
  const startSize = named('start')
  if (startSize) console.log(`start half           ${kb(startSize)} gzip  (fetched by the entry)`)
  console.log(`loaded with entry    ${kb(upfrontSize)} gzip  (${upfront.size} files, css included)`)
  if (pages[0])
    console.log(
      `largest page chunk   ${kb(pages[0].size)} gzip  (budget ${kb(PAGE_BUDGET)}, ${pages[0].src})`,
    )
  if (lazy[0]) console.log(`largest lazy chunk   ${kb(lazy[0].size)} gzip  (${lazy[0].file})`)

  let ok = true
  if (entrySize > ENTRY_BUDGET) {
    console.error(`entry chunk is over its budget of ${kb(ENTRY_BUDGET)}`)
    ok = false
  }
  for (const p of pages.filter((p) => p.size > PAGE_BUDGET)) {
    console.error(`page chunk ${p.src} (${kb(p.size)}) is over its budget of ${kb(PAGE_BUDGET)}`)
    ok = false
  }
  return ok
}

/**
 * The app's own files that the page fetched before `shownAt` (ms from its navigation): the
 * document and every file of the build it asked for. The service's calls and the pictures of
 * object storage are the service's, and files of other origins are not the app's.
 */
export async function ownFilesBefore(page: Page, shownAt: number): Promise<string[]> {
  // No named functions inside: the script runner would wrap them in helpers the page lacks.
  const urls = await page.evaluate(
    (shown) =>
      [
        location.href.split('#')[0],
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shown)
          .map((e) => e.name),
      ]
        .map((u) => new URL(u, location.href))
        .map((url) => (url.origin === location.origin ? url.pathname : null)),
    shownAt,
  )
  const files = new Set<string>()
  for (const path of urls) {
    if (path === null || /^\/(service|oss)\//.test(path)) continue
    const file = path === '/' || path.endsWith('/') ? path.slice(1) + 'index.html' : path.slice(1)
    if (existsSync(join(DIST, file))) files.add(file)
  }
  return [...files]
}

/** The first home's files against their budget, printed; false when over it. */
export function firstHomeSize(files: string[], how: string): boolean {
  const size = files.reduce((n, f) => n + gz(f), 0)
  console.log(
    `first home files     ${kb(size)} gzip  (budget ${kb(FIRST_HOME_BUDGET)}; ${files.length} ` +
      `files, aim ≤ ${FIRST_HOME_FILES_AIM}; ${how})`,
  )
  if (process.env.BENCH_VERBOSE)
    for (const f of files) console.log(`  ${kb(gz(f)).padStart(8)}  ${f}`)
  if (size <= FIRST_HOME_BUDGET) return true
  console.error(`the first home's files are over their budget of ${kb(FIRST_HOME_BUDGET)}`)
  return false
}
