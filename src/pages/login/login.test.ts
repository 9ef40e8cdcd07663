import { afterEach, describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { closeHost, openPage, routes, settle, tap, top, untilRoutes } from './test-kit'
import { privacyBlocks } from './model/privacy'
import { agreementText } from './model/agreement'

afterEach(closeHost)

describe('login chooser', () => {
  it('changes nothing on a quick sign-in tap in the app build', async () => {
    await openPage('/pages/login/login')
    await tap('快速登录')
    expect(routes()).toEqual(['pages/login/login'])
    expect(harness().toasts).toEqual([])
    expect(storage.keys()).toEqual([])
  })

  it('opens the SMS login on top', async () => {
    await openPage('/pages/login/login')
    await tap('手机号码登录')
    await untilRoutes(['pages/login/login', 'pages/login/login-by-phone'])
  })
})

describe('legal pages', () => {
  it('return to the page that opened them', async () => {
    await openPage('/pages/login/userservice', ['/pages/login/login'])
    await top().find('.title-bar__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('lay out the privacy policy: heading, contents, then the seven chapters in order', () => {
    const blocks = privacyBlocks()
    expect(blocks[0]).toEqual({ kind: 'heading', text: '云帆校务平台隐私政策' })
    const titles = blocks.filter((b) => b.kind === 'title').map((b) => b.text)
    expect(titles).toHaveLength(7)
    const firstTitle = blocks.findIndex((b) => b.kind === 'title')
    expect(blocks[firstTitle - 1]).toEqual({ kind: 'spacer', height: 40 })
    const contents = blocks.slice(0, firstTitle)
    for (const t of titles)
      expect(contents.some((b) => b.kind === 'text' && b.text === t)).toBe(true)
    // every later chapter is set apart by a 20 px spacer
    blocks.forEach((b, i) => {
      if (b.kind === 'title' && i !== firstTitle)
        expect(blocks[i - 1]).toEqual({ kind: 'spacer', height: 20 })
    })
  })

  it('write the agreement as preformatted text with its eight chapters', () => {
    const text = agreementText()
    const chapters = text.match(/^[一二三四五六七八九]、/gm)
    expect(chapters).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、'])
    expect(text).toContain('6.2.5')
    expect(text).toContain('8.4')
  })
})
