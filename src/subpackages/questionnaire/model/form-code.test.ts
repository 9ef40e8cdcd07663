/*
 * Checks how a form's state turns into what the code page shows: label and colours, the prompt
 * with its target form, and the photo rows. Jump addresses are parsed back and compared as route
 * and query. A second group covers the texts of the scan codes, both those composed for display
 * and the JSON read from a scan.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  BASICS_FORM,
  basicsLook,
  contentColour,
  fillJump,
  fillPromptText,
  photoRows,
  waitTimeOf,
} from './form-code'
import { orderCodeText, personalCodeText, scannedCodeId } from './scan-codes'

describe('form states', () => {
  // States are matched exactly, and whatever is not listed, such as AUDIT or undefined, falls to
  // the unfilled label in red. Only NO_FILL gives null, which means no code is drawn.
  it.each([
    ['PASS', { label: '已合格', colour: '#46aa5a', line: '#46aa5a', modify: false }],
    ['None', { label: '未核验', colour: '#ff0000', line: '#ff0000', modify: false }],
    ['UPDATE', { label: '未核验', colour: '#ff0000', line: '#ff0000', modify: false }],
    ['NOPASS', { label: '不合格', colour: '#ff0000', line: '#ff0000', modify: true }],
    ['SIGN', { label: '已返校', colour: '#000000', line: '#000', modify: false }],
    ['AUDIT', { label: '未填写表单', colour: '#ff0000', line: '#ff0000', modify: false }],
    [undefined, { label: '未填写表单', colour: '#ff0000', line: '#ff0000', modify: false }],
    ['NO_FILL', null],
  ])('basics form %s', (code, look) => expect(basicsLook(code)).toEqual(look))

  // Unknown states fall to green here, while the basics form turns them red.
  it.each([
    ['NO_FILL', null],
    ['SIGN', '#000000'],
    ['AUDIT', '#46aa5a'],
    ['PASS', '#46aa5a'],
    [undefined, '#46aa5a'],
  ])('content form %s', (status, colour) => expect(contentColour(status)).toBe(colour))
})

describe('fill prompt', () => {
  // finishCondition stays raw JSON text, as the state carries it; waitTimeOf does the parsing.
  const next = (finishCondition: string, showMsg = '请先完成承诺书') => ({
    code: 'NO_FILL',
    nextNode: { basicsId: '5302', showMsg, finishCondition },
  })
  // Comparing the parsed query keeps the cases independent of parameter order and escaping.
  const query = (url: string) => parseUrl(url).query

  // An empty text returns before parsing and "wait 30s" makes JSON.parse throw. "{}" and "[30]" do
  // parse but hold no wait_time, so Number gives NaN, which also counts as 0.
  it.each([
    ['{"wait_time":30}', 30],
    ['{"wait_time":"45"}', 45],
    ['{"wait_time":0}', 0],
    ['{}', 0],
    ['wait 30s', 0],
    ['[30]', 0],
    ['', 0],
  ])('wait of %s is %s', (condition, wait) => expect(waitTimeOf(condition)).toBe(wait))

  it('with a next node replaces the page by that form, waiting as it says', () => {
    const jump = fillJump(next('{"wait_time":30}'), '5301')
    expect(jump.how).toBe('replace')
    expect(parseUrl(jump.url).route).toBe(BASICS_FORM)
    // The wait is the number 30 in the code but text once it has passed through the address.
    expect(query(jump.url)).toEqual({
      isnext: 'true',
      basicsId: '5302',
      pageLocation: 'qrcode',
      time: '30',
    })
  })

  it("without one opens the page's own form on top with an empty time", () => {
    const jump = fillJump({ code: 'NO_FILL' }, '5301')
    expect(jump.how).toBe('open')
    // toEqual also proves that `isnext` is absent. The time is empty here, not 0 as for a next
    // node without a wait.
    expect(query(jump.url)).toEqual({ basicsId: '5301', pageLocation: 'qrcode', time: '' })
    expect(fillJump(null, '5301').how).toBe('open')
  })

  it("uses the next node's words unless they are empty", () => {
    expect(fillPromptText(next('{}'), '固定')).toBe('请先完成承诺书')
    expect(fillPromptText(next('{}', ''), '固定')).toBe('固定')
    expect(fillPromptText(null, '固定')).toBe('固定')
  })

  it('lists only the photo answers, each by its question', () => {
    // The null entry has to be dropped before the filter reads patternType, which would throw on
    // it. The row key is left out of the comparison.
    expect(
      photoRows({
        data: [
          { id: '1', patternType: 'photo', questionTitle: '本人照片', result: '/oss/a.jpg' },
          { id: '2', patternType: 'input', questionTitle: '联系电话', result: '138' },
          null as never,
        ],
      }).map(({ title, url }) => [title, url]),
    ).toEqual([['本人照片', '/oss/a.jpg']])
    expect(photoRows({ data: null })).toEqual([])
  })
})

describe('scan codes', () => {
  it('makes the personal code of the moment: month padded, day not', () => {
    // Date months count from 0: 10 gives 11, and 4 gives the padded 05, while day 7 stays a single
    // digit. Hours, minutes and seconds are padded.
    expect(personalCodeText('42', new Date(2022, 10, 3, 14, 7, 9))).toBe('42,2022-11-3 14:07:09')
    expect(personalCodeText('42', new Date(2022, 4, 7, 8, 5, 0))).toBe('42,2022-05-7 08:05:00')
  })

  // The text must be a JSON object with a codeId that is not blank; a number is turned into text.
  // "42", "null" and the array are valid JSON but no such object, and a bare id is not JSON at
  // all.
  it.each([
    ['{"codeId":"HS-2024010101","name":"林晓"}', 'HS-2024010101'],
    ['{"codeId":"HS-A&B-2024010104"}', 'HS-A&B-2024010104'],
    ['{"codeId":12}', '12'],
    ['{}', null],
    ['42', null],
    ['{"codeId":"  "}', null],
    ['{"codeId":null}', null],
    ['["HS-2024010101"]', null],
    ['HS-2024010101', null],
    ['null', null],
  ])('%s gives %s', (text, id) => expect(scannedCodeId(text)).toBe(id))

  it('joins the order number and the stored student id, nothing else', () => {
    expect(orderCodeText('SO202409010001', '1617000000000000001')).toBe(
      'SO202409010001&1617000000000000001',
    )
    // The separator stays even when the student id is empty.
    expect(orderCodeText('SO202409010001', '')).toBe('SO202409010001&')
  })
})
