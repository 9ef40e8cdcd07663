/*
 * Pins what survives of a certificate's style text, which picture addresses may load, and how the
 * elements split into a background and the rest. Styles are compared as whole strings, so
 * declaration order and spacing count too.
 */
import { describe, expect, it } from 'vitest'
import { certificateLayout, certificateStyle, onConfiguredHost } from './certificate'

describe('the certificate style filter', () => {
  it.each([
    [
      'layout and typography stay, layout units converted',
      'top: 120rpx; left: 0; font-size: 44rpx; color: #8b4513',
      'top: calc(120 * var(--rpx)); left: 0; font-size: calc(44 * var(--rpx)); color: #8b4513',
    ],
    [
      'a fixed position over the app goes',
      'position: fixed; top: 0; width: 100%',
      'top: 0; width: 100%',
    ],
    ['an absolute position stays', 'position: absolute', 'position: absolute'],
    [
      'a picture from the storage host stays',
      'background: url(/oss/approval/ground.png)',
      'background: url("http://localhost:8080/oss/approval/ground.png")',
    ],
    [
      'a picture from elsewhere goes',
      'background-image: url(https://tracker.example.com/p.png); color: red',
      'color: red',
    ],
    ['script goes', 'background-image: url(javascript:alert(1)); width: 1px', 'width: 1px'],
    [
      'an unknown property goes',
      'pointer-events: auto; cursor: pointer; height: 2px',
      'height: 2px',
    ],
    ['escapes are undone first', 'posi\\74ion: fixed; width: 3px', 'width: 3px'],
  ])('%s', (_name, style, kept) => {
    // The relative picture path comes back as a full address resolved against `location.href`, so
    // that row needs a test page at localhost:8080.
    expect(certificateStyle(style)).toBe(kept)
  })

  it('shows pictures only from the configured hosts', () => {
    expect(onConfiguredHost('/oss/approval/stamp.png')).toBe(true)
    expect(onConfiguredHost('https://tracker.example.com/pixel.png')).toBe(false)
    expect(onConfiguredHost('javascript:alert(1)')).toBe(false)
    // Host prefixes end in a slash before the comparison, so a folder name that merely starts like
    // a configured one does not match.
    expect(onConfiguredHost('/static-hostile/x.png')).toBe(false)
  })

  it('lays out nothing without a background', () => {
    expect(certificateLayout([{ elementType: 'TEXT', elementValue: 'x' }])).toBeNull()
    // The background counts even with an empty value, the null entry is dropped, and the others
    // keep their order.
    const layout = certificateLayout([
      { elementType: 'TEXT', elementValue: 'a' },
      { elementType: 'BACKGROUND', elementValue: '' },
      null,
      { elementType: 'IMG', elementValue: 'b' },
    ])
    expect(layout?.others.map((e) => e.elementValue)).toEqual(['a', 'b'])
  })
})
