// The app's own pictures are SVGs; pages and the registry name them as "/static/img/<name>.png".
// This finds the drawn picture for such a name, so the names stay as the rest of the app writes
// them.

const files = import.meta.glob<string>('./**/*.svg', { eager: true, import: 'default' })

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
