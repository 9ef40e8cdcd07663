import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { createImgUrl } from '@/common/js/utils'
import { fetchFile } from '@/common/js/open-file'
import { replacePage } from '@/common/js/open-page'
import { showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { ALBUM_ASK, ensurePermission } from './permission'
import { NODE_IDS, type SignInRequest } from './records'
import { leavePage } from '@/common/js/leave-page'

// The fee page: how to pay through the finance office's own channel, its QR picture for the
// album, and the student's word that the fees are paid (a sign-in at the fee node), or the way
// to the green channel.

export const BAD_CODE = '未正确识别二维码，请联系辅导员！'
export const DONE_TEXT = '办理完成！'
export const SAVED = '保存成功！'
export const SAVE_FAILED = '保存失败'
const TOAST_MS = 2000
const BACK_AFTER_MS = 2000

export const GREEN_CHANNEL_PAGE = '/subpackages/welcome/pages/green-channel'

export function feeQrPicture(): string {
  return createImgUrl(settings.orientationPictures.feeQrCode)
}

export function createFeePage(timers: PageTimers) {
  const state = reactive({ planId: '', studentId: '', busy: false })
  const backLater = () => timers.setTimeout(() => void leavePage(), BACK_AFTER_MS)

  return {
    state,

    load(query: PageQuery) {
      state.planId = decodeValue(query.planId)
      state.studentId = decodeValue(query.studentId)
      if (state.planId && state.studentId) return
      showText(BAD_CODE, TOAST_MS)
      backLater()
    },

    /** "办理完成": the fee node is declared done; either way the page ends. */
    finish() {
      if (state.busy || !state.planId || !state.studentId) return
      state.busy = true
      const body: SignInRequest = {
        studentId: state.studentId,
        nodeId: NODE_IDS.fees,
        planId: state.planId,
        collegeId: storage.text('collegeid'),
      }
      API.checkInNode({
        data: { ...body },
        success(res) {
          showText(isSuccess(res) ? DONE_TEXT : messageOf(res), TOAST_MS)
          backLater()
        },
        // The client has told why; the student may try again.
        fail: () => (state.busy = false),
      })
    },

    greenChannel() {
      void replacePage(
        buildUrl(GREEN_CHANNEL_PAGE, {
          planId: state.planId,
          studentId: state.studentId,
          nodeId: NODE_IDS.greenChannel,
        }),
        'payment-channel',
      )
    },

    /** Long press on the QR picture: the permission check, then the album. */
    async saveQr() {
      if (!(await ensurePermission(ALBUM_ASK))) return
      const filePath = await fetchFile(feeQrPicture())
      const saved = filePath !== null && (await saveImageToPhotosAlbum({ filePath })).ok
      if (saved) showToast({ title: SAVED, icon: 'success' })
      else showText(SAVE_FAILED)
    },
  }
}
