import './sanitize-test-env'
import { describe, expect, it } from 'vitest'
import { cleanStyle } from './sanitize'

// The rules of the inline-style cleaner one by one: what makes a declaration go, and that one
// bad declaration takes only itself away.

describe('inline style rules', () => {
  it.each([
    // Each rule that drops a declaration.
    ['behavior: url(https://a.example/x.htc)', ''],
    ['behaviour:url(x.htc); color: red', 'color: red'],
    ['@import "https://a.example/x.css"', ''],
    ['color: red; background: url(vbscript:msgbox(1))', 'color: red'],
    ['background: URL( "javascript:alert(1)" )', ''],
    ['background: url(ftp://a.example/x.png)', ''],
    ['background: url(data:text/html;base64,PHA+)', ''],
    // Escapes and comments are undone before the rules look.
    ['background: url(\\6a avascript:alert(1))', ''],
    ['width: expr/**/ession(alert(1)); margin: 0', 'margin: 0'],
    ['background: url(java\\script:alert(1))', ''],
    // A semicolon inside quotes or brackets does not end the declaration it stands in.
    [
      'background: url("https://a.example/a;b.png"); color: red',
      'background: url("https://a.example/a;b.png"); color: red',
    ],
    ["font-family: 'A;B', serif; color: blue", "font-family: 'A;B', serif; color: blue"],
    ['background: url("x;javascript:alert(1)")', ''],
    // Formatting that loses nothing stays as written; once one goes, empty declarations go too.
    ['color: #e60000;; text-align: center; ', 'color: #e60000;; text-align: center; '],
    ['color: #e60000;; z-index: 9; text-align: center; ', 'color: #e60000; text-align: center'],
  ])('%s -> %j', (input, expected) => {
    expect(cleanStyle(input)).toBe(expected)
  })
})
