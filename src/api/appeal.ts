// api/appeal: punishment appeals, punishments and their discharge.

import type { ApiTable } from './types'

/**
 * Ties each call name to the HTTP method, service path and optional index it is sent with; nothing
 * runs here. The binder in calls.ts looks up the client operation by the method and hands it the
 * path and index, so a key is the name callers use and a path goes out exactly as spelled,
 * "submitRomove" included. Names are case-sensitive: getstudentInfo here and getStudentInfo of the
 * student table are separate calls. The const assertion keeps the literal types while satisfies
 * checks the shape.
 */
export default {
  getappealList: {
    method: 'GET',
    url: '/studentgrowthfiles/punishmentremove/get/punishmentInfo',
    index: 5,
  },
  getstudentInfo: {
    method: 'GET',
    url: '/studentgrowthfiles/punishmentremove/get/studentInfo',
    index: 5,
  },
  submitAppeal: { method: 'POST', url: '/studentgrowthfiles/punishmentremove/save', index: 5 },
  getPushInfoByUserId: {
    method: 'GET',
    url: '/studentgrowthfiles/studentPunishment/getPushInfoByUserId',
    index: 5,
  },
  getSchoolYearTermTreeNow: {
    method: 'POST',
    url: '/studentv2/calendar/findSchoolYearTermTreeNow',
    index: 5,
  },
  getStudentPushTable: {
    method: 'GET',
    url: '/studentgrowthfiles/studentPunishment/getPushInfoByStudentId',
    index: 5,
  },
  downloadDecisionLetter: {
    method: 'GET',
    url: '/studentgrowthfiles/getInfoByConfigAndPunishId/getInfoByConfigAndPunishId',
    index: 5,
  },
  recordViewDecisionLetter: {
    method: 'POST',
    url: '/studentgrowthfiles/studentPunishment/viewPunishByStudent',
    index: 5,
  },
  applyDischargePunishment: {
    method: 'POST',
    url: '/studentgrowthfiles/studentPunishment/submitRomove',
    index: 5,
  },
  dischargePunishmenVerify: {
    method: 'GET',
    url: '/studentgrowthfiles/studentPunishment/removeVerify',
  },
  checkIsViewPunishForm: { method: 'GET', url: '/studentgrowthfiles/studentPunishment/viewPunish' },
} as const satisfies ApiTable
