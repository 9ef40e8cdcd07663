/*
 * Mounts one item control under a hand-made host, provided through Vue's injection, and logs what
 * the control sends to it. The host's functions close over lists and a map made afresh on each
 * call, so two mounts share no records.
 */
import { defineComponent, h, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { APPROVAL_HOST, type ApprovalHost, type ItemHandle } from '../../model/host-contract'
import type { LeaveDay } from '../../model/template'

// Test-only: an item control on a host that records what the control tells it.

export interface HostCall {
  op: string
  args: unknown[]
}

export function withHost(control: Component, props: Record<string, unknown>) {
  const reports: unknown[] = []
  const calls: HostCall[] = []
  const leaveDays: LeaveDay[][] = []
  const handles = new Map<string, ItemHandle>()
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push({ op, args })
  const host: ApprovalHost = {
    // A value goes to both lists: `reports` holds it bare, `calls` adds the flag and the order
    // among the other calls.
    updateContentItems: (_i, v, noSimulate) => {
      reports.push(v)
      calls.push({ op: 'updateContentItems', args: [v, noSimulate] })
    },
    getLeaveDays: (list) => void leaveDays.push(list),
    updateFacultyInfo: record('updateFacultyInfo'),
    changeStatePad: record('changeStatePad'),
    saveUrl: record('saveUrl'),
    delPic: record('delPic'),
    submit: record('submit'),
    // The returned function removes the handle, so `handle(id)` gives undefined after it has run.
    registerItem: (id, handle) => (handles.set(id, handle), () => handles.delete(id)),
  }
  const wrapper = mount(
    defineComponent({
      setup() {
        provide(APPROVAL_HOST, host)
        return () => h(control, props)
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, reports, calls, leaveDays, handle: (id: string) => handles.get(id) }
}
