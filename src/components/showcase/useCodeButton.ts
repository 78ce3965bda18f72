// The verification-code countdown for a screen: the platform's indicator, toasts and
// timers, stopped when the screen closes.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { createCodeButton, type CodeButton } from './codeCountdown'

export function useCodeButton(): CodeButton {
  const code = createCodeButton({ ui: platform.ui, timers: platform.timers })
  onBeforeUnmount(code.stop)
  return code
}
