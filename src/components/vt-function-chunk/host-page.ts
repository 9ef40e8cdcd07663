import { getCurrentInstance } from 'vue'
import { usePageRecord } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/router'

// Some shared components report to the page that places them by calling one of its exposed
// methods by a fixed name (`changeLocation`, `refresh`). They also emit an event of the same
// meaning; a host that listens to the event is not called a second time through its method.

function listenerProp(event: string): string {
  const camel = event.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())
  return 'on' + camel.charAt(0).toUpperCase() + camel.slice(1)
}

/** Call during setup. The returned function reports to the host page unless the event is heard. */
export function useHostCall(event: string, method: string): (...args: unknown[]) => void {
  const instance = getCurrentInstance()
  const page = usePageRecord()
  const prop = listenerProp(event)
  return (...args) => {
    if (instance?.vnode.props?.[prop]) return
    const vm = page ? page.vm : getCurrentPages().at(-1)?.$vm
    const fn = vm?.[method]
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args)
  }
}
