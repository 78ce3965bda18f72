// The colour test's logic: a pager over the plates, the explanation on request, and the
// two toasts at either end. Nothing is counted or stored.
import { reactive } from 'vue'
import type { Ui } from '@/platform/ui'
import type { Plate } from './plates'

export function createColorTest({ ui, plates }: { ui: Pick<Ui, 'showToast'>; plates: readonly Plate[] }) {
  const state = reactive({ current: 0, answerText: '' })

  /** Any change of the plate on screen hides the explanation. */
  function show(index: number): void {
    if (index === state.current) return
    state.current = index
    state.answerText = ''
  }

  function btnLook(): void {
    state.answerText = plates[state.current]?.answer ?? ''
  }

  function btnLast(): void {
    if (state.current === 0) ui.showToast({ title: '没有上一个', icon: 'none' })
    else show(state.current - 1)
  }

  function btnNext(): void {
    if (state.current === plates.length - 1) ui.showToast({ title: '很棒！最后一个了', icon: 'none' })
    else show(state.current + 1)
  }

  return { state, btnLook, btnLast, btnNext, onSwipe: show }
}
