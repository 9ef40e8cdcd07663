/*
 * Checks the range parser on bare numbers, then the full replies built from a clip on disk.
 */
import { describe, expect, it } from 'vitest'
import { byteRange, videoFile } from './videos'

// The clips are served in byte ranges, as a player asks for them when it seeks.

describe('serving the training clips', () => {
  // Null leads to the whole file, 'bad' to a 416; `bytes=-30` counts back from the end, 100 - 30 =
  // 70.
  it.each([
    [undefined, null],
    ['bytes=0-', [0, 99]],
    ['bytes=10-19', [10, 19]],
    ['bytes=90-500', [90, 99]],
    ['bytes=-30', [70, 99]],
    ['bytes=100-', 'bad'],
    ['bytes=20-10', 'bad'],
    ['bytes=-0', 'bad'],
    ['bytes=0-1,5-6', null],
  ] as const)('range %s of 100 bytes: %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected)
  })

  it('answers a range with its part of the file, and no file outside the clips', async () => {
    // Read relative to the working directory, so the tests must run from the project root.
    const whole = await videoFile('yunfan/training/drill.webm', undefined)
    const part = await videoFile('yunfan/training/drill.webm', 'bytes=4-7')
    expect(whole?.status).toBe(200)
    expect(part?.status).toBe(206)
    expect(part?.headers['content-range']).toBe(`bytes 4-7/${whole!.body.length}`)
    // Range ends are inclusive, `subarray` ends exclusive: byte 7 needs 8.
    expect(part?.body.equals(whole!.body.subarray(4, 8))).toBe(true)
    expect(await videoFile('yunfan/training/../videos.ts', undefined)).toBeNull()
  })
})
