/*
 * Checks how a scanned reporting-point code becomes a node, plan and building, both from the
 * scanner's raw text and from the page's opening query.
 */
import { describe, expect, it } from 'vitest'
import { codeFromText, readReportCode, scannedQuery } from './report-code'

const CODE = 'https://qr.yunfan.local/welcome?nodeId=80052008&planId=2026001&buildingId=5101'

describe('the scanner hands on the query part', () => {
  it.each([
    [CODE, 'nodeId=80052008&planId=2026001&buildingId=5101'],
    ['nodeId=80052003&planId=2026001', 'nodeId=80052003&planId=2026001'],
    ['a?b?c', 'b?c'],
    ['', ''],
  ])('%s', (text, query) => expect(scannedQuery(text)).toBe(query))
})

describe('reading a code', () => {
  const full = { nodeId: '80052008', planId: '2026001', buildingId: '5101' }

  // When q is present it is read instead of the route parameters, and its text needs a "?" before
  // any key counts. In the last row the decoded "&" stays inside nodeId rather than starting a
  // second parameter.
  it.each([
    ['route parameters', { nodeId: '80052008', planId: '2026001', buildingId: '5101' }, full],
    ['the same code as q', { q: encodeURIComponent(CODE) }, full],
    [
      'q without "?"',
      { q: encodeURIComponent('nodeId=80052008&planId=2026001') },
      { nodeId: '', planId: '', buildingId: '' },
    ],
    // Not percent-encoding at all: a code without keys, no crash.
    ['q that does not decode', { q: '%E4%zz' }, { nodeId: '', planId: '', buildingId: '' }],
    ['missing plan', { nodeId: '80052003' }, { nodeId: '80052003', planId: '', buildingId: '' }],
    [
      'encoded route values decode once',
      { nodeId: '1%26studentId%3D9', planId: '2' },
      { nodeId: '1&studentId=9', planId: '2', buildingId: '' },
    ],
  ])('%s', (_name, query, code) => expect(readReportCode(query)).toEqual(code))

  it('ignores other keys and keeps the first of a key sent twice', () => {
    // An empty value and a key without "=" both read as '', the same as a missing key.
    expect(codeFromText('x?a=1&nodeId=7&nodeId=8&planId=&buildingId')).toEqual({
      nodeId: '7',
      planId: '',
      buildingId: '',
    })
  })
})
