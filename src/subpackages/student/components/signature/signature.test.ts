/*
 * Drives the signature component from an untouched pad through drawing and upload to the events
 * its parent receives. `isUpload` is both question and trigger: it answers true only once a
 * signature is stored, and otherwise starts the upload or asks for a signature. The canvas is
 * replaced by stubs, while the upload goes through the demo server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness, imageFile } from '@/platform/testing'
import { settle, signIn } from '@/testing/page-kit'
import Signature from './signature.vue'

// The pad against the stand-in service's approval upload.

beforeEach(() => {
  signIn()
  // Reading a property of this context gives a function that does nothing, and writing one
  // succeeds. The set trap must return true, or an assignment in strict mode would throw.
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // Calls back at once with a ready image file, so the export needs no real pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(imageFile('s.png')))
})
afterEach(() => vi.restoreAllMocks())

function draw(canvas: HTMLCanvasElement) {
  // A start and two moves are enough for the pad to count as signed. A plain Event has no
  // `touches`, so the list is defined on it by hand.
  for (const [type, x] of [
    ['touchstart', 1],
    ['touchmove', 5],
    ['touchmove', 9],
  ] as const) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: x }] })
    canvas.dispatchEvent(e)
  }
}

type Pad = { isUpload(groupPosition: number): boolean; clear(): void }

describe('the student signature pad', () => {
  it('refuses an untouched pad, then uploads once, hands the address over and submits 300 ms later', async () => {
    const w = mount(Signature, { attachTo: document.body })
    const pad = w.vm as unknown as Pad
    expect(pad.isUpload(3)).toBe(false)
    expect(harness().lastToast()?.title).toBe('请先签名')
    draw(w.find('canvas').element)
    expect(pad.isUpload(3)).toBe(false)
    // Asked again while the first upload is still running; the single updateSignature below shows
    // that this does not hand over twice.
    expect(pad.isUpload(3)).toBe(false)
    await settle()
    const handed = w.emitted('updateSignature') ?? []
    expect(handed).toHaveLength(1)
    expect(handed[0][1]).toBe(3)
    expect(String(handed[0][0])).toMatch(/\/oss\/approval\/uploads\//)
    expect(w.emitted('submitForm')).toBeUndefined()
    // Slightly longer than the 300 ms delay, so the submit has fired by then; the check before it
    // shows that it did not come with the hand-over.
    await new Promise((r) => setTimeout(r, 320))
    expect(w.emitted('submitForm')).toHaveLength(1)
    expect(pad.isUpload(3)).toBe(true)
    pad.clear()
    // Clearing forgets the stored upload as well as the drawing, so the answer is false again.
    expect(pad.isUpload(3)).toBe(false)
    w.unmount()
  })

  it('takes a reply without an address as a failed upload: no hand-over, no submit', async () => {
    // The request itself succeeds, but its body holds no address.
    demoServer.use(http.post('*/service/approval/instance/image', () => HttpResponse.json({})))
    const w = mount(Signature, { attachTo: document.body })
    const pad = w.vm as unknown as Pad
    draw(w.find('canvas').element)
    pad.isUpload(0)
    await settle()
    await new Promise((r) => setTimeout(r, 320))
    expect(w.emitted('updateSignature')).toBeUndefined()
    expect(w.emitted('submitForm')).toBeUndefined()
    demoServer.resetHandlers()
    // The drawing survives a failed upload: with the normal handlers back, asking again uploads it
    // without a new stroke.
    pad.isUpload(0)
    await settle()
    expect(w.emitted('updateSignature')).toHaveLength(1)
    w.unmount()
  })
})
