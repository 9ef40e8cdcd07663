import { defineComponent, h, onUnmounted, type Component } from 'vue'
import { headStart } from '@/platform/head-start'

// A control in a file of its own whose first call to the service is made as it is drawn. Drawn
// in its place, this stand-in makes that call at once (the moment the control would have made
// it, had it been bundled with the form: the same render, the same order beside the form's own
// calls and the other controls'), as a head start (src/platform/head-start.ts): the call is sent
// and its outcome kept. When the control's code has come and the control makes the same call,
// it takes the kept outcome, its reply or its failure, as if it had sent the call itself: one
// request. Whatever the control has not taken is dropped when the item is no longer drawn (the
// page went away, or linkage hid it).

/** The control `control`, whose first call `ask` leaves as it is drawn. */
export function askingAhead<C extends Component>(control: C, ask: () => void): C {
  return defineComponent({
    name: 'AskingAhead',
    // Everything the form binds is the control's.
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const ahead = headStart()
      ahead.run(ask)
      onUnmounted(() => ahead.close())
      return () => h(control, attrs)
    },
  }) as unknown as C
}
