// The app's own pictures are SVGs; the registry names its icons as "/static/img/<name>.png".
// This finds the drawn picture for such a name, so the names stay as the rest of the app writes
// them. Only the icons (icon_*) are looked up by name: every other picture is imported by the
// page that shows it, so it loads with that page instead of with the tab bar.

const files = import.meta.glob<string>('./**/icon_*.svg', { eager: true, import: 'default' })

const byName = new Map<string, string>()
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^\.\//, '').replace(/\.svg$/, ''), url)
}

/** The address of an app picture by its registry name, or undefined when none is drawn. */
export function staticPicture(path: string): string | undefined {
  const name = path
    .replace(/^\/+/, '')
    .replace(/^static\/img\//, '')
    .replace(/\.(png|jpe?g|svg)$/i, '')
  return byName.get(name)
}
