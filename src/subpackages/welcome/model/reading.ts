import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/query'
import { setNavigationBarTitle } from '@/platform/router'
import { settings } from '@/settings'
import {
  READ_EARLY,
  firstGroupEntries,
  parseConfine,
  typePlace,
  type BasicsForm,
  type Confine,
} from './rules'

// The forced reading of one rule document, and the same document to look at only.

const EARLY_MS = 3000
const TICK_MS = 1000

export interface Document {
  picture: string
  confine: Confine
}

export type ButtonState = 'waiting' | 'counting' | 'done' | 'unusable'

/** The document of `type` in the rules form's reply, or null. */
function documentOf(reply: unknown, place: number | null): Document | null {
  if (place === null) return null
  const entry = firstGroupEntries(recordOf<BasicsForm>(reply))[place]
  const confine = entry ? parseConfine(entry.confine) : null
  return entry && confine ? { picture: text(entry.questionTitle), confine } : null
}

function loadRulesForm(onForm: (data: unknown) => void) {
  API.getDataForm({
    data: { basicsId: settings.rulesFormId },
    // The code is not tested: the form is read as it comes.
    success: (res) => onForm(recordOf<{ data?: unknown }>(res)?.data),
  })
}

export function createReading(timers: PageTimers) {
  const state = reactive({
    document: null as Document | null,
    button: 'waiting' as ButtonState,
    left: 0,
  })

  function tick() {
    if (state.left <= 0) {
      state.button = 'done'
      return
    }
    state.button = 'counting'
    timers.setTimeout(() => {
      state.left -= 1
      tick()
    }, TICK_MS)
  }

  return {
    state,
    load(query: PageQuery) {
      const place = typePlace(query.type, 4)
      loadRulesForm((data) => {
        state.document = documentOf(data, place)
        if (place === null) {
          // No document asked for: nothing to read, the button only goes back.
          state.left = 0
          tick()
        } else if (!state.document) state.button = 'unusable'
        else {
          state.left = state.document.confine.readTime
          tick()
        }
      })
    },
    tap() {
      if (state.button === 'done') void leavePage()
      else showText(READ_EARLY, EARLY_MS)
    },
  }
}

/** The document page: the form's name as title, the document of types 1 to 3. */
export function createRuleDocument() {
  const state = reactive({ document: null as Document | null })
  return {
    state,
    load(query: PageQuery) {
      const place = typePlace(query.type, 3)
      loadRulesForm((data) => {
        const form = recordOf<BasicsForm>(data)
        setNavigationBarTitle({ title: text(form?.dataFormName) })
        state.document = documentOf(data, place)
      })
    },
  }
}
