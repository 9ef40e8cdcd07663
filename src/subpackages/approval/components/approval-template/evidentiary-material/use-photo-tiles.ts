import { ref } from 'vue'
import { API } from '@/api'
import type { ProcessContentItem } from '@/api/types'
import { chooseImage, previewImage } from '@/platform/media'
import { showToast } from '@/platform/feedback'
import { APPROVAL_PICTURE_RULE, fittingPictures } from '@/common/js/upload-picture'
import { createImgUrl } from '@/common/js/utils'
import { imagePathOf } from '@/subpackages/autograph/model/delivery'
import { useApprovalItem } from '../../../model/host-contract'
import { hasUnstored, newTile, remaining, type PhotoTile } from './photos'

// The photo tiles of an approval item, wherever it is filled in: pick, upload each pick at
// once, remove, preview. Only what a stored or removed address means differs by holder.

export interface PhotoStepOptions {
  limit(): number
  /** Keep a failed pick on screen, marked, instead of dropping it. */
  keepFailed: boolean
  /** A tile's picture has its stored address. */
  stored(path: string): void
  /** A tile with a stored address was taken off. */
  removed(path: string): void
}

export const tileSrc = (t: PhotoTile) => (t.path ? createImgUrl(t.path) : t.local)

/** The steps on one list of tiles; `tiles` is read anew each time (the list may be replaced). */
export function photoSteps(tiles: () => PhotoTile[], o: PhotoStepOptions) {
  function failed(key: number) {
    const at = tiles().findIndex((t) => t.key === key)
    if (at < 0) return
    if (o.keepFailed) tiles()[at].state = 'failed'
    else tiles().splice(at, 1)
  }

  function upload(tile: PhotoTile) {
    API.approvalImageUpload({
      data: { url: tile.local, name: 'image' },
      success(reply: unknown) {
        const at = tiles().find((t) => t.key === tile.key)
        if (!at) return
        const path = imagePathOf(reply)
        if (!path) return failed(tile.key)
        at.path = path
        at.state = 'done'
        showToast({ title: '图片上传成功!', icon: 'none' })
        o.stored(path)
      },
      fail: () => failed(tile.key),
    })
  }

  async function add() {
    const count = remaining(tiles(), o.limit())
    if (count < 1) return
    const picked = await chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera', 'album'],
    })
    if (!picked.ok) return
    // A file the service would not take is not shown as a picture on its way.
    const fitting = await fittingPictures(picked.tempFilePaths, APPROVAL_PICTURE_RULE)
    for (const local of fitting.slice(0, remaining(tiles(), o.limit()))) {
      const tile = newTile(local)
      tiles().push(tile)
      upload(tile)
    }
  }

  function remove(key: number) {
    const at = tiles().findIndex((t) => t.key === key)
    if (at < 0) return
    const [tile] = tiles().splice(at, 1)
    if (tile.path) o.removed(tile.path)
  }

  function preview(key: number) {
    const urls = tiles().map(tileSrc)
    const at = tiles().findIndex((t) => t.key === key)
    void previewImage({ urls, current: Math.max(0, at) })
  }

  return { add, remove, preview }
}

/** Both evidence items: the tiles of one item, told to the host as they change. */
export function usePhotoTiles(
  item: () => ProcessContentItem,
  limit: () => number,
  /** Keep a failed pick on screen, marked (the nucleic-acid item), instead of dropping it. */
  keepFailed = false,
) {
  const tiles = ref<PhotoTile[]>([])
  const host = useApprovalItem(() => item().id, {
    hasUploadAllPhoto: () => hasUnstored(tiles.value),
  })
  const steps = photoSteps(() => tiles.value, {
    limit,
    keepFailed,
    stored: (path) => host.saveUrl(path, item()),
    removed: (path) => host.delPic(path, item().id),
  })
  return { tiles, ...steps, shownSrc: tileSrc }
}
