/*
 * Checks the rewrite of notice bodies on its own and then between its two cleanings. The first
 * group compares exact output text, including spaces, since the rewrite is plain text replacement.
 * The second passes whole bodies through cleaning, rewriting and cleaning again, and looks at what
 * is left. The environment import stands first, ahead of the modules that load the sanitizer.
 */
import '@/common/js/sanitize-test-env'
import { describe, it, expect } from 'vitest'
import { HOSTILE_TEXTS, hostileLeft } from '@/common/js/sanitize.testing'
import { prepareContent, rewriteContent } from './rewrite'

describe('rewriteContent', () => {
  // The patterns hold the complete attribute text, so a second class in the list prevents a match,
  // while letter case does not matter. An emptied style leaves its leading space behind, hence
  // "<span >".
  it.each([
    ['<p class="ql-align-center">a</p>', '<p style="text-align: center;">a</p>'],
    ['<p CLASS="QL-ALIGN-RIGHT">a</p>', '<p style="text-align: right;">a</p>'],
    [
      '<p class="ql-align-center ql-indent-1">a</p>',
      '<p class="ql-align-center ql-indent-1">a</p>',
    ],
    ['<p class="ql-align-justify">a</p>', '<p class="ql-align-justify">a</p>'],
    ['<span style="">a</span><i STYLE="">b</i>', '<span >a</span><i >b</i>'],
    ['<IMG src="a.png">', '<img  style="max-width:100%;height:auto" src="a.png">'],
  ])('%s', (input, expected) => {
    expect(rewriteContent(input)).toBe(expected)
  })

  it('runs its steps in order over the whole text', () => {
    const input =
      '<p class="ql-align-center"><img src="1.png"></p><p class="ql-align-right"><img src="2.png"></p>'
    expect(rewriteContent(input)).toBe(
      '<p style="text-align: center;"><img  style="max-width:100%;height:auto" src="1.png"></p>' +
        '<p style="text-align: right;"><img  style="max-width:100%;height:auto" src="2.png"></p>',
    )
  })
})

describe('prepareContent', () => {
  it('cleans before it rewrites, so a hostile picture loses its handler but keeps its width rule', () => {
    const out = prepareContent(
      '<p class="ql-align-center">通知</p><img src="https://oss.example/a.png" onerror="window.__pwned=1">',
    )
    expect(out).toContain('<p style="text-align: center;">通知</p>')
    // One space after "<img" here, although the rewrite writes two: the last cleaning has
    // normalised the tag.
    expect(out).toContain(
      '<img style="max-width:100%;height:auto" src="https://oss.example/a.png">',
    )
    expect(out).not.toMatch(/onerror|__pwned/)
  })

  it.each(HOSTILE_TEXTS)('leaves nothing live of $name after the rewrite', ({ html }) => {
    expect(hostileLeft(prepareContent(html))).toEqual([])
  })

  // Rewriting the raw input would match inside the title value and put "text-align" there, so this
  // result depends on the first cleaning coming before the rewrite.
  it('does not rewrite an attribute value that only holds the class text', () => {
    const out = prepareContent('<p title=\'class="ql-align-center"\'>示例</p>')
    expect(out).not.toContain('text-align')
  })

  it.each([undefined, null, ''])('gives the empty text for %j', (v) => {
    expect(prepareContent(v)).toBe('')
  })
})
