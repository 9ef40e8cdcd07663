/*
 * Drives addOnePhoto against a mocked upload reply and checks the list, the `stored` callback and
 * the toasts. A test that cares about the reply calls answerUpload first, then addOne signs in,
 * queues an image for the picker and hands back the `stored` spy. addOnePhoto resolves once the
 * upload has been started, not answered, so the tests poll or settle before they look at the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness, imageFile } from '@/platform/testing'
import { settle, signIn } from '@/testing/page-kit'
import { addOnePhoto, type EvidencePhoto } from './evidence-photos'

// One picture against the stand-in upload: what a reply without an address does to the entry
// depends on whether the page drops failed pictures.

const FAILED = '图片上传失败，请重新上传'

let answered = 0
function answerUpload(body: { imagePath: string }) {
  // The counter is shared by the whole module; without this reset a count from an earlier test
  // would carry over.
  answered = 0
  demoServer.use(
    http.post('*/service/approval/instance/image', () => {
      answered++
      return HttpResponse.json(body)
    }),
  )
}

async function addOne(list: EvidencePhoto[], failed?: string) {
  signIn()
  const stored = vi.fn()
  harness().answerImages([imageFile('card.png')])
  await addOnePhoto(() => list, { failed, stored })
  return stored
}

describe('one evidence picture', () => {
  it('keeps the stored address and hands it on', async () => {
    answerUpload({ imagePath: 'https://oss.example/card.png' })
    const list: EvidencePhoto[] = []
    const stored = await addOne(list, FAILED)
    // The success handler sets the path, calls `stored` and shows the toast in one synchronous
    // run, so the two checks below need no wait of their own.
    await vi.waitFor(() => expect(list[0]?.path).toBe('https://oss.example/card.png'))
    expect(stored).toHaveBeenCalledWith('https://oss.example/card.png')
    expect(harness().lastToast()?.title).toBe('图片上传成功!')
  })

  it.each([
    ['drops the entry and says so', FAILED, 0, FAILED],
    ['without a failure text keeps it unstored, silently', undefined, 1, undefined],
  ])('a reply without an address %s', async (_name, failed, left, said) => {
    answerUpload({ imagePath: '' })
    const list: EvidencePhoto[] = []
    const before = harness().toasts.length
    const stored = await addOne(list, failed)
    await vi.waitFor(() => expect(answered).toBe(1))
    // `answered` rises before the reply reaches the page, so the absence checks below would pass
    // too early without this.
    await settle()
    expect(list).toHaveLength(left)
    if (left) expect(list[0].path).toBeNull()
    expect(
      harness()
        .toasts.slice(before)
        .map((t) => t.title),
    ).toEqual(said ? [said] : [])
    expect(stored).not.toHaveBeenCalled()
  })

  it('a list already holding a picture takes no second', async () => {
    // Key 0 cannot clash with a generated key, since those start at 1.
    const list: EvidencePhoto[] = [{ key: 0, local: 'blob:a', path: 'https://oss.example/a.png' }]
    await addOne(list, FAILED)
    expect(list).toHaveLength(1)
  })

  it.each([
    [
      'a drawing',
      () =>
        new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }),
      '图片格式不正确',
    ],
    [
      'a picture over what the approval service takes',
      () => {
        const file = imageFile('big.png')
        // An own property shadows the size getter, giving one byte over 5 MiB without allocating
        // that much.
        Object.defineProperty(file, 'size', { value: 5 * 1024 * 1024 + 1 })
        return file
      },
      '图片过大',
    ],
  ])('%s is refused before it is sent, and the next pick goes up', async (_, file, said) => {
    answerUpload({ imagePath: 'https://oss.example/card.png' })
    signIn()
    const list: EvidencePhoto[] = []
    harness().answerImages([file()])
    await addOnePhoto(() => list, { failed: FAILED })
    await settle()
    // The refusal comes before the entry is pushed, so there is neither a request nor an entry to
    // take off.
    expect(answered).toBe(0)
    expect(list).toEqual([])
    expect(harness().lastToast()?.title).toBe(said)
    await addOne(list, FAILED)
    await vi.waitFor(() => expect(list[0]?.path).toBe('https://oss.example/card.png'))
    expect(answered).toBe(1)
  })
})
