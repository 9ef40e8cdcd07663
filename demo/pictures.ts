// Object-storage pictures of the demo world: drawn on request, a tinted tile with the key's
// last name, so every image address the app builds shows something recognisable.

const COLOURS = ['#17A48B', '#4776FF', '#F5A623', '#E8505B', '#7B61FF', '#2DB7F5']

function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0
  return Math.abs(h)
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function placeholderPicture(key: string): string {
  const name =
    key
      .split('/')
      .pop()
      ?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  const colour = COLOURS[hash(key) % COLOURS.length]
  const label = escapeXml(name.slice(0, 6))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="28" fill="${colour}"/><circle cx="120" cy="98" r="44" fill="#fff" opacity=".85"/><text x="120" y="190" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}
