import { nextTick, onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'

/**
 * Keyboard behaviour of a popup or sheet: while `open`, Escape calls `close`; on opening the
 * focus moves to `focusTarget` (its close button, say), and on closing it goes back to the
 * element that had it before, so a keyboard or switch user carries on where they were.
 */
export function useDialog(open: WatchSource<boolean>, close: () => void, focusTarget: Ref<HTMLElement | null>): void {
  let returnTo: HTMLElement | null = null

  function onKey(e: KeyboardEvent): void {
    if (e.key !== 'Escape') return
    e.preventDefault()
    close()
  }

  function opened(): void {
    const active = document.activeElement
    returnTo = active instanceof HTMLElement && active !== document.body ? active : null
    document.addEventListener('keydown', onKey)
    void nextTick(() => focusTarget.value?.focus({ preventScroll: true }))
  }

  function closed(): void {
    document.removeEventListener('keydown', onKey)
    const el = returnTo
    returnTo = null
    if (el?.isConnected) el.focus({ preventScroll: true })
  }

  watch(open, (now, before) => {
    if (now && !before) opened()
    else if (!now && before) closed()
  }, { immediate: true })
  onBeforeUnmount(closed)
}
