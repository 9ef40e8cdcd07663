import { afterEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { BASICS, TRAINING_CLIPS } from '~demo/fixtures/basics'
import { dataform, refuseNextBasicsSave, SAVE_REFUSED } from '~demo/handlers/dataform'
import { layer, openPage, settle, signIn } from '@/testing/page-kit'

// The training video page against the stand-in service: the marks, a clip played to its end,
// and a save the service refuses.

const ROUTE = 'subpackages/student/pages/military-training-video'
let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const items = () => [...layer(ROUTE).querySelectorAll<HTMLElement>('[data-video]')]
/**
 * Gives one boolean per clip in page order, so `[true, false, false]` means that only the first is
 * marked.
 */
const marked = () => items().map((i) => i.querySelector('img[alt="已观看"]') !== null)
const video = () => layer(ROUTE).querySelector<HTMLVideoElement>('video')

async function open() {
  signIn()
  host = await openPage(`/${ROUTE}?basicsId=${BASICS.video}`)
  await vi.waitFor(() => expect(items()).toHaveLength(TRAINING_CLIPS.length), { timeout: 10000 })
}

/** Plays the open video second by second to its end. */
async function playToEnd(seconds: number) {
  const el = video()!
  // For 5 seconds the duration is 5.4 and the reported times run 0.2, 1.2 and so on to 5.2.
  // Progress moves one second at a time, without a jump, and stops just short of the end before
  // `ended` follows.
  Object.defineProperty(el, 'duration', { value: seconds + 0.4, configurable: true })
  for (let s = 0; s <= seconds; s++) {
    el.currentTime = s + 0.2
    el.dispatchEvent(new Event('timeupdate'))
  }
  el.dispatchEvent(new Event('ended'))
  await settle()
}

async function tapCover(i: number) {
  items()[i].querySelector<HTMLButtonElement>('.training__play')!.click()
  await vi.waitFor(() => expect(video()).not.toBeNull())
  await new Promise((r) => setTimeout(r, 250))
  await settle()
}

describe('the training video page', () => {
  it('shows the banner and the marks the service holds', async () => {
    await open()
    expect(layer(ROUTE).textContent).toContain('请仔细观看到视频最后')
    expect(marked()).toEqual([true, false, false])
  })

  it('a refused save tells why and keeps the clip unwatched; played again to its end it is saved', async () => {
    await open()
    await tapCover(1)
    // Full screen cannot be had here: the player stays in the page with a close control.
    const close = [...layer(ROUTE).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '关闭',
    )
    expect(close).toBeDefined()
    // The refusal applies to the next save only, so the second run through the clip is accepted
    // without any reset.
    refuseNextBasicsSave()
    await playToEnd(5)
    expect(harness().toasts.map((t) => t.title)).toContain(SAVE_REFUSED)
    expect(dataform().basicsSubmissions).toHaveLength(0)
    // The mark follows the service's acceptance, not the end of playback: the clip was played out,
    // yet its mark stays off.
    expect(marked()).toEqual([true, false, false])

    // The player is still open after the refusal, so the clip is replayed without tapping its
    // cover again.
    await playToEnd(5)
    expect(dataform().basicsSubmissions).toHaveLength(1)
    close!.click()
    await vi.waitFor(() => expect(video()).toBeNull())
    expect(marked()).toEqual([true, true, false])
  })
})
