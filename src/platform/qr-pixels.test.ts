/*
 * Paints texts to pixels and reads them back with the scanner's decoder, then mounts the component
 * to see when its `draw` reports success.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadQrEncoder } from '@/global/modules/qr-encoder'
import { decodeQr } from './scan-decode'
import { qrPixels } from './qr-pixels'
import QrCode from './QrCode.vue'

// `qrPixels` is synchronous and cannot wait for the encoder itself.
beforeAll(async () => {
  await loadQrEncoder()
})

describe('the QR component', () => {
  it.each(['1600000000000000123', '{"studentId":"1617000000000000001","type":"SCAN_CODE"}'])(
    'draws exactly %s, in its colour',
    async (text) => {
      const picture = qrPixels(text, 200, 200, '#46aa5a')
      expect((await decodeQr(picture, true))?.text).toBe(text)
      const colours = new Set<string>()
      for (let i = 0; i < picture.data.length; i += 4)
        colours.add(`${picture.data[i]},${picture.data[i + 1]},${picture.data[i + 2]}`)
      // #46aa5a is 70,170,90; exactly two colours means no blended module edges. Sorted as
      // strings, white comes first.
      expect([...colours].sort()).toEqual(['255,255,255', '70,170,90'])
    },
  )

  it('draws only when shown, and reports itself hidden for a text it cannot draw', async () => {
    const w = mount(QrCode, { props: { text: '1600000000000000123', show: false } })
    const qr = w.vm as unknown as { draw(): Promise<boolean> }
    expect(await qr.draw()).toBe(false)
    await w.setProps({ show: true })
    expect(await qr.draw()).toBe(true)
    expect(w.get('canvas').attributes('data-canvas-id')).toBe('qrcode')
    // Lowercase text takes a byte per letter, and the largest QR code holds 2953 bytes.
    await w.setProps({ text: 'x'.repeat(5000) })
    expect(await qr.draw()).toBe(false)
    await flushPromises()
    // Counted since mounting, so the draw refused while `show` was false adds no second event.
    expect(w.emitted('hidden')).toHaveLength(1)
  })
})
