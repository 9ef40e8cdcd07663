import { reactive } from 'vue'
import { API } from '@/api'
import { recordOf } from '@/api/envelope'
import { acceptedOrSaid } from '@/common/js/reply-shape'
import { requireQuery, type LoadingFace } from '@/common/js/required-query'
import { text } from '@/common/js/text'
import { type PageQuery } from '@/platform/query'
import { setNavigationBarTitle } from '@/platform/router'
import { firstGroupEntries, type BasicsForm, type RuleEntry } from './rules'

// A picture notice of a basics form: its picture, and one viewed mark on the service per visit.

export function viewedMark(entry: RuleEntry) {
  return {
    id: entry.resultId,
    questionId: entry.id,
    result: '',
    groupCode: entry.groupCode,
    code: entry.code,
    checkStatus: entry.checkStatus,
    groupName: entry.groupName,
  }
}

export function createPictureNotice(face: LoadingFace) {
  const state = reactive({ picture: '', height: '' })
  return {
    state,
    load(query: PageQuery) {
      const basicsId = requireQuery(query, ['basicsId'], face)?.basicsId
      if (!basicsId) return
      API.getAndCheckManage({
        data: { basicsId },
        success(res) {
          // A refusal shows no notice, and says why.
          if (!acceptedOrSaid(res)) return
          const entry = firstGroupEntries(recordOf<BasicsForm>(res.data))[0]
          if (!entry) return
          setNavigationBarTitle({ title: text(entry.groupName) })
          state.picture = text(entry.questionTitle)
          state.height = text(entry.hint)
          // Sent once the notice has been read, never beside the read.
          API.saveManage({ data: { basicsId, questionResults: [viewedMark(entry)] } })
        },
      })
    },
  }
}
