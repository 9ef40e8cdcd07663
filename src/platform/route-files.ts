import type { Component } from 'vue'

export type PageLoader = () => Promise<Component>

/**
 * The loaders of a page glob taken from this folder, by route: the file `../R.vue` is the page
 * of route R.
 */
export function loadersByRoute(files: Record<string, PageLoader>): Map<string, PageLoader> {
  const loaders = new Map<string, PageLoader>()
  for (const [file, load] of Object.entries(files))
    loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
  return loaders
}
