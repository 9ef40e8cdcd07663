// Hostile formatted texts and a check of what is left of them, shared by the unit tests (in the
// test DOM) and the browser tests (through a test page), so both engines see the same rows.

export interface HostileText {
  name: string
  html: string
}

/** Texts that try to get a handler, a script or a cover over the app past the cleaner. */
export const HOSTILE_TEXTS: readonly HostileText[] = [
  { name: 'a picture in a picture caption', html: '<img src="x" alt="<img onerror=alert(1)//">' },
  { name: 'a picture in a title', html: '<p title="<img onmouseover=alert(1) x">hover</p>' },
  {
    name: 'a picture in an upper-case title of a link',
    html: '<a href="https://a.example/" title="<IMG onclick=alert(1) ">链接</a>',
  },
  {
    name: 'a closed picture tag in a caption',
    html: '<img src="https://a.example/a.png" alt="</p><img src=x onerror=alert(1)>">',
  },
  {
    name: 'a picture in a single-quoted title of an aligned paragraph',
    html: '<p class="ql-align-center" title=\'<img onfocus=alert(1) autofocus tabindex=1 \'>居中</p>',
  },
  {
    name: 'a picture in a title beside a real picture',
    html: '<span title="<img onmouseover=alert(1) ">a</span><img src="https://a.example/b.png">',
  },
  {
    name: 'a link laid over the whole app',
    html: '<a href="https://a.example/" style="position:fixed;inset:0;z-index:99999;opacity:.01">点此</a>',
  },
  {
    name: 'a box pinned to the top corner',
    html: '<div style="position: absolute; top: 0; left: 0; width: 100%; color: red">置顶</div>',
  },
  {
    name: 'an escaped position',
    html: '<div style="pos\\69tion: fixed; bottom: 0; right: 0">底部</div>',
  },
  { name: 'an upper-case position', html: '<div style="POSITION:FIXED;TOP:0">上方</div>' },
]

const BANNED_TAGS = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'STYLE', 'FORM'])
const unescapeCss = (css: string) =>
  css.replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) =>
    String.fromCodePoint(parseInt(hex, 16)),
  )
const LAID_OUT = /(?:^|;)\s*(?:position|z-index|inset|top|right|bottom|left)\s*:/i

/**
 * What a shown text still holds that could run or cover something: handler attributes, banned
 * elements, script links, positioning styles. Read from the parsed text, as the page shows it.
 */
export function hostileLeft(html: string, doc: Document = document): string[] {
  const box = doc.createElement('template')
  box.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(box.content.querySelectorAll('*'))) {
    if (BANNED_TAGS.has(el.tagName)) found.push(`<${el.tagName.toLowerCase()}>`)
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`${el.tagName.toLowerCase()}[${name}]`)
      else if (/^\s*(?:javascript|vbscript|data):/i.test(attr.value) && name !== 'src')
        found.push(`${el.tagName.toLowerCase()}[${name}=${attr.value}]`)
      else if (name === 'style' && LAID_OUT.test(unescapeCss(attr.value)))
        found.push(`${el.tagName.toLowerCase()}[style=${attr.value}]`)
    }
  }
  return found
}
