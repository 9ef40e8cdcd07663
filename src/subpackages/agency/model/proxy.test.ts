/*
 * Pins down the rules of the proxy pages as plain functions: cleaning search filters, reading a
 * student's status and total, collecting review verdicts, and checking, stepping and flattening
 * the moral-education tree. The first groups are mostly tables of input and outcome. The last
 * group builds its trees with `item` and `tree`, whose fixed parts hold scores that would break a
 * maximum if the wrong nodes were counted.
 */
import { describe, expect, it } from 'vitest'
import { cleanSearch } from '@/components/k-search-new/search-model'
import {
  cleanSearchNew,
  flatten,
  initialVerdict,
  listStatusLabel,
  listTotal,
  opensForm,
  overMaximum,
  showsValue,
  stepItem,
  typedScore,
  type DyNode,
} from './proxy'
import { auditInfo, readProjects } from './review'

describe('the proxies’ search bar reports', () => {
  it('drops 0 and false as well as the empty text, list and record, unlike the shared bar', () => {
    const info = {
      keywords: '张',
      count: 0,
      flag: false,
      text: '',
      list: [],
      nested: [''],
      record: {},
      keep: '0',
      chosen: ['a'],
      zeros: [0, false],
    }
    // Each function gets its own copy, so entries removed by one cannot alter the input of the
    // other. The text '0' survives both, while [0, false] survives only the shared bar.
    expect(cleanSearchNew({ ...info })).toEqual({ keywords: '张', keep: '0', chosen: ['a'] })
    // The shared bar keeps the number 0 and false as choices.
    expect(cleanSearch({ ...info })).toEqual({
      keywords: '张',
      count: 0,
      flag: false,
      keep: '0',
      chosen: ['a'],
      zeros: [0, false],
    })
  })
})

describe('student list', () => {
  // Label and route are decided separately: null, '', RECALL and an unknown status read the same,
  // yet only null and '' among them open the form.
  it.each([
    ['APPLYING', '审核中', false],
    ['REJECT', '驳回', true],
    ['APPLYSUCCESS', '审核完成', true],
    ['RECALL', '未提交', false],
    [null, '未提交', true],
    ['', '未提交', true],
    ['OTHER', '未提交', false],
  ])('%j reads %s and opens the form: %s', (status, label, form) => {
    expect(listStatusLabel(status)).toBe(label)
    expect(opensForm(status)).toBe(form)
  })

  // Zero is judged by value, so the text '0.00' is hidden like the number 0.
  it.each([
    [86.5, '86.5分'],
    ['70', '70分'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
    [undefined, ''],
  ])('total %j shows %j', (total, text) => {
    expect(listTotal(total)).toBe(text)
  })
})

describe('review', () => {
  // Only APPLYING and RECALL start as passed; an empty or absent status falls to REJECT, so such
  // an entry has to be passed by hand.
  it.each([
    ['APPLYING', 'APPLYSUCCESS'],
    ['RECALL', 'APPLYSUCCESS'],
    // Mended: one that arrives rejected starts failed.
    ['REJECT', 'REJECT'],
    ['', 'REJECT'],
    [null, 'REJECT'],
    [undefined, 'REJECT'],
  ])('an entry arriving as %j starts %s', (status, verdict) => {
    expect(initialVerdict(status)).toBe(verdict)
  })

  it('shows 分数 only for a value neither empty nor 0', () => {
    expect([3, '2', 0, '0', '', null, undefined].map(showsValue)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  // Projects b and c drop out, one with an empty list and one with none. The entry of d starts as
  // REJECT and is switched by hand, so the result shows that the current verdict is sent, not the
  // one it arrived with. Having no id, it goes out with null instead of being skipped.
  it('keeps projects with entries and sends one verdict per shown entry in order', () => {
    const projects = readProjects([
      {
        id: 'a',
        projectName: 'A',
        evaluationApplySubList: [
          { id: '1', auditStatus: 'APPLYING' },
          { id: '2', auditStatus: 'REJECT' },
        ],
      },
      { id: 'b', projectName: 'B', evaluationApplySubList: [] },
      { id: 'c', projectName: 'C' },
      { id: 'd', projectName: 'D', evaluationApplySubList: [{ auditStatus: '' }] },
    ])!
    expect(projects.map((p) => p.id)).toEqual(['a', 'd'])
    projects[1].entries[0].verdict = 'APPLYSUCCESS'
    expect(auditInfo(projects)).toEqual([
      { id: '1', auditStatus: 'APPLYSUCCESS' },
      { id: '2', auditStatus: 'REJECT' },
      { id: null, auditStatus: 'APPLYSUCCESS' },
    ])
    expect(auditInfo(readProjects([])!)).toEqual([])
    // Null marks a reply that is no list, as distinct from an empty list, which is valid and
    // yields no verdicts.
    expect(readProjects('x')).toBeNull()
  })
})

/**
 * A leaf that may be changed unless the third argument says otherwise.
 */
const item = (id: string, projectScore: number | string | null, isUpdate = true): DyNode => ({
  id,
  projectName: id,
  projectScore,
  isUpdate,
})

/**
 * Only the `score` project varies. The count project holds 999 and the second root holds 50
 * against a maximum of 1, so a check that wrongly included either would refuse trees that should
 * pass.
 */
function tree(scores: Array<number | string | null>, max = 10): DyNode[] {
  return [
    {
      id: 'r1',
      subLocationList: [
        { id: 'count', projectName: '行为表现', scoreMode: '', subLocationList: [item('c1', 999)] },
        {
          id: 'score',
          projectName: '思想品德',
          scoreMode: 'SCORT',
          maxProjectScore: max,
          subLocationList: scores.map((s, i) => item(`s${i}`, s)),
        },
      ],
    },
    {
      id: 'r2',
      subLocationList: [
        { id: 'extra', scoreMode: 'SCORT', maxProjectScore: 1, subLocationList: [item('x1', 50)] },
      ],
    },
  ]
}

describe('moral education', () => {
  // Reaching the maximum is allowed and only exceeding it is refused: 4 + 6 = 10 passes, 4 + 7 =
  // 11 does not. Scores held as text must be added as numbers, and null adds nothing, so null and
  // 10 still pass.
  it.each([
    ['4 and 6 against 10', [4, 6], false],
    ['4 and 7 against 10', [4, 7], true],
    ['decimals adding up to the maximum', ['3.3', '3.3', '3.4'], false],
    ['an absent score counting 0', [null, 10], false],
  ])('%s: refused %s', (_name, scores, refused) => {
    expect(overMaximum(tree(scores)) !== null).toBe(refused)
  })

  it('never refuses a count project, nor looks at other roots', () => {
    expect(overMaximum(tree([1]))).toBeNull()
  })

  // `stepItem` changes the node in place and returns whether it did. At a limit, or on a locked
  // item, it returns false and the score stays as it was.
  it('counts step within 0 to 1000 on items the proxy may change', () => {
    const top = item('a', 1000)
    expect(stepItem(top, 1)).toBe(false)
    expect(top.projectScore).toBe(1000)
    const zero = item('b', 0)
    expect(stepItem(zero, -1)).toBe(false)
    const locked = item('c', 3, false)
    expect(stepItem(locked, 1)).toBe(false)
    expect(locked.projectScore).toBe(3)
    const open = item('d', 3)
    expect(stepItem(open, 1)).toBe(true)
    expect(open.projectScore).toBe(4)
  })

  it('an emptied score counts 0 and the input keeps four characters', () => {
    expect(typedScore('')).toBe(0)
    expect(typedScore('8.5')).toBe(8.5)
    // The cut to four characters comes before the conversion: '12345' becomes '1234', then 1234.
    expect(typedScore('12345')).toBe(1234)
  })

  it('flattens every root depth first, each node before its children, without the roots', () => {
    // Top-level projects carry their root's id as parent although the roots themselves are left
    // out, so the nesting can still be told from the flat list.
    expect(flatten(tree([4, 6])).map((n) => [n.id, n.parentId])).toEqual([
      ['count', 'r1'],
      ['c1', 'count'],
      ['score', 'r1'],
      ['s0', 'score'],
      ['s1', 'score'],
      ['extra', 'r2'],
      ['x1', 'extra'],
    ])
  })
})
