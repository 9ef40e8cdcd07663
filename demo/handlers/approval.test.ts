import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { DEFAULT_SETTINGS } from '../../src/settings'

// Calls the built pages make that the stand-in must answer: the leave tile's process lookup
// and the tab bar's mini-program link.

async function get(path: string, token?: string) {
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
