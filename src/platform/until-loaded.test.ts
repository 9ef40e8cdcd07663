/*
 * Checks loadOnce with a fetch that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './until-loaded'

describe('a file loaded once', () => {
  it('shares one fetch, drops a failed one for the next call, and keeps the one that came', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code')
    const load = loadOnce(fetch)
    const [a, b] = [load(), load()]
    expect(a).toBe(b)
    await expect(a).rejects.toThrow('offline')
    await expect(load()).resolves.toBe('code')
    await expect(load()).resolves.toBe('code')
    // One fetch was the failure that both first callers shared, the other the success; the last
    // load reused its promise.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
