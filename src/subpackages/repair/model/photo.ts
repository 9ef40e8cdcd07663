import { pictureProblem } from '@/common/js/upload-picture'
import { showText } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'

// What a tap on the scene photo runs, fetched apart from the form (./repair.ts) with the phone's
// media and the picture checks, which only this tap needs.

/** The chosen photo's path, or null when none was chosen or it may not be sent (the user is told). */
export async function chooseScenePhoto(): Promise<string | null> {
  const res = await chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['camera', 'album'],
  })
  const path = res.ok ? res.tempFilePaths[0] : undefined
  if (!path) return null
  // It goes out with the request: a file the service would not take is not kept for it.
  const problem = await pictureProblem(path)
  if (problem) showText(problem)
  return problem ? null : path
}
