import { codeForTap } from '@/common/js/drawn-later'
import { prefetchCode } from '@/platform/prefetch'
import type { PageContext } from './page-context'
import type { ContentFormQuestion } from './types'
import { listAnswer } from './values'

// The picture questions: upload, remove and preview an answer's pictures, and save a
// question's template picture to the album. A form is drawn without what only the taps run
// (photo-taps.ts): it is fetched ahead once the page is up, or at the first tap.

const photoTaps = codeForTap(() => import('./photo-taps'))
prefetchCode(photoTaps.load)

export function createPhotoAnswers(ctx: PageContext) {
  async function uploadPhoto(q: ContentFormQuestion): Promise<void> {
    await (await photoTaps.tap())?.uploadPhoto(ctx, q)
  }

  function closeImage(q: ContentFormQuestion, index = 0): void {
    if (q.questionType === 'UPLOAD_IMG') {
      const list = listAnswer(q.questionValue)
      list.splice(index, 1)
      q.questionValue = list
    } else q.questionValue = null
  }

  async function previewImg(q: ContentFormQuestion, index = 0): Promise<void> {
    const taps = await photoTaps.tap()
    taps?.previewImg(q, index)
  }

  async function mubanPickerChange(q: ContentFormQuestion): Promise<void> {
    await (await photoTaps.tap())?.mubanPickerChange(q)
  }

  return { uploadPhoto, closeImage, previewImg, mubanPickerChange }
}
