/*
 * Feeds markup and inline styles through the cleaner and checks both what must go and what must
 * stay. The environment import has to stay first: modules load in order, and the sanitizer must
 * find the mended DOM when it loads. Single constructs are matched against the output string,
 * while the shared hostile texts are judged from the parsed result.
 */
import './sanitize-test-env'
import { describe, it, expect } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'
import { HOSTILE_TEXTS, hostileLeft } from './sanitize.testing'

describe('sanitizeHtml', () => {
  // The last column matches what must be gone. Where the input is disguised, the pattern avoids
  // the disguised part: the entity row bans `href` itself, and the `\70` row, where the escape
  // stands for "p", looks for `ression`, which both spellings contain.
  it.each([
    [
      'an image with an error handler',
      '<img src="https://a.example/x.png" onerror="alert(1)">',
      /onerror/i,
    ],
    ['a script element', '<p>hi</p><script>window.__pwned = 1</script>', /<script|__pwned/i],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', /javascript:/i],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">go</a>', /href/i],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>', /data:/i],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', /vbscript/i],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /onload|<svg/i],
    ['an iframe', '<iframe src="https://a.example"></iframe>', /iframe/i],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', /<style|display:none/i],
    [
      'a form asking for a password',
      '<form action="https://a.example"><input type="password"></form>',
      /<form|<input/i,
    ],
    [
      'a style with expression()',
      '<p style="width: expression(alert(1)); color: red">x</p>',
      /expression/i,
    ],
    [
      'a style with url(javascript:)',
      '<p style="background: url(javascript:alert(1))">x</p>',
      /javascript/i,
    ],
    ['an escaped expression()', '<p style="width: ex\\70ression(alert(1))">x</p>', /ression/i],
    [
      'a handler behind a removed element',
      '<script>1</script><b><img src="x" onerror="alert(1)"></b>',
      /onerror|<script/i,
    ],
    ['an event attribute in upper case', '<div ONCLICK="alert(1)">x</div>', /onclick/i],
  ])('removes %s', (_name, input, banned) => {
    expect(sanitizeHtml(input)).not.toMatch(banned)
  })

  it.each(HOSTILE_TEXTS)('leaves nothing live of $name', ({ html }) => {
    // Parsing matters here: several rows carry handler text inside a `title` or `alt` value, where
    // it is harmless as plain text. A search of the string would report it, whereas `hostileLeft`
    // reports it only if it became a real attribute.
    expect(hostileLeft(sanitizeHtml(html))).toEqual([])
  })

  it('keeps formatting tags, classes, inline styles, pictures and http(s) links', () => {
    const input =
      '<p class="ql-align-center"><strong>加粗</strong> <em>斜体</em> <u>下划线</u></p>' +
      '<p style="color: rgb(230, 0, 0); text-align: right">红字</p>' +
      '<ol><li>一</li></ol><table><tbody><tr><td>格</td></tr></tbody></table>' +
      '<img src="https://oss.example/a.png" width="900">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<a href="https://www.example.edu.cn/news">链接</a>'
    const out = sanitizeHtml(input)
    expect(out).toContain('<p class="ql-align-center"><strong>加粗</strong>')
    expect(out).toContain('<em>斜体</em>')
    expect(out).toContain('color: rgb(230, 0, 0); text-align: right')
    expect(out).toContain('<td>格</td>')
    expect(out).toContain('src="https://oss.example/a.png"')
    // `ALLOWED_URI` does not match `data:`; the picture stays because DOMPurify itself permits
    // data addresses in an image's `src`.
    expect(out).toContain('src="data:image/png;base64,iVBORw0KGgo="')
    // `rel` is not in the input: the hook adds it after `target`, which is why the pattern allows
    // other attributes in between.
    expect(out).toMatch(
      /<a href="https:\/\/www\.example\.edu\.cn\/news"[^>]*rel="noopener noreferrer"/,
    )
  })

  it('drops a link target that is not http(s) but keeps the link text', () => {
    // The two targets fall to different rules. The path passes `ALLOWED_URI` as a relative address
    // and is removed by the later `HTTP_LINK` check, while `mailto:` already fails `ALLOWED_URI`.
    const out = sanitizeHtml('<a href="/pages/main/main">首页</a><a href="mailto:x@y.z">信</a>')
    expect(out).not.toMatch(/href/)
    expect(out).toContain('首页')
    expect(out).toContain('信')
  })

  it.each([null, undefined, ''])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('cleanStyle', () => {
  // A dropped declaration leaves its neighbours standing. Fixed, absolute and sticky positions go
  // together with their offsets, also when written in capitals or with an escape (`\69` is "i"),
  // but `position: relative` stays. The semicolon within the data address must not split that
  // declaration.
  it.each([
    ['color: red; width: expression(alert(1))', 'color: red'],
    [
      'background: url("https://a.example/b.png"); color: blue',
      'background: url("https://a.example/b.png"); color: blue',
    ],
    [
      'background: url(data:image/png;base64,AAAA); margin: 0',
      'background: url(data:image/png;base64,AAAA); margin: 0',
    ],
    ['background-image: url(/*x*/javascript:alert(1))', ''],
    ['background: url(//evil.example/x); color: red', 'color: red'],
    ['-moz-binding: url(https://a.example/x.xml#b)', ''],
    ['position:fixed;inset:0;z-index:99999;opacity:.01', 'opacity:.01'],
    ['color: red; position: absolute; top: 0; left: 0', 'color: red'],
    ['pos\\69tion: fixed; bottom: 0; right: 0; margin: 0', 'margin: 0'],
    ['POSITION: STICKY; inset-block-start: 0; font-weight: bold', 'font-weight: bold'],
    ['position: relative; text-align: center', 'position: relative; text-align: center'],
  ])('%s -> %s', (input, expected) => {
    expect(cleanStyle(input)).toBe(expected)
  })
})
