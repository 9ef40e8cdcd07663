/*
 * Plays the second training clip to its end and checks both the request that saves it and the mark
 * in the list. The listener for the save starts before playback, and its body is examined once the
 * clip has finished. The player is then closed, and the marks are compared with those seen at the
 * start.
 */
import { test, expect, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { BASICS, TRAINING_CLIPS } from '../demo/fixtures/basics'

// A training clip played to its end in full screen is saved, and the list shows its mark.

const PAGE = '.page-layer[data-route="subpackages/student/pages/military-training-video"]'

test('a clip played to its end is saved and shows its check mark', async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto(`/#/subpackages/student/pages/military-training-video?basicsId=${BASICS.video}`)
  const view = page.locator(PAGE)
  await expect(view.getByText('请仔细观看到视频最后')).toBeVisible()
  const items = view.locator('[data-video]')
  await expect(items).toHaveCount(TRAINING_CLIPS.length)
  // The first clip is already watched and the second is not, so the mark that appears later can
  // only come from this playback.
  await expect(items.nth(0).getByRole('img', { name: '已观看' })).toBeVisible()
  await expect(items.nth(1).getByRole('img', { name: '已观看' })).toHaveCount(0)
  await expect(items.nth(1).locator('.training__cover')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/training-video-list.png' })

  // The save is sent when the clip ends, so the fifteen seconds must cover opening the player and
  // the whole playback.
  const saved = page.waitForRequest((r) => r.url().includes('/dataform/questionResult/saveOrUpd'), {
    timeout: 15000,
  })
  await items
    .nth(1)
    .getByRole('button', { name: `播放${TRAINING_CLIPS[1].group}` })
    .click()
  const video = view.locator('video')
  await expect(video).toHaveCount(1)
  // A time above zero shows that the clip is really running, not just that the player was drawn.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
    .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/training-video-playing.png' })

  const body = (await saved).postDataJSON() as {
    basicsId: string
    questionResults: Array<{ groupName: string; result: string; id: string | null }>
  }
  expect(body.basicsId).toBe(BASICS.video)
  // The request carries the result of each clip, not just the finished one: "1" for the two
  // watched, "0" for the third. A clip added to the fixtures needs a row here too.
  expect(body.questionResults.map((r) => [r.groupName, r.result])).toEqual([
    [TRAINING_CLIPS[0].group, '1'],
    [TRAINING_CLIPS[1].group, '1'],
    [TRAINING_CLIPS[2].group, '0'],
  ])
  // The earlier result is sent back with the id it already had.
  expect(body.questionResults[0].id).toBe('r-mobilization')
  await expect(page.locator('.feedback-message')).toContainText('观看完成！')

  // Leaving full screen closes the player; where it was refused, the close control does.
  const full = await page.evaluate(() => document.fullscreenElement !== null)
  if (full) await page.evaluate(() => document.exitFullscreen())
  else await view.getByRole('button', { name: '关闭' }).click()
  await expect(video).toHaveCount(0)
  await expect(items.nth(1).getByRole('img', { name: '已观看' })).toBeVisible()
  await expect(items.nth(2).getByRole('img', { name: '已观看' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/training-video-watched.png' })
})
