import { computed, reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope } from '@/api/types'
import { codeForTap } from '@/common/js/drawn-later'
import { useFormAndList } from '@/common/js/form-and-list'
import { createSubmitGuard, pause } from '@/common/js/submit-guard'
import { navTo } from '@/common/js/utils'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { prefetchCode } from '@/platform/prefetch'
import {
  buildingColumns,
  buildingsOf,
  checkRepair,
  itemColumns,
  readItems,
  readTree,
  repairFields,
  type ItemGroup,
  type LocationArea,
  type RepairDraft,
} from './form'
import type { RepairOrder } from './order'
import { askAreaTree } from './opening'
import { statusLabel } from './status'

// The repair page, free of the view: the building and item pickers fed by the campus's tree,
// the photo, the checks and the submission of the form tab, and the paged list of the user's
// repairs on the other tab, reloaded after a new repair.

export const DETAILS_ROUTE = '/subpackages/repair/pages/details'
export const REPAIR_TABS = ['我要报修', '我的报修'] as const
const PAGE_SIZE = 5
/** The guard holds this long after the answer, against a quick second tap. */
const RELEASE_MS = 500
const SENT_TEXT = '提交成功'
const FAILED_TEXT = '提交失败'

/** The photo's choosing, fetched ahead once the page is up, or at the tap. */
const photoCode = codeForTap(() => import('./photo'))
prefetchCode(photoCode.load)

type Pair = [number, number]

export function createRepairPage(timers: Pick<PageTimers, 'setTimeout'>) {
  const form = reactive({
    tree: [] as LocationArea[],
    placeAt: [0, 0] as Pair,
    groups: [] as ItemGroup[],
    itemAt: [0, 0] as Pair,
    noDepartment: false,
    address: '',
    content: '',
    photo: '',
  })
  const guard = createSubmitGuard()
  /** Only the latest item request may fill the item picker. */
  let itemAsk = 0

  const area = computed(() => form.tree[form.placeAt[0]])
  const building = computed(() => buildingsOf(area.value)[form.placeAt[1]])
  const view = reactive({
    building,
    item: computed(() => form.groups[form.itemAt[0]]?.items[form.itemAt[1]]),
    placeColumns: computed(() => buildingColumns(form.tree, form.placeAt[0])),
    thingColumns: computed(() => itemColumns(form.groups, form.itemAt[0])),
  })

  // The list loads once when first shown; afterwards a pull-down or a new repair reloads it.
  const list = useFormAndList<RepairOrder>({
    call: API.pagemyrepair,
    size: PAGE_SIZE,
    fields: (page) => ({ current: page, size: PAGE_SIZE }),
    listOnShow: 'whenEmpty',
  })

  function loadTree(): void {
    askAreaTree({
      success(res: Envelope<unknown>) {
        const areas = readTree(res.data)
        if (!areas) return
        form.tree = areas
        form.placeAt = [0, 0]
        loadItems()
      },
    })
  }

  function loadItems(): void {
    const ask = ++itemAsk
    form.noDepartment = false
    form.groups = []
    form.itemAt = [0, 0]
    const id = building.value?.id
    if (id === undefined || id === null || id === '') return
    let answered = false
    API.getRepairThingByBuildId({
      data: { building: id },
      success(res: Envelope<unknown>) {
        answered = true
        if (ask !== itemAsk) return
        form.groups = readItems(res.data)
        form.noDepartment = form.groups.length === 0
      },
      complete() {
        // A failed request (or none at all) counts as a building without repair department.
        if (!answered && ask === itemAsk) form.noDepartment = true
      },
    })
  }

  function movePlace(column: number, index: number): void {
    form.placeAt = column === 0 ? [index, 0] : [form.placeAt[0], index]
    loadItems()
  }

  function confirmPlace(at: Pair): void {
    form.placeAt = at
    loadItems()
  }

  function moveItem(column: number, index: number): void {
    form.itemAt = column === 0 ? [index, 0] : [form.itemAt[0], index]
  }

  async function pickPhoto(): Promise<void> {
    const code = await photoCode.tap()
    const path = code && (await code.chooseScenePhoto())
    if (path) form.photo = path
  }

  function draft(): RepairDraft {
    return {
      noDepartment: form.noDepartment,
      area: area.value,
      building: building.value,
      item: view.item,
      address: form.address,
      content: form.content,
    }
  }

  /** The checks in their order, then one submission at a time. */
  function submit(): Promise<void> {
    const d = draft()
    const problem = checkRepair(d)
    if (problem) {
      showText(problem)
      return Promise.resolve()
    }
    return guard.run(() => send(d)).then(() => undefined)
  }

  async function send(d: RepairDraft): Promise<void> {
    showLoading({ title: '正在提交', mask: true })
    const ok = await new Promise<boolean>((done) => {
      let settled = false
      const end = (accepted: boolean, message: string) => {
        if (settled) return
        settled = true
        hideLoading()
        showText(message)
        done(accepted)
      }
      API.submitRepair({
        data: { url: form.photo, name: 'repairImage', formdata: repairFields(d) },
        success(res: Envelope<unknown>) {
          if (isSuccess(res)) end(true, SENT_TEXT)
          else end(false, messageOf(res) || FAILED_TEXT)
        },
        fail: () => end(false, FAILED_TEXT),
        complete: () => end(false, FAILED_TEXT),
      })
    })
    if (ok) {
      form.address = ''
      form.content = ''
      form.photo = ''
      list.showSent()
    }
    await pause(timers, RELEASE_MS)
  }

  function openOrder(order: RepairOrder): void {
    void navTo(DETAILS_ROUTE, {
      ...order,
      repairId: order.id,
      statusDesc: statusLabel(order.repairOrderStatus),
      statusName: order.repairOrderStatus,
    })
  }

  return {
    form,
    view,
    guard,
    list,
    load: loadTree,
    movePlace,
    confirmPlace,
    moveItem,
    confirmItem: (at: Pair) => void (form.itemAt = at),
    pickPhoto,
    submit,
    openOrder,
  }
}
