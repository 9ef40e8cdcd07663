import { describe, expect, it } from 'vitest'
import { checkComplaint, ratingLabel, stateColour } from './complaint'
import { checkConsult, consultRequest, type ConsultDraft } from './consult'

const type = { complaintTypeId: 'CT01', complaintTypeName: '宿舍管理' }

describe('the checks of the complaint form, in their order', () => {
  it.each([
    ['nothing filled', { type, title: '', content: '' }, '请输入投诉内容'],
    ['no title', { type, title: '', content: '漏水' }, '请输入投诉标题'],
    ['no type yet', { type: undefined, title: '漏水', content: '漏水' }, '请选择投诉类型'],
    [
      'a type without an id',
      {
        type: { complaintTypeId: '', complaintTypeName: '待归类' },
        title: '漏水',
        content: '漏水',
      },
      '请选择投诉类型',
    ],
    ['everything', { type, title: '漏水', content: '漏水' }, null],
  ])('%s', (_label, draft, message) => {
    expect(checkComplaint(draft)).toBe(message)
  })

  it('colours only the waiting state red', () => {
    expect(['待处理', '已处理', '已评价'].map(stateColour)).toEqual([
      '#F5222D',
      '#17A48B',
      '#17A48B',
    ])
  })
})

describe('rating labels', () => {
  it.each([
    [1, '非常不满意'],
    [2, '比较不满意'],
    [3, '一般'],
    ['4', '比较满意'],
    [5, '非常满意'],
    [0, ''],
    [6, ''],
    [null, ''],
  ])('level %j is %j', (level, label) => {
    expect(ratingLabel(level)).toBe(label)
  })
})

describe('the consultation form', () => {
  const classify = { consultClassifyId: 'CC04', consultClassifyName: '校园安全' }
  const full: ConsultDraft = { kind: 1, classify, title: '路灯', content: '西门太暗' }

  it.each<[string, Partial<ConsultDraft>, string | null]>([
    ['nothing filled', { title: '', content: '' }, '请填写标题'],
    ['no content', { content: '' }, '请填写内容'],
    ['no category yet', { classify: undefined }, '请选择类别'],
    [
      'a category without an id',
      { classify: { consultClassifyId: '', consultClassifyName: '其他' } },
      '请选择类别',
    ],
    ['everything', {}, null],
  ])('%s', (_label, change, message) => {
    expect(checkConsult({ ...full, ...change })).toBe(message)
  })

  it('sends the picture path only when a photo was uploaded', () => {
    expect(consultRequest(full)).toEqual({
      consultType: 'SUGGEST',
      consultClassifyId: 'CC04',
      consultTitle: '路灯',
      consultContent: '西门太暗',
    })
    expect(consultRequest(full, 'uploads/a.png')).toMatchObject({
      consultPicturePath: 'uploads/a.png',
    })
  })
})
