import { nextTick, ref, shallowRef, type Component } from 'vue'
import type LanmoSelectAddress from '@/components/lanmo-select-address/lanmo-select-address.vue'
import { codeForTap } from '@/common/js/drawn-later'
import { prefetchCode } from '@/platform/prefetch'

// The region sheet is opened only by a tap on an address: the form is drawn without it. Its
// code is fetched ahead once the page is up, or at that tap; the sheet is placed on the page as
// soon as the code is there (it then asks for the top regions, as it always does when placed).

type Sheet = InstanceType<typeof LanmoSelectAddress>

const sheetCode = codeForTap(() =>
  import('@/components/lanmo-select-address/lanmo-select-address.vue').then((m) => m.default),
)

export function useAddressSheet() {
  /** The sheet's component, once its code has come. */
  const component = shallowRef<Component | null>(null)
  /** The placed sheet. */
  const sheet = ref<Sheet | null>(null)
  const place = (c: Component) => (component.value = c)
  prefetchCode(() => sheetCode.load().then(place))

  /** The sheet for a tap, once placed; null when its code did not come (the tap is told). */
  async function forTap(): Promise<Sheet | null> {
    const c = await sheetCode.tap()
    if (!c) return null
    place(c)
    await nextTick()
    return sheet.value
  }

  return { component, sheet, forTap }
}
