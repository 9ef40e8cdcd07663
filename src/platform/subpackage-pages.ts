import type { Component } from 'vue'
import { loadersByRoute } from './route-files'

// The subpackages' page files, by route. Most of the registry lies here (a loader and the list
// of files to fetch with it, for each of some two hundred pages), so it is a file of its own:
// the first page does not wait for it. It is fetched when a subpackage page is first opened,
// or once the first page is up, whichever comes first.
export const subpackageLoaders = loadersByRoute(
  import.meta.glob<Component>(['../subpackages/*/pages/**/*.vue', '../subpackages/rest/*/*.vue'], {
    import: 'default',
  }),
)
