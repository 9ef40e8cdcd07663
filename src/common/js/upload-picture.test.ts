/*
 * Exercises the checks around a picture upload from both ends: the refusal words chosen for a
 * local file before it is sent, and the address read from the service's reply afterwards. Pictures
 * are temporary files made in memory, and the messages shown to the user are read back from the
 * platform test harness. The same 6 MB picture is refused under the approval rule and accepted
 * under the default one, which ties the limit to the rule passed in.
 */
import { describe, expect, it } from 'vitest'
import { createTempFile } from '@/platform/files'
import { harness, imageFile } from '@/platform/testing'
import {
  APPROVAL_PICTURE_RULE,
  PICTURE_SIZE_TEXT,
  PICTURE_TYPE_TEXT,
  UPLOAD_FORM_RULE,
  fittingPictures,
  pictureProblem,
  storedAddress,
} from './upload-picture'

/** A local picture that reports a size without holding the bytes. */
function sized(size: number, file: File = imageFile()): string {
  // `size` is normally a getter inherited from Blob, so an own property shadows it for this one
  // object and no 100 MB buffer is allocated.
  Object.defineProperty(file, 'size', { value: size })
  return createTempFile(file)
}
const svg = () =>
  createTempFile(
    new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }),
  )

describe('the check before a picture is sent', () => {
  it.each([
    ['a drawing, with the default words', svg, {}, PICTURE_TYPE_TEXT],
    ['a drawing, with the form’s words', svg, UPLOAD_FORM_RULE, UPLOAD_FORM_RULE.badType],
    ['a 100 MB picture', () => sized(100 * 1024 * 1024), {}, PICTURE_SIZE_TEXT],
    [
      'a 100 MB picture, with the form’s words',
      () => sized(100 * 1024 * 1024),
      UPLOAD_FORM_RULE,
      '图片过大,上传失败',
    ],
    [
      '6 MB for the approval service',
      () => sized(6 * 1024 * 1024),
      APPROVAL_PICTURE_RULE,
      PICTURE_SIZE_TEXT,
    ],
    ['6 MB elsewhere', () => sized(6 * 1024 * 1024), {}, null],
    ['a small PNG', () => createTempFile(imageFile()), UPLOAD_FORM_RULE, null],
  ])('%s', async (_, path, rule, said) => {
    // The table holds functions rather than paths because its rows are built while tests are
    // collected; calling `path()` here creates the temporary file inside the running case.
    expect(await pictureProblem(path(), rule)).toBe(said)
  })

  it('keeps the pictures that fit, in order, and says why one was left out', async () => {
    const a = createTempFile(imageFile('a.png'))
    const b = createTempFile(imageFile('b.png'))
    expect(await fittingPictures([a, svg(), b], APPROVAL_PICTURE_RULE)).toEqual([a, b])
    expect(harness().toasts.map((t) => t.title)).toEqual([PICTURE_TYPE_TEXT])
    // A list without problems shows nothing, so the toast count stays at the one left by the call
    // above.
    expect(await fittingPictures([a])).toEqual([a])
    expect(harness().toasts).toHaveLength(1)
  })
})

describe('the stored address of an upload reply', () => {
  // The code counts as success both as a number and as a text, while a blank address fails because
  // it is trimmed before the emptiness check.
  it.each([
    [{ code: 10000, data: 'http://x/oss/a.png' }, 'http://x/oss/a.png'],
    [{ code: '10000', data: 'http://x/oss/a.png' }, 'http://x/oss/a.png'],
    [{ code: 30000, data: 'http://x/oss/a.png', message: '失败' }, null],
    [{ code: 10000, data: '' }, null],
    [{ code: 10000, data: '  ' }, null],
    [{ code: 10000, data: null }, null],
    ['<html>', null],
    [null, null],
  ])('%j is stored as %s', (reply, address) => expect(storedAddress(reply)).toBe(address))
})
