/*
 * Builds the state and actions of a printable sheet with a student's details and steps. Loading
 * runs in sequence: the plan id from the query, then the student record, then the steps, which
 * need both ids. The results land in one reactive state, and the form download later reads the
 * student id from it, so loading has to come first. Saving the picture works from the rendered
 * element instead, so it captures whatever the page shows at that moment.
 */
import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isNumberSuccess } from '@/api/envelope'
import { text } from '@/common/js/text'
import { createImgUrl } from '@/common/js/utils'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { canvasToTempFilePath, openDocument, saveImageToPhotosAlbum } from '@/platform/media'
import { decodeValue, type PageQuery } from '@/platform/query'
import { downloadFile } from '@/platform/request'
import { settings } from '@/settings'
import { loadProcess, loadStudent, type OrientationStudent } from './loads'
import { NODE_IDS, type ProcessNode } from './records'
import { chineseNumeral } from './numerals'
import { NO_PLAN_ID_TOAST } from './flow'

// The printable reporting sheet: the student's data and steps; the registration form as a PDF
// in the document viewer, and a picture of the sheet saved to the album.

export const READING = '正在读取数据...'
export const READ_OK = '数据读取成功'
export const READ_FAILED = '数据读取失败'
export const SAVED = '保存成功！'
export const SAVE_FAILED = '保存失败！'
/**
 * Serves both as a toast's duration and as the delay before leaving the page, so the student can
 * read the message before the page goes.
 */
const TOAST_MS = 2000
const PNG_QUALITY = 0.8

export interface SheetRow {
  label: string
  value: string
  picture: boolean
}

export function studentRows(s: Partial<OrientationStudent & { className: string }>): SheetRow[] {
  // An empty picture value stays an empty text and is not passed to `createImgUrl`, so a row
  // without a photo carries no picture address.
  const row = (label: string, value: unknown, picture = false) => ({
    label,
    value: picture ? (value ? createImgUrl(text(value)) : '') : text(value),
    picture,
  })
  return [
    row('照片（Pic）:', s.photoPath, true),
    row('名字（Name）:', s.studentName),
    row('学号（ID）:', s.studentNo),
    row('性别（Gender）:', s.gender === 'GENTLEMEN' ? '男' : '女'),
    row('学院（College）:', s.facultyName),
    row('专业（Major）:', s.majorName),
    row('班级（Class）:', s.className),
  ]
}

/** "一 ：迎新点报到（已完成）" */
export function stepLines(nodes: readonly ProcessNode[]): string[] {
  // The index starts at 0 and the numeral at 1, so the first node gets 一. A step counts as
  // finished on a strict `true`; an absent `finishNode` prints （未完成）.
  return nodes.map(
    (n, i) =>
      `${chineseNumeral(i + 1)} ：${text(n.functionName)}${n.finishNode === true ? '（已完成）' : '（未完成）'}`,
  )
}

/** Draws an element and everything in it onto a canvas; loaded on first use. */
async function drawElement(el: HTMLElement): Promise<HTMLCanvasElement> {
  // A failed import rejects here just as a failed drawing does, and `saveSheet` catches both. With
  // a pixel ratio of 2, an element of 300 by 400 CSS pixels gives a canvas of 600 by 800.
  const { toCanvas } = await import('html-to-image')
  // Fonts are the phone's own; embedding web fonts would fetch them from outside.
  return toCanvas(el, { pixelRatio: 2, skipFonts: true })
}

export function createSheet(timers: PageTimers) {
  // `studentRows({})` puts the seven labelled rows in place before the record arrives, so the
  // sheet keeps its layout while loading.
  const state = reactive({
    planId: '',
    studentId: '',
    name: '',
    rows: studentRows({}),
    steps: [] as string[],
  })

  // Shared end of four failures: the request fails, its reply gives no address, the download
  // fails, or the download ends with a status other than 200. Each comes after `showLoading`, so
  // the overlay has to be taken down here.
  function failRead() {
    hideLoading()
    showText(READ_FAILED)
  }

  return {
    state,
    load(query: PageQuery) {
      state.planId = decodeValue(query.id)
      if (!state.planId) {
        showText(NO_PLAN_ID_TOAST, TOAST_MS)
        timers.setTimeout(() => void leavePage(), TOAST_MS)
        return
      }
      loadStudent(
        (record) => {
          // Kept as text in the state because `loadProcess` below and `downloadForm` later both
          // send it.
          state.studentId = text(record.id)
          state.name = text(record.studentName)
          state.rows = studentRows(record)
          loadProcess(state.studentId, state.planId, (nodes) => (state.steps = stepLines(nodes)))
        },
        { refused: () => timers.setTimeout(() => void leavePage(), TOAST_MS) },
      )
    },

    downloadForm() {
      showLoading({ title: READING, mask: true })
      API.downloadNSRegistrationFormNew({
        data: {
          studentId: state.studentId,
          nodeId: NODE_IDS.reporting,
          collegeId: settings.collegeId,
        },
        success(res) {
          // A refused reply and a successful one without data both become an empty address, so a
          // single check covers them.
          const address = isNumberSuccess(res) ? text(res.data) : ''
          if (!address) return failRead()
          downloadFile({
            url: address,
            success(file) {
              // The success callback can also carry an HTTP error status, in which case the file
              // is not the PDF to open.
              if (file.statusCode !== 200) return failRead()
              showToast({ title: READ_OK, icon: 'success' })
              // The viewer's result is not awaited: the success toast reports the download, not
              // the opening.
              void openDocument({ filePath: file.tempFilePath, fileType: 'pdf', showMenu: true })
            },
            fail: failRead,
          })
        },
        fail: failRead,
      })
    },

    async saveSheet(el: HTMLElement | null) {
      const failed = () => showText(SAVE_FAILED, TOAST_MS)
      let canvas: HTMLCanvasElement
      try {
        // Thrown inside the `try` so that a missing element ends in the same log and toast as a
        // failed drawing.
        if (!el) throw new Error('no sheet')
        canvas = await drawElement(el)
      } catch (e) {
        console.debug('[check-in-invoices] sheet not drawn', e)
        return failed()
      }
      // From here on, failures arrive as `ok: false` in the result, so each step is checked before
      // the next uses its file path.
      const file = await canvasToTempFilePath({ canvas, fileType: 'png', quality: PNG_QUALITY })
      if (!file.ok) return failed()
      const saved = await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
      if (saved.ok) showToast({ title: SAVED, icon: 'success', duration: TOAST_MS })
      else failed()
    },
  }
}
