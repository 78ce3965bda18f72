// Whether the screen that holds a component is in front: on top of the page stack while
// the app itself is visible. Autoplaying pieces run only then.
import { computed, inject, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { PAGE_KEY } from '@/platform/navigator'

export function useScreenShown(doc: Document = document): ComputedRef<boolean> {
  const page = inject(PAGE_KEY, null)
  const visible = ref(doc.visibilityState !== 'hidden')
  const onVisibility = () => (visible.value = doc.visibilityState !== 'hidden')
  doc.addEventListener('visibilitychange', onVisibility)
  onBeforeUnmount(() => doc.removeEventListener('visibilitychange', onVisibility))
  return computed(() => {
    if (!visible.value) return false
    if (!page) return true
    const stack = platform.nav.stack
    return stack[stack.length - 1]?.id === page.id
  })
}
