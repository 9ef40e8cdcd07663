import { defineComponent, h, ref } from 'vue'
import ApplyForm from './apply-form.vue'

type Form = InstanceType<typeof ApplyForm>

/**
 * A page that is the application form (or the activity sign-up). The signature page reports to
 * the page below it, which hands the value to its form.
 */
export function formPage(name: string, signUp: boolean) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      const form = ref<Form | null>(null)
      expose({
        updateContentItems: (...args: Parameters<Form['updateContentItems']>) =>
          form.value?.updateContentItems(...args),
      })
      return () => h(ApplyForm, { ref: form, signUp })
    },
  })
}
