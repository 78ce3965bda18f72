// The mode tabs of the login and account-security forms: the selected tab, the slider
// under it and the one "show password" flag that every password field follows.
import { computed, reactive } from 'vue'
import { layoutPx } from '@/components/showcase/layout'

/** Width of one mode tab, in layout units. */
export const MODE_TAB_UNITS = 238

export function createModeForm(screenWidth?: number) {
  const state = reactive({ currentModeIndex: 0, showPassword: false })
  const modeSliderStyle = computed(() => ({ left: `${state.currentModeIndex * layoutPx(MODE_TAB_UNITS, screenWidth)}px` }))

  /** Selects a mode; every password field hides its text again. */
  function modeSwitch(index: number): void {
    state.currentModeIndex = index
    state.showPassword = false
  }

  function togglePassword(): void {
    state.showPassword = !state.showPassword
  }

  return { state, modeSliderStyle, modeSwitch, togglePassword }
}
