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

// Both evidence items: pick, upload each pick at once, tell the host, remove, preview.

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

  function failed(key: number) {
    const at = tiles.value.findIndex((t) => t.key === key)
    if (at < 0) return
    if (keepFailed) tiles.value[at].state = 'failed'
    else tiles.value.splice(at, 1)
  }

  function upload(tile: PhotoTile) {
    API.approvalImageUpload({
      data: { url: tile.local, name: 'image' },
      success(reply: unknown) {
        const at = tiles.value.find((t) => t.key === tile.key)
        if (!at) return
        const path = imagePathOf(reply)
        if (!path) return failed(tile.key)
        at.path = path
        at.state = 'done'
        showToast({ title: '图片上传成功!', icon: 'none' })
        host.saveUrl(path, item())
      },
      fail: () => failed(tile.key),
    })
  }

  async function add() {
    const count = remaining(tiles.value, limit())
    if (count < 1) return
    const picked = await chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera', 'album'],
    })
    if (!picked.ok) return
    // A file the service would not take is not shown as a picture on its way.
    const fitting = await fittingPictures(picked.tempFilePaths, APPROVAL_PICTURE_RULE)
    for (const local of fitting.slice(0, remaining(tiles.value, limit()))) {
      const tile = newTile(local)
      tiles.value.push(tile)
      upload(tile)
    }
  }

  function remove(key: number) {
    const at = tiles.value.findIndex((t) => t.key === key)
    if (at < 0) return
    const [tile] = tiles.value.splice(at, 1)
    if (tile.path) host.delPic(tile.path, item().id)
  }

  const shownSrc = (t: PhotoTile) => (t.path ? createImgUrl(t.path) : t.local)

  function preview(key: number) {
    const urls = tiles.value.map(shownSrc)
    const at = tiles.value.findIndex((t) => t.key === key)
    void previewImage({ urls, current: Math.max(0, at) })
  }

  return { tiles, add, remove, preview, shownSrc }
}
