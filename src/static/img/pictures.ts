// The app's own pictures are SVGs; the registry names its icons as "/static/img/<name>.png".
// This finds the drawn picture for such a name, so the names stay as the rest of the app writes
// them. Only the tab bar's icons (icon_*) are looked up by name: every other picture is imported
// by the page that shows it, so it loads with that page instead of with the tab bar. They come
// as symbols of the document's sprite.
import type { SpriteSource } from '@/platform/sprite'

const files = import.meta.glob<SpriteSource>('./icon_*.svg', {
  eager: true,
  query: '?sprite',
  import: 'default',
})

const byName = new Map<string, SpriteSource>()
for (const [file, svg] of Object.entries(files)) {
  byName.set(file.replace(/^\.\//, '').replace(/\.svg$/, ''), svg)
}

/** An app picture by its registry name, or undefined when none is drawn. */
export function staticPicture(path: string): SpriteSource | undefined {
  const name = path
    .replace(/^\/+/, '')
    .replace(/^static\/img\//, '')
    .replace(/\.(png|jpe?g|svg)$/i, '')
  return byName.get(name)
}
