import { ask } from '@/api/ask'
import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type { Envelope, PartRecord } from '@/api/types'
import { showModal, showText } from '@/platform/feedback'
import { WITHDRAWN, WITHDRAW_ASK } from './entries'
import { isStored } from './records'

// The steps the student's entries page and the evaluator's scoring page take alike on one
// education sheet: withdrawing an entry, and a save that shows its result and then leaves.

export const TOAST_MS = 2000
export const CHECK_TOAST_MS = 3000
export const RETURN_MS = 1500

export interface SheetDeps {
  overlay(): { succeed(): void; fail(): void } | null | undefined
  later(fn: () => void, ms: number): void
  back(): void | Promise<void>
}

export interface WithdrawStep {
  /** The part as loaded: its `auditNodeStatus` goes with the withdrawal. */
  part: PartRecord | null
  /** Whether the service took the withdrawal (the two pages read the reply differently). */
  accepted(reply: Envelope): boolean
  /** Loads the detail again; false when that failed (its own face says so). */
  reload(): Promise<boolean>
}

/** "撤销": asks first; an entry not yet stored leaves the list alone, a stored one is sent. */
export async function withdrawEntry<E extends { detailId?: string | null }>(
  entries: E[],
  entry: E,
  step: WithdrawStep,
): Promise<void> {
  const answer = await showModal({ title: '提示', content: WITHDRAW_ASK })
  if (!answer.confirm) return
  if (!isStored(entry)) {
    const at = entries.indexOf(entry)
    if (at >= 0) entries.splice(at, 1)
    showText(WITHDRAWN, TOAST_MS)
    return
  }
  const reply = await ask('withdrawApply', {
    id: entry.detailId,
    auditNodeStatus: step.part?.auditNodeStatus,
  })
  if (!reply.replied) return
  if (step.accepted(reply.res)) {
    if (await step.reload()) showText(WITHDRAWN, TOAST_MS)
  } else showText(failureText(reply.res), TOAST_MS)
}

/** Sends the sheet; a refusal says why. True when the service took it. */
export async function sendSheet(body: object): Promise<boolean> {
  const answer = await ask('saveInfo', body as Record<string, unknown>)
  if (!answer.replied) return false
  if (isSuccess(answer.res)) return true
  showText(failureText(answer.res), CHECK_TOAST_MS)
  return false
}

/** Shows the result and leaves after a moment; resolves once left, so a guard held over it
 *  keeps a second tap from filing the sheet again. */
export async function leaveAfter(result: string, deps: Pick<SheetDeps, 'later' | 'back'>) {
  showText(result, CHECK_TOAST_MS)
  await new Promise<void>((done) => deps.later(done, RETURN_MS))
  await deps.back()
}
