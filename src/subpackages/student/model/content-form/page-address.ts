/*
 * Drives one shared region sheet for whichever address record was tapped last. Opening remembers
 * the record as the target and puts the level settings into the page state; each level picked then
 * lands in state.names, and confirming writes the result to the remembered record. The detail line
 * comes last, because it is joined to the region already held in the answer.
 */
import { addressLevels, detailedValue, filterText, regionPart, regionValue } from './controls'
import type { PageContext } from './page-context'
import type { ContentFormQuestion } from './types'

// The region picker the address questions share: which answer it fills (a question's own, or
// a field of an added row), how many levels it offers, and the detail line after it.

type AddressTarget =
  | { kind: 'address'; q: ContentFormQuestion }
  | { kind: 'addAddress'; q: ContentFormQuestion; field: ContentFormQuestion }

export function createAddressPicker(ctx: PageContext) {
  const { state } = ctx
  let target: AddressTarget | null = null

  async function openPicker(t: AddressTarget, levelsOf: ContentFormQuestion): Promise<void> {
    const sheet = await ctx.deps.picker()
    if (!sheet) return
    // Set only once the sheet has arrived, so a failed opening leaves the earlier target in place.
    target = t
    const levels = addressLevels(levelsOf)
    if (levels) {
      state.addressNum = levels.levels
      state.addressFullAddressNum = levels.detail
    }
    // Cleared at each opening, or levels picked for the previous record would slip into this
    // answer.
    state.names = ['', '', '', '']
    sheet.clear()
    sheet.show()
  }

  const changeAddress = (q: ContentFormQuestion) => openPicker({ kind: 'address', q }, q)
  const addChangeAddress = (q: ContentFormQuestion, field: ContentFormQuestion) =>
    openPicker({ kind: 'addAddress', q, field }, field)

  function addressAction(level: number, name: string): void {
    if (level >= 0 && level <= 3) state.names[level] = name
  }

  function successSelectAddress(text: string): void {
    if (!target) return
    const record = target.kind === 'address' ? target.q : target.field
    record.questionValue = regionValue(state.names)
    record.questionRealValue = text
    // The detail input opens only for records that ask for detail, with separate flags for a
    // question and a row field.
    if (state.addressFullAddressNum) {
      if (target.kind === 'address') state.fullAddressInputType = true
      else state.addFullAddressInputType = true
    }
  }

  function adressFull(record: ContentFormQuestion): void {
    const detail = filterText(record.addressText ?? '')
    record.addressText = detail
    record.questionValue = detailedValue(regionPart(record.questionValue), detail)
  }

  return { changeAddress, addChangeAddress, addressAction, successSelectAddress, adressFull }
}
