import { isRecord } from '@/api/envelope'

// The student's archive as the archive page shows it: groups sorted into displayed and family
// groups, the photo first, the identity card numbers masked, and the basic information in the
// fixed order of its labels.

export interface ArchiveField {
  id?: string
  code?: string
  label?: string
  value?: string
}

export interface ArchiveGroup {
  code?: string
  label?: string
  data?: unknown
}

export interface ShownGroup {
  code: string
  label: string
  fields: ArchiveField[]
}

export interface FamilyGroup {
  label: string
  members: ArchiveField[][]
}

export const BASIC_ORDER: readonly string[] = [
  '一寸照片',
  '学号',
  '姓名',
  '性别',
  '民族',
  '生日',
  '身份证',
  '手机号',
  '学院',
  '专业',
  '班级',
  '辅导员',
  '年级',
  '学位',
  '学制',
  '入学年份',
  '学生状态',
  '在校状态',
]

const ID_CARD = 'ID_CARD_NO'

function fieldsOf(data: unknown): ArchiveField[] {
  return Array.isArray(data) ? data.filter(isRecord).map((f) => ({ ...f }) as ArchiveField) : []
}

/** First three, six asterisks, last three, when everything between is digits (at least one). */
export function maskIdCard(value: string): string {
  if (value.length <= 6) return value
  const middle = value.slice(3, -3)
  return /^\d+$/.test(middle) ? `${value.slice(0, 3)}******${value.slice(-3)}` : value
}

/** The "basic_info" fields rebuilt in the order of the 18 labels; other labels are dropped. */
export function orderBasic(fields: readonly ArchiveField[]): ArchiveField[] {
  return BASIC_ORDER.flatMap((label) => fields.filter((f) => f.label === label))
}

export interface Archive {
  groups: ShownGroup[]
  family: FamilyGroup[]
  /** Each identity card field's full and masked number. */
  idCards: Map<ArchiveField, { full: string; masked: string }>
}

/** Sorts and prepares the reply's groups; a reply of another shape has none. */
export function buildArchive(reply: unknown): Archive {
  const list = Array.isArray(reply) ? reply.filter(isRecord) : []
  const groups: ShownGroup[] = []
  const family: FamilyGroup[] = []
  for (const g of list as ArchiveGroup[]) {
    const code = typeof g.code === 'string' ? g.code : ''
    const label = typeof g.label === 'string' ? g.label : ''
    if (code === 'family_member') {
      const members = Array.isArray(g.data) ? g.data.filter(Array.isArray).map(fieldsOf) : []
      family.push({ label, members: members.filter((m) => m.length > 0) })
    } else if (code !== 'top_info') {
      const fields = fieldsOf(g.data)
      if (fields.length > 0) groups.push({ code, label, fields })
    }
  }
  const idCards = new Map<ArchiveField, { full: string; masked: string }>()
  for (const g of groups)
    for (const f of g.fields)
      if (f.code === ID_CARD) {
        const full = typeof f.value === 'string' ? f.value : ''
        idCards.set(f, { full, masked: maskIdCard(full) })
      }
  // The photo: the first field of the reply's first group heads the first displayed group.
  const photo = fieldsOf((list[0] as ArchiveGroup | undefined)?.data)[0]
  if (groups.length > 0 && photo) groups[0].fields.unshift(photo)
  for (const g of groups) if (g.code === 'basic_info') g.fields = orderBasic(g.fields)
  return { groups, family: family.filter((f) => f.members.length > 0), idCards }
}
