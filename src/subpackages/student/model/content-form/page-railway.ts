import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import { showText } from '@/platform/feedback'
import type { PageContext } from './page-context'
import type { ContentFormQuestion, RailwayStation } from './types'

// The railway questions: the province list of each province question (asked once, also for
// those a rule shows later) and the stations of the chosen province.

export function createRailwayLists(ctx: PageContext) {
  const askedProvinces = new Set<string>()
  let loadFields: Record<string, unknown> = {}

  function stationsReply(res: unknown): RailwayStation[] | null {
    if (!isSuccess(res)) {
      showText(failureText(res))
      return null
    }
    const data = (res as { data?: unknown }).data
    return Array.isArray(data)
      ? (data.filter((s) => s && typeof s === 'object') as RailwayStation[])
      : null
  }

  function loadProvinces(q: ContentFormQuestion, fields: Record<string, unknown>): void {
    API.getAreaRailway({
      data: { ...fields, parentId: -1 },
      success(res) {
        const list = stationsReply(res)
        if (!list) return
        q.optionList = list
        if (typeof q.questionValue === 'string' && q.questionValue)
          getRailwayStationName(q.questionValue)
      },
    })
  }

  /** The fields the form was loaded with go along with each province list. */
  function start(fields: Record<string, unknown>): void {
    loadFields = fields
    prepareRailway()
  }

  /** Province questions, also those a rule has just shown, get their list once. */
  function prepareRailway(): void {
    for (const q of ctx.shown()) {
      if (q.questionType !== 'PROVINCE_RAILWAY_STATION' || askedProvinces.has(String(q.id)))
        continue
      askedProvinces.add(String(q.id))
      loadProvinces(q, loadFields)
    }
  }

  function getRailwayStationName(provinceId: string): void {
    API.getAreaRailway({
      data: { parentId: provinceId },
      success(res) {
        const list = stationsReply(res)
        if (!list) return
        for (const s of ctx.shown())
          if (s.questionType === 'RAILWAY_STATION_NAME') s.optionList = [...list]
      },
    })
  }

  /** A province chosen: the station questions start over with its stations. */
  function provinceChosen(provinceId: string): void {
    for (const s of ctx.shown())
      if (s.questionType === 'RAILWAY_STATION_NAME') {
        s.questionValue = ''
        s.questionRealValue = ''
        s.optionList = []
      }
    getRailwayStationName(provinceId)
  }

  return { start, prepareRailway, getRailwayStationName, provinceChosen }
}
