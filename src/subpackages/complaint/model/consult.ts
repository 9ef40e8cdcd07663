// The consultation service: kinds of message, the checks of the form and the request it sends.

export const KINDS = [
  { code: 'COMPLAIN', label: '投诉' },
  { code: 'SUGGEST', label: '建议' },
  { code: 'CONSULT', label: '咨询' },
] as const

export type ConsultKind = (typeof KINDS)[number]['code']

export function kindLabel(code: unknown): string {
  return KINDS.find((k) => k.code === code)?.label ?? ''
}

export interface ConsultClassify {
  consultClassifyId: string
  consultClassifyName: string
}

/** The storage key the content page hands its text back under. */
export const CONTENT_KEY = 'complantText'
export const CONTENT_MAX = 50
export const NO_CLASSIFY = '请选择类别'

export interface ConsultDraft {
  kind: number
  classify: ConsultClassify | undefined
  title: string
  content: string
}

/** The first thing that stops the message from being sent, or null. */
export function checkConsult(d: ConsultDraft): string | null {
  if (!d.title) return '请填写标题'
  if (!d.content) return '请填写内容'
  // Nothing can be filed without a category.
  if (!d.classify?.consultClassifyId) return NO_CLASSIFY
  return null
}

/** The request; the picture's path goes only when a photo was uploaded. */
export function consultRequest(d: ConsultDraft, picturePath?: string) {
  return {
    consultType: KINDS[d.kind]?.code ?? KINDS[0].code,
    consultClassifyId: d.classify?.consultClassifyId ?? '',
    consultTitle: d.title,
    consultContent: d.content,
    ...(picturePath ? { consultPicturePath: picturePath } : {}),
  }
}
