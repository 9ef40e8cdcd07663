import { approval } from '~demo/fixtures/approval'
import { stack, type PageRecord } from '@/platform/router'

// What the tests of the application form share: the page on top, and a value reported the way
// the controls and the signature page report one, through the page's own `updateContentItems`.

export const top = () => stack[stack.length - 1] as PageRecord

/** Reports `value` for the stand-in's item `id`, as a control would. */
export function report(id: string, value: unknown): void {
  const item = approval.processes.flatMap((p) => p.items).find((i) => i.id === id)!
  ;(top().vm as { updateContentItems(i: unknown, v: unknown): void }).updateContentItems(
    structuredClone(item),
    value,
  )
}
