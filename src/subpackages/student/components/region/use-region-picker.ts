import { defineAsyncComponent, ref, watch } from 'vue'

// The region picker of the archive pages loads only when an address is edited, and opens as
// soon as it has mounted.

export const LanmoSelectAddress = defineAsyncComponent(
  () => import('@/components/lanmo-select-address/lanmo-select-address.vue'),
)

export function useRegionPicker() {
  const picker = ref<{ show(): void } | null>(null)
  const pickerWanted = ref(false)
  let showWhenReady = false
  watch(picker, (p) => {
    if (p && showWhenReady) {
      showWhenReady = false
      p.show()
    }
  })

  function showPicker() {
    if (picker.value) return picker.value.show()
    showWhenReady = true
    pickerWanted.value = true
  }

  return { picker, pickerWanted, showPicker }
}
