import { API } from '@/api'
import { ask } from '@/api/ask'
import type { QuestionnaireAnswer } from '@/api/types'
import type { StatusRule } from '@/common/js/code-display'
import { createImgUrl } from '@/common/js/utils'
import { buildUrl } from '@/platform/query'
import { downloadFile } from '@/platform/request'
import { settings } from '@/settings'
import { readAnswer } from './answer'

// The entry-code pages: which answer each shows, how its status reads, where "去修改" and the
// no-answer prompt lead, and the picture rows.

export type CodeLayout = 'sum' | 'gate' | 'epidemic'

export interface PreviewRow {
  label: string
  questionId: string
}

export interface CodePage {
  layout: CodeLayout
  questionnaireId: string
  status: StatusRule
  /** "去修改" opens this while the status is "不合格"; null: never shown. */
  modifyUrl: string | null
  noAnswerUrl: string
  previews: PreviewRow[]
}

const PAGES = '/subpackages/questionnaire/pages/'

export function codePage(layout: CodeLayout): CodePage {
  const ids = settings.entryCheckQuestionnaireIds
  if (layout === 'gate')
    return {
      layout,
      questionnaireId: ids.enterCheck2,
      status: { questionId: '114', finalValue: '104', finalText: '已入校' },
      modifyUrl: null,
      noAnswerUrl: `${PAGES}enter-check2`,
      previews: [
        { label: '大数据行程码', questionId: '111' },
        { label: '青屿码', questionId: '112' },
        { label: '核酸检测报告', questionId: '113' },
      ],
    }
  const sum = layout === 'sum'
  const id = sum ? ids.enterCheckSum : ids.enterCheckEpidemic
  const url = buildUrl(`${PAGES}${sum ? 'enter-check-sum' : 'enter-check-epidemic'}`, { id })
  const q = sum ? '20' : '30'
  return {
    layout,
    questionnaireId: id,
    status: { questionId: `${q}5`, finalValue: '100', finalText: '已返校' },
    modifyUrl: url,
    noAnswerUrl: url,
    previews: [
      { label: '大数据行程码', questionId: `${q}2` },
      { label: '青屿健康码', questionId: `${q}3` },
      { label: '核酸检测报告', questionId: `${q}4` },
    ],
  }
}

export type AnswerRead =
  { kind: 'answer'; answer: QuestionnaireAnswer } | { kind: 'none' } | { kind: 'failed' }

/** The stored answer of a code page; its code is not the test, a reply without data is no answer. */
export async function readCodeAnswer(questionnaireId: string): Promise<AnswerRead> {
  const reply = await ask<unknown>(API.getQuestionnaireAnswerDetails, { questionnaireId })
  if (!reply.replied) return { kind: 'failed' }
  const answer = readAnswer(reply.res?.data)
  if (answer === undefined) return { kind: 'failed' }
  return answer && answer.id ? { kind: 'answer', answer } : { kind: 'none' }
}

/** The stored pictures of one question, in the answer's order. */
export function pictureUrls(answer: QuestionnaireAnswer | null, questionId: string): string[] {
  return (answer?.questionResultVOS ?? [])
    .filter((r) => String(r.questionId) === questionId && typeof r.result === 'string' && r.result)
    .map((r) => createImgUrl(r.result))
}

export const SAVE_PICTURE = '保存图片'

/** The preview of a row's pictures; its long-press entry saves the picture to the album. */
export async function previewPictures(urls: string[]): Promise<void> {
  if (!urls.length) return
  const media = await import('@/platform/media')
  await media.previewImage({
    urls,
    current: 0,
    longPressActions: {
      itemList: [SAVE_PICTURE],
      success: ({ index }) => {
        void downloadFile({ url: urls[index] ?? urls[0] })
          .promise.then((res) => {
            if (res.statusCode === 200)
              void media.saveImageToPhotosAlbum({ filePath: res.tempFilePath })
          })
          .catch((e: unknown) => console.debug('[entry-code] picture not saved', e))
      },
    },
  })
}
