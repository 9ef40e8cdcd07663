import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { DEFAULT_SETTINGS } from '../../src/settings'
import { summaryValue } from './approval'

// Calls the built pages make that the stand-in must answer: the leave tile's process lookup
// and the tab bar's mini-program link.

async function get(path: string, token?: string) {
  // Only the first question mark opens a query, so a plain parser reads `deviceType` as
  // `APP?username=u`. When `path` already has a query, as with `appId=wx-unknown`, that value runs
  // on into `?deviceType=APP`, and the answering side has to cut it there.
  const res = await fetch(`http://localhost:8080/service${path}?deviceType=APP?username=u`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
}

describe('approval processes and mini-program links', () => {
  it('names the extension and ending processes behind the leave tile', async () => {
    const { status, body } = await get('/approval/processes/12/content-items', DEMO_TOKENS.u1)
    expect(status).toBe(200)
    const { leaveExtension, leaveEnding } = DEFAULT_SETTINGS.approvalProcessIds
    // `toMatchObject` ignores extra keys such as `contentItems`, but the `process` array must hold
    // exactly these two entries in this order.
    expect(body).toMatchObject({
      code: 10000,
      data: { process: [{ processId: leaveExtension }, { processId: leaveEnding }] },
    })
  })

  it.each([
    ['an unknown process, refused in the envelope', '/approval/processes/999/content-items', 200],
    ['a missing token', '/approval/processes/12/content-items', 401],
  ])('answers %s', async (_what, path, status) => {
    const res = await get(path, status === 401 ? undefined : DEMO_TOKENS.u1)
    expect(res.status).toBe(status)
    expect(res.body.code).not.toBe(10000)
  })

  it('gives a scheme link for the tenant’s mini program and refuses other app ids', async () => {
    const ok = await get(
      `/basic/wechat/getGeneratescheme?appId=${DEFAULT_SETTINGS.otherMiniProgramAppId}`,
    )
    expect(ok.body.code).toBe(10000)
    expect(ok.body.data).toMatch(/^weixin:\/\/dl\/business\/\?t=\w+$/)
    const other = await get('/basic/wechat/getGeneratescheme?appId=wx-unknown')
    expect(other).toMatchObject({ status: 200, body: { code: 30000 } })
  })
})

// Null means the item takes no summary line, as for a range that lacks its end.
describe('the history summaries', () => {
  it.each([
    ['DATE_RANGE', '{"startTime":"2026-12-24","endTime":"2026-12-27"}', '2026-12-24至2026-12-27'],
    ['DATE_RANGE', '{"startTime":"2026-12-24"}', null],
    ['COLLEGE_BUILDING', '{"id":"5101","buildingName":"松园1号楼"}', '松园1号楼'],
    [
      'MOVE_ADDRESS_INPUT',
      '[{"date":"2026-12-24","address":"杭州东站—温州南站"},{"address":"温州南站—杭州东站"}]',
      '杭州东站—温州南站，温州南站—杭州东站',
    ],
    ['SINGLE_CHOICE', '事假', '事假'],
    ['MULTIPLE_INPUT', '回家参加姐姐婚礼', '回家参加姐姐婚礼'],
    ['DATE', '2026-12-28', '2026-12-28'],
    ['PHOTO', '["approval/a.png"]', null],
    ['SIGNATURE', 'approval/sign.png', null],
    ['STUDENT_INFO', '{"studentName":"林晓"}', null],
    ['SINGLE_INPUT', '', null],
  ])('%s %s reads %s', (itemTypeName, itemValue, words) => {
    expect(summaryValue({ itemTypeName, itemValue })).toBe(words)
  })

  it('are words on every record of the main demo student, two lines at most', async () => {
    const res = await fetch(
      'http://localhost:8080/service/approval/instances/me-submit?username=u?deviceType=APP',
      {
        method: 'POST',
        headers: { authorization: `Bearer ${DEMO_TOKENS.u1}`, 'content-type': 'application/json' },
        body: JSON.stringify({ current: 1, size: 100 }),
      },
    )
    const { records } = (await res.json()) as {
      records: Array<{ approvalNo: string; beiefContent: string }>
    }
    // Without a minimum count an empty list would pass the loop below.
    expect(records.length).toBeGreaterThan(10)
    for (const r of records) {
      const lines = r.beiefContent.split("'\n'")
      expect(lines.length, r.approvalNo).toBeLessThanOrEqual(2)
      // Braces, brackets and double quotes are barred on both sides of the colon, so a value that
      // leaks through as raw JSON fails.
      for (const line of lines) expect(line, r.approvalNo).toMatch(/^[^{}[\]"]+：[^{}[\]"]+$/)
    }
    expect(records.find((r) => r.approvalNo === 'SP202612210001')?.beiefContent).toBe(
      "外出日期：2026-12-24至2026-12-27'\n'请假类型：事假",
    )
  })
})
