// The app's own pictures are SVGs; the registry names its icons as "/static/img/<name>.png".
// This finds the drawn picture for such a name, so the names stay as the rest of the app writes
// them. Only the tab bar's icons (icon_*) are looked up by name: every other picture is imported
// by the page that shows it, so it loads with that page instead of with the tab bar. They come
// as text, to be drawn from the document's sprite.

const files = import.meta.glob<string>('./icon_*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
})

const byName = new Map<string, string>()
for (const [file, svg] of Object.entries(files)) {
  byName.set(file.replace(/^\.\//, '').replace(/\.svg$/, ''), svg)
}

/** The SVG text of an app picture by its registry name, or undefined when none is drawn. */
export function staticPicture(path: string): string | undefined {
  const name = path
    .replace(/^\/+/, '')
    .replace(/^static\/img\//, '')
    .replace(/\.(png|jpe?g|svg)$/i, '')
  return byName.get(name)
}
