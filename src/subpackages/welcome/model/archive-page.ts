import { reactive, toRaw } from 'vue'
import { API } from '@/api'
import { recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'
import { storage } from '@/platform/storage'
import { buildArchive, type ArchiveField, type FamilyGroup, type ShownGroup } from './archive'

// The archive page: the record by the stored student id, then that student's archive. Neither
// reply's code is tested; the page stays empty when the record is missing.

export function createArchivePage() {
  const state = reactive({
    groups: [] as ShownGroup[],
    family: [] as FamilyGroup[],
    showFull: false,
  })
  let idCards = new Map<ArchiveField, { full: string; masked: string }>()

  function loadArchive(studentId: string) {
    API.getStudentFile({
      // The college travels as its own field: the path placeholder is encoded as one value.
      data: { studentId, collegeId: storage.text('collegeid') },
      success(res) {
        const archive = buildArchive(recordOf<{ data?: unknown }>(res)?.data)
        state.groups = archive.groups
        state.family = archive.family
        idCards = archive.idCards
      },
    })
  }

  return {
    state,
    load() {
      const stored = storage.text('studentId')
      API.getStudentInfoNew({
        data: stored ? { id: stored } : {},
        success(res) {
          const record = recordOf<{ id?: unknown; data?: unknown }>(res)
          const student = recordOf<{ id?: unknown }>(record?.data)
          if (student && text(student.id)) loadArchive(text(student.id))
        },
      })
    },
    isIdCard: (field: ArchiveField) => idCards.has(toRaw(field)),
    idCardText(field: ArchiveField): string {
      const entry = idCards.get(toRaw(field))
      return entry ? (state.showFull ? entry.full : entry.masked) : text(field.value)
    },
    /** One tap shows or hides every identity card number of the page. */
    toggleIdCards() {
      state.showFull = !state.showFull
    },
  }
}
