/*
 * Mounts a small page around `useApprovalHost` and follows values in both directions: from a
 * control's report to the item state, and from the host back to a control by item id. `mountHost`
 * builds the page and collects the messages, shown values and updates in arrays which the tests
 * compare exactly. A test reports a value, waits for the service's reply or one redraw, and then
 * reads the state, the arrays or the recorded requests. Waiting matters because the host calls
 * handles and applies replies asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { ItemValue, ProcessContentItem } from '@/api/types'
import { recordRequests, settle, signIn } from '@/testing/page-kit'
import { OUTING, OUTING_OPTIONS, processOf, REFUSED_PROVINCE_TEXT } from '~demo/fixtures/approval'
import { useApprovalItem, type ApprovalHost } from './host-contract'
import { useApprovalHost, type ApprovalHostOptions } from './use-approval-host'
import { findEntry } from './template'

// The host composable against the stand-in service: a page with one control per item, each
// registered by its id, as the form pages place them.

const template = () => structuredClone(processOf(OUTING.processId)!.items)

/**
 * Setup and the first render run synchronously inside `mount`, so `hostApi` and `childHost` are
 * assigned by the time this returns. `childHost` is overwritten by whichever control was set up
 * last. `extra` is spread last and can replace the defaults.
 */
function mountHost(extra: Partial<ApprovalHostOptions> = {}) {
  const failures: string[] = []
  const shown: Array<[string, ItemValue]> = []
  const updated: Array<[string, unknown]> = []
  let hostApi!: ReturnType<typeof useApprovalHost>
  let childHost!: ApprovalHost
  const Control = defineComponent({
    props: { item: { type: Object as () => ProcessContentItem, required: true } },
    setup(props) {
      const host = useApprovalItem(() => props.item.id, {
        updateValue: (v) => {
          // The host's `configure` effect does no more than call this handle. The control records
          // the value and then reports it like one the user had entered, so a filled value goes
          // through the report path as well.
          updated.push([props.item.id, v])
          host.updateContentItems(props.item, v)
        },
        showValue: (v) => void shown.push([props.item.id, v]),
      })
      childHost = host
      return () => h('i', props.item.itemName)
    },
  })
  const Page = defineComponent({
    setup() {
      hostApi = useApprovalHost({
        processId: () => OUTING.processId,
        showFailure: (m) => void failures.push(m),
        ...extra,
      })
      // The template is loaded during setup, so the first render already has items to draw. Each
      // mount gets its own clone, because the host and the tests write into items and entries that
      // would otherwise be shared through the fixture.
      hostApi.load(template())
      return () =>
        h(
          'div',
          hostApi.state.templateFrom
            .filter((i) => !hostApi.hiddenByLinkage(i.id) && !hostApi.hiddenByCondition(i.id))
            .map((item) => h(Control, { item, key: item.id })),
        )
    },
  })
  const wrapper = mount(Page)
  const item = (id: string) => hostApi.state.templateFrom.find((i) => i.id === id)!
  return { wrapper, failures, shown, updated, host: () => hostApi, child: () => childHost, item }
}

describe('the approval host', () => {
  it('controls reach the host by injection and the host reaches them by id', async () => {
    signIn()
    const t = mountHost()
    const kinds = t.item(OUTING.kind).itemPlaceholder
    expect(t.wrapper.text()).not.toContain('调研单位')
    t.child().updateContentItems(t.item(OUTING.offCampus), OUTING_OPTIONS.offCampusYes)
    await settle()
    expect(t.wrapper.text()).toContain('实践类型')
    // A reply without a list keeps the dependant's own options.
    expect(t.item(OUTING.kind).itemPlaceholder).toBe(kinds)
    expect(t.host().handleOf(OUTING.kind)).toBeDefined()
    // `handleOf` reads the map of registered handles, so undefined means that no mounted control
    // holds this id at the moment.
    expect(t.host().handleOf(OUTING.host)).toBeUndefined()
  })

  it('a configured option fills the shown text dependant after the redraw', async () => {
    signIn()
    const t = mountHost()
    t.host().host.updateContentItems(t.item(OUTING.leader), OUTING_OPTIONS.leaderLi)
    await settle()
    // The exact comparison also proves that the dependant was filled once and that no other
    // control was updated.
    expect(t.updated).toEqual([[OUTING.leaderPhone, '13905710002']])
    expect(findEntry(t.host().state, OUTING.leaderPhone)?.itemValue).toBe('13905710002')
  })

  it('replaces a dependant’s options, keeps a choice still offered, and shows it', async () => {
    signIn()
    const t = mountHost()
    t.host().host.updateContentItems(t.item(OUTING.province), OUTING_OPTIONS.zhejiang)
    // Two waits are covered here: the option request, and the tick after which `showValue` is
    // called, so that the control has been redrawn with the new options first.
    await settle()
    // The options are stored as JSON text in `itemPlaceholder`, hence the parsing before the
    // count.
    expect(JSON.parse(t.item(OUTING.city).itemPlaceholder ?? '')).toHaveLength(3)
    // The value kept in this case is the empty string, and the control is still told to show it,
    // exactly once.
    expect(t.shown).toEqual([[OUTING.city, '']])
    expect(t.failures).toEqual([])
  })

  it('a refused option request shows its message and the linkage still runs', async () => {
    signIn()
    const t = mountHost()
    const before = t.item(OUTING.city).itemPlaceholder
    // Written straight into the entry, without a report, so that there is a choice to lose.
    // Finding it empty later shows that the linkage ran.
    findEntry(t.host().state, OUTING.city)!.itemValue = '179101'
    t.host().host.updateContentItems(t.item(OUTING.province), OUTING_OPTIONS.tibet)
    await settle()
    expect(t.failures).toEqual([REFUSED_PROVINCE_TEXT])
    // A refused reply returns before `replaceOptions`, so the old list stays. The city value
    // checked next was therefore cleared by the report itself and not by the reply.
    expect(t.item(OUTING.city).itemPlaceholder).toBe(before)
    expect(findEntry(t.host().state, OUTING.city)?.itemValue).toBe('')
    expect(findEntry(t.host().state, OUTING.province)?.itemValue).toBe(OUTING_OPTIONS.tibet)
  })

  it('asks for a simulation per report unless told not to, and keeps the reply’s tasks', async () => {
    signIn()
    const t = mountHost()
    const sent = recordRequests()
    t.host().host.updateContentItems(t.item(OUTING.leaveCity), OUTING_OPTIONS.leaveCityYes)
    // The third argument is `noSimulate`. Two reports with one suppressed must leave a single
    // simulation request.
    t.host().host.updateContentItems(t.item(OUTING.host), '西湖区图书馆', true)
    await settle()
    sent.stop()
    const sims = sent.of('/approval/instancetask/simulation')
    expect(sims).toHaveLength(1)
    expect(sims[0].body).toMatchObject({ url: '', id: '', processId: OUTING.processId })
    // The body carries one entry per template item, hidden ones included, so the count is compared
    // with the whole template and not with the drawn controls.
    expect((sims[0].body.contentItems as unknown[]).length).toBe(t.host().state.templateFrom.length)
    expect(t.host().approvalTask.value.map((task) => task.taskName)).toContain('学生工作部审批')
  })

  it('a host may switch off dependent options and simulation', async () => {
    signIn()
    const t = mountHost({ dependentOptions: false, simulation: false })
    const sent = recordRequests()
    t.host().host.updateContentItems(t.item(OUTING.province), OUTING_OPTIONS.zhejiang)
    // `updateFacultyInfo` also ends in `simulate`, so it has to be tried too: the switch must hold
    // for this path as well as for reports.
    t.host().host.updateFacultyInfo('t-1001')
    t.host().host.updateContentItems(t.item(OUTING.leader), OUTING_OPTIONS.leaderWang)
    await settle()
    sent.stop()
    expect(sent.sent).toEqual([])
    // Filling a configured value needs no request, so it goes on working with both switches off.
    expect(t.updated).toEqual([[OUTING.leaderPhone, '13905710001']])
    expect(t.host().counsellorId.value).toBe('t-1001')
  })

  it('the day counts drive the show condition; the pad hides while the region picker is open', async () => {
    signIn()
    const t = mountHost({ simulation: false })
    expect(t.host().hiddenByCondition(OUTING.plan)).toBe(true)
    t.host().host.getLeaveDays([{ id: OUTING.period, value: 5 }])
    // The watcher on the day counts runs before the render in the same flush, so a single tick
    // covers both the new condition and the redraw.
    await nextTick()
    expect(t.wrapper.text()).toContain('实践计划')
    // Showing the item also makes its entry required. A count of 5 meets the condition, while 7,
    // reported next, hides the item again.
    expect(findEntry(t.host().state, OUTING.plan)?.required).toBe(true)
    t.host().host.getLeaveDays([{ id: OUTING.period, value: 7 }])
    await nextTick()
    expect(t.wrapper.text()).not.toContain('实践计划')
    t.host().host.changeStatePad(true)
    expect(t.host().showPad.value).toBe(false)
    t.host().host.changeStatePad(false)
    expect(t.host().showPad.value).toBe(true)
  })
})
