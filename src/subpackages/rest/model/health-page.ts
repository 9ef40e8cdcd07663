import { reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { failureText } from '@/api/http'
import { registrationTime } from '@/common/js/date'
import { hideLoading, showLoading, showToast, type ToastIcon } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/query'
import { reLaunch } from '@/platform/router'
import { storage } from '@/platform/storage'
import {
  NO_POSITION_HOME_MS,
  NO_POSITION_TEXT,
  REGISTERED_DELAY_MS,
  REGISTERED_TEXT,
  REGISTERING_TEXT,
  emptyRegistration,
  hasIdentity,
  identityOf,
  positionIdOf,
  positionOf,
} from './health'

// The health registration page, free of the view: the position and identity lookups on show,
// the registration they lead to (once per page load), and the entry form when the service
// knows no identity.

export const HOME = '/pages/main/main'
const TOAST_MS = 2000

export type HealthTip = 'waiting' | 'success' | 'failure'

export function createHealthRegistration(timers: Pick<PageTimers, 'setTimeout'>) {
  const record = reactive(emptyRegistration('', ''))
  const state = reactive({ showForm: true, disabled: false, tip: 'waiting' as HealthTip })

  /** A registration taken by the service: this page load sends no other. */
  let registered = false
  /** A lookup or registration is on its way; a show meanwhile starts nothing new. */
  let running = false
  /** Position replies in the current run, so the two lookups cannot call each other without end. */
  let positionReplies = 0
  let indicatorUp = false

  const toast = (title: string, icon: ToastIcon = 'none') =>
    showToast({ title, icon, mask: true, duration: TOAST_MS })

  function load(query: PageQuery, now: Date = new Date()): void {
    record.positionId = positionIdOf(query)
    record.time = registrationTime(now)
  }

  /** Each show of a signed-in page starts a run unless one is on its way or it is done. */
  function show(signedIn: boolean): void {
    if (!signedIn || registered || running) return
    running = true
    positionReplies = 0
    lookUpPosition()
  }

  function unload(): void {
    if (indicatorUp) hideLoading()
  }

  function stop(text = '') {
    running = false
    if (text) toast(text)
  }

  function showEntryForm() {
    state.showForm = true
    if (!record.userPhone) record.userPhone = storage.text('phone')
    stop()
  }

  function noPosition() {
    stop(NO_POSITION_TEXT)
    timers.setTimeout(() => void reLaunch({ url: HOME }), NO_POSITION_HOME_MS)
  }

  function lookUpPosition() {
    // An address without a position is answered as the service answers an unknown one, unasked.
    if (!record.positionId) return noPosition()
    API.getPositionById({
      data: { id: record.positionId },
      success(res) {
        const position = positionOf(res.data)
        if (!position) return noPosition()
        record.positionName = position.name
        positionReplies += 1
        if (!position.name && positionReplies > 1) return showEntryForm()
        if (hasIdentity(record)) register()
        else lookUpIdentity()
      },
      fail: (err) => stop(failureText(err)),
    })
  }

  function lookUpIdentity() {
    API.getRegUserInfo({
      data: {},
      success(res) {
        const identity = identityOf(res.data)
        if (!identity) {
          record.userPhone = storage.text('phone')
          state.showForm = true
          return stop()
        }
        state.showForm = false
        Object.assign(record, identity)
        // The phone comes from the identity, or else from the account, as in the entry form.
        if (!record.userPhone) record.userPhone = storage.text('phone')
        if (!record.positionName) lookUpPosition()
        else register()
      },
      fail: (err) => stop(failureText(err)),
    })
  }

  function register() {
    running = true
    state.disabled = true
    indicatorUp = true
    showLoading({ title: REGISTERING_TEXT, mask: true })
    const failed = (text: string) => {
      indicatorUp = false
      hideLoading()
      state.tip = 'failure'
      state.disabled = false
      stop(text)
    }
    API.healthysignuser({
      data: { ...record },
      success(res) {
        // Only the service's success code means the registration was taken.
        if (!isSuccess(res)) return failed(messageOf(res) || failureText(res))
        registered = true
        state.showForm = false
        state.disabled = false
        running = false
        timers.setTimeout(() => {
          indicatorUp = false
          hideLoading()
          toast(REGISTERED_TEXT, 'success')
          state.tip = 'success'
        }, REGISTERED_DELAY_MS)
      },
      fail: (err) => failed(failureText(err)),
    })
  }

  /** The entry form's "提交". */
  function submit(): void {
    if (state.disabled || registered) return
    register()
  }

  return { record, state, load, show, unload, submit }
}
