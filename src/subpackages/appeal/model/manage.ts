import { reactive } from 'vue'
import { API } from '@/api'
import { recordOf } from '@/api/envelope'
import type { DecisionLetter, PunishmentRow, SchoolYearNow } from '@/api/types'
import { openFile } from '@/common/js/open-file'
import { leavePage } from '@/common/js/leave-page'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { storedText } from '@/pages/main/model/record'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { previewImage } from '@/platform/media'
import { letterFiles, letterKind } from './punishment'

// Punishment management: the rows of the current school year, their decision letters and the
// discharge application. A punishment id given by the opener has its letter opened each time
// the rows arrive.

export const LETTER_CONFIG = '8105'

export const NO_YEAR_TOAST = '获取到当前学年失败！'
export const NO_ROWS_TOAST = '没有查询到当前学年的处分信息！'
export const ROWS_FAILED_TOAST = '查询处分信息失败！'
export const LETTER_FAILED_TOAST = '数据读取失败'
export const NOT_YET_TOAST = '未到解除日期!'
export const LETTER_LOADING = '加载中'

export const LEAVE_TOAST_MS = 2000
export const LEAVE_AFTER_MS = 2000

export interface ManagementState {
  rows: PunishmentRow[]
  /** The punishment whose letter the opener asked for; '' when none. */
  punishId: string
  /** Set while a discharge check or application is under way. */
  discharging: boolean
  /** No student number is stored to ask with: the page shows the failure face instead. */
  noStudent: boolean
}

const isNumberCode = (res: { code: unknown }) => res.code === 10000

export function createManagement(timers: PageTimers) {
  const state = reactive<ManagementState>({
    rows: [],
    punishId: '',
    discharging: false,
    noStudent: false,
  })

  function leaveWith(toast: string): void {
    showText(toast, LEAVE_TOAST_MS)
    timers.setTimeout(() => void leavePage(), LEAVE_AFTER_MS)
  }

  function loadRows(schoolYear: string): void {
    API.getStudentPushTable<unknown>({
      data: { punishYear: schoolYear, studentNo: storedText('studentNo') },
      success(res) {
        if (!isNumberCode(res)) return leaveWith(ROWS_FAILED_TOAST)
        const data = res.data ?? []
        const rows = recordList<PunishmentRow>(data)
        if (!rows) return leaveWith(ROWS_FAILED_TOAST)
        if (!rows.length) return leaveWith(NO_ROWS_TOAST)
        state.rows = rows
        if (state.punishId) openLetter(state.punishId)
      },
      fail: () => leaveWith(ROWS_FAILED_TOAST),
    })
  }

  function load(): void {
    API.getSchoolYearTermTreeNow<unknown>({
      data: { collegeId: storedText('collegeid') },
      success(res) {
        if (!isNumberCode(res)) return leaveWith(NO_YEAR_TOAST)
        loadRows(text(recordOf<SchoolYearNow>(res.data)?.schoolYear))
      },
      // The client's own toast says what went wrong; the page stays as it is.
      fail: () => undefined,
    })
  }

  function start(queryId: string): void {
    state.punishId = queryId
    // The home page stores the student number. Opened first by its address, the page has none
    // to ask with: it sends nothing and offers the way on (home, which stores it).
    if (!storedText('studentNo')) {
      state.noStudent = true
      return
    }
    load()
  }

  function openLetter(id: string): void {
    showLoading({ title: LETTER_LOADING })
    API.recordViewDecisionLetter({ data: { id } })
    API.downloadDecisionLetter<unknown>({
      data: { config: LETTER_CONFIG, punishId: id },
      success(res) {
        hideLoading()
        const urls = letterFiles(recordOf<DecisionLetter>(res.data)?.infoValue)
        if (!urls) return
        if (letterKind(urls[0]) === 'pdf') void openFile(urls[0], 'pdf')
        else void previewImage({ urls, current: 0 })
      },
      fail() {
        hideLoading()
        showText(LETTER_FAILED_TOAST)
      },
    })
  }

  function discharge(id: string): void {
    if (state.discharging) return
    state.discharging = true
    const done = () => void (state.discharging = false)
    API.dischargePunishmenVerify<unknown>({
      data: { id },
      success(res) {
        if (!isNumberCode(res) || res.data !== true) {
          showText(NOT_YET_TOAST)
          return done()
        }
        API.applyDischargePunishment({
          data: { id },
          success() {
            load()
            done()
          },
          fail: done,
        })
      },
      fail: done,
    })
  }

  return { state, start, openLetter, discharge }
}
