/*
 * Drives the page object without a view: a fake player writes each order it receives into one
 * list, the timers are run by hand, and the form is read in a signed-in demo session. A case that
 * plays something opens the video first, because time updates, ends and full-screen changes of an
 * entry that is not current are ignored. The order list, the toasts and the recorded requests then
 * show what the handlers did.
 */
import { describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { manualTimers } from '@/testing/manual-timers'
import type { VideoContext } from '@/platform/video'
import { BASICS } from '~demo/fixtures/basics'
import { recordRequests, settle, signIn } from '@/testing/page-kit'
import { createTrainingVideoPage } from './training-video-page'
import { TEXTS } from './training-video'

// The page's handlers against a fake player: when full screen and play are asked, the skip
// guard's seeks, and what the end of a video does.

function fakePlayers() {
  // All players write into this one list with their id in front, so the order between two players
  // can be checked too.
  const calls: string[] = []
  const context = (id: string): VideoContext => ({
    play: () => calls.push(`${id}:play`),
    stop: () => calls.push(`${id}:stop`),
    seek: (s) => calls.push(`${id}:seek ${s}`),
    requestFullScreen: () => calls.push(`${id}:full`),
    exitFullScreen: () => calls.push(`${id}:exit`),
  })
  return { calls, context }
}

/**
 * The form is loaded and settled before the page is handed out, so a case can pick entries from
 * `videoList` at once.
 */
async function openedPage() {
  signIn()
  const t = manualTimers()
  const players = fakePlayers()
  const page = createTrainingVideoPage({
    timers: t.timers,
    // Drawing is taken as done immediately, yet `open` still awaits it; a case must await `open`
    // before `showVideo` names the new video.
    drawn: () => Promise.resolve(),
    context: players.context,
  })
  page.load({ basicsId: BASICS.video })
  await settle()
  return { page, ...t, ...players }
}

const toasts = () => harness().toasts.map((t) => t.title)

describe('playing a training video', () => {
  it('asks full screen at 100 ms and play at 200 ms, and stops the last video for the next', async () => {
    const { page, runAll, calls } = await openedPage()
    const [, second, third] = page.state.videoList
    await page.open(1)
    expect(page.state.clickIndex).toBe(1)
    expect(page.state.showVideo).toBe(second.id)
    // `runAll` gives back the delays of the timers it ran. Both count from the same moment, so
    // play follows full screen by 100 ms, not by 200.
    expect(runAll()).toEqual([100, 200])
    expect(calls).toEqual([`${second.id}:full`, `${second.id}:play`])
    await page.open(2)
    // The third video's own timers have not run yet, so the stop of the second is the only new
    // order.
    expect(calls.slice(2, 3)).toEqual([`${second.id}:stop`])
    expect(page.state.showVideo).toBe(third.id)
  })

  it('seeks back a drag of 10 s beyond the furthest point, lets 3 s pass', async () => {
    const { page, calls } = await openedPage()
    const e = page.state.videoList[1]
    await page.open(1)
    // Whole seconds are compared: these positions count as 0, 1 and 2, which puts the furthest
    // point at 2.
    for (const at of [0.2, 1.1, 2.4]) page.timeUpdate(e, { currentTime: at, duration: 100.9 })
    // 12 - 2 = 10 is more than 3, so the player is sent back to second 2.
    page.timeUpdate(e, { currentTime: 12.3, duration: 100.9 })
    expect(calls.at(-1)).toBe(`${e.id}:seek 2`)
    // 5 - 2 = 3 is not more than 3, so the position passes and becomes the new furthest point.
    page.timeUpdate(e, { currentTime: 5.8, duration: 100.9 })
    expect(e.watchTime).toBe(5)
    // A video not current hears nothing.
    const other = page.state.videoList[2]
    page.timeUpdate(other, { currentTime: 50, duration: 100 })
    expect(other.watchTime).toBe(0)
  })

  it('an early end asks to watch again and plays again, saving nothing', async () => {
    const { page, calls } = await openedPage()
    const e = page.state.videoList[1]
    await page.open(1)
    // Steps of one second keep the skip guard quiet. The furthest point ends at 96, just short of
    // the 97 that a length of 100 whole seconds asks for.
    for (let s = 0; s <= 96; s++) page.timeUpdate(e, { currentTime: s + 0.5, duration: 100.9 })
    // Recording begins after the playing, so only what the end of the video sends is counted.
    const sent = recordRequests()
    page.ended(e)
    await settle()
    sent.stop()
    expect(toasts()).toContain(TEXTS.again)
    expect(calls.at(-1)).toBe(`${e.id}:play`)
    expect(sent.of('/dataform/questionResult/saveOrUpd')).toHaveLength(0)
  })

  it('a video whose length never came counts as watched at its end', async () => {
    const { page } = await openedPage()
    // No time update arrives, so length and furthest point are both 0; 0 is not below 0 - 3, and
    // the rule says done.
    const e = page.state.videoList[2]
    await page.open(2)
    const sent = recordRequests()
    page.ended(e)
    await settle()
    sent.stop()
    expect(toasts()).toContain(TEXTS.done)
    expect(sent.of('/dataform/questionResult/saveOrUpd')).toHaveLength(1)
    // The status is set only once the save has been answered with success, hence the settling
    // before this.
    expect(e.videoStatus).toBe(1)
  })

  it('leaving full screen stops the video and shows the list 200 ms later; an error only tells', async () => {
    const { page, runAll, calls } = await openedPage()
    const e = page.state.videoList[1]
    await page.open(1)
    // Uses up the two timers of `open`, so that later runs show the closing timer alone.
    runAll()
    page.error()
    expect(toasts()).toContain(TEXTS.error)
    expect(page.state.clickIndex).toBe(1)
    page.fullScreenChange(e, true)
    // Entering full screen stops nothing and plans nothing.
    expect(runAll()).toEqual([])
    page.fullScreenChange(e, false)
    // The player stops at once, but the list waits for the timer, so `clickIndex` still points at
    // the video here.
    expect(calls.at(-1)).toBe(`${e.id}:stop`)
    expect(page.state.clickIndex).toBe(1)
    expect(runAll()).toEqual([200])
    expect(page.state.clickIndex).toBe(-1)
  })

  it('a form that cannot be read leaves the list empty', async () => {
    signIn()
    const page = createTrainingVideoPage({
      timers: manualTimers().timers,
      drawn: () => Promise.resolve(),
      context: vi.fn(),
    })
    page.load({ basicsId: BASICS.closed })
    await settle()
    // With no entries `open` returns for whatever index it is given, so the mocked player is not
    // needed.
    expect(page.state.videoList).toEqual([])
  })
})
