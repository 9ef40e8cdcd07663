/*
 * Checks what the outside report service is handed: the campus number, the JSON text of the
 * parameters and the page address. The address is built from the shared settings object, which one
 * test changes, so a hook puts both fields back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { outsideUrl, projectOf, reportParams } from './report'

/**
 * Read while the module loads, before a test can overwrite it.
 */
const appId = settings.reportServiceAppId

afterEach(() => {
  settings.reportServiceBaseUrl = 'https://report.example.invalid'
  settings.reportServiceAppId = appId
})

describe('the report parameters', () => {
  // Only the full campus name matches; the short "松园校区" gives "".
  it.each([
    ['澄川学院松园校区', 1],
    ['澄川学院竹园校区', 2],
    ['松园校区', ''],
    ['', ''],
    [undefined, ''],
  ])('campus %j is project %j', (name, project) => {
    expect(projectOf(name)).toBe(project)
  })

  it('writes the keys in their order, numbers as numbers and absent texts as ""', () => {
    const full = reportParams(
      { studentName: '林晓', studentPhone: '13800000001' },
      { campusName: '澄川学院竹园校区', buildingName: '竹园1号公寓', dormNo: '215' },
      1798805163936,
    )
    // Compared as text, not as a parsed object, because the order of the keys counts.
    expect(full).toBe(
      '{"name":"林晓","tel":"13800000001","project":2,"building":"竹园1号公寓","bedroom":"215","timestamp":1798805163936}',
    )
    expect(reportParams(null, null, '')).toBe(
      '{"name":"","tel":"","project":"","building":"","bedroom":"","timestamp":""}',
    )
    // The time goes on as it came, a text too.
    expect(JSON.parse(reportParams({}, {}, '2027-01-01 12:00:00')).timestamp).toBe(
      '2027-01-01 12:00:00',
    )
  })
})

describe('the outside address', () => {
  // Holds "+", "/" and "=", which must each be escaped; encoding twice would show as "%25".
  const cipher = 'ab+c/d=='

  it.each([
    ['applyRepair', '/index.html#/pages/report-add/report-add'],
    ['myRepair', '/index.html#/pages/report-list/report-list'],
  ])('%s opens %s with the ciphertext encoded once', (type, path) => {
    // The trailing slash must go, or the address would have two before "index.html".
    settings.reportServiceBaseUrl = 'https://report.example.edu.cn/'
    settings.reportServiceAppId = 'yf&1'
    expect(outsideUrl(type, cipher)).toBe(
      `https://report.example.edu.cn${path}?data=ab%2Bc%2Fd%3D%3D&appId=yf%261&sourceType=app`,
    )
  })

  it('has no page for another kind', () => {
    expect(outsideUrl('other', cipher)).toBeNull()
    expect(outsideUrl(undefined, cipher)).toBeNull()
  })
})
