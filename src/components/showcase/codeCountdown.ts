// The verification-code button of the account forms: a 2 s wait under the loading
// indicator, then a 60 s countdown whose text becomes the button label. Nothing is sent.
import { reactive } from 'vue'
import type { Timers, Ui } from '@/platform'

export type CodePhase = 'idle' | 'waiting' | 'counting' | 'done'

export const CODE_START_TEXT = '获取验证码'
export const CODE_WAIT_MS = 2000

/** Label while counting and at the end. */
export const codeText = (secNum: number): string => (secNum > 0 ? `${secNum}秒后重新获取` : '重新获取')

export interface CodeButtonDeps {
  ui: Pick<Ui, 'showLoading' | 'hideLoading' | 'showToast'>
  timers: Timers
  /** Length of the countdown in seconds. */
  seconds?: number
}

export interface CodeButton {
  readonly state: { phase: CodePhase; secNum: number; tips: string; readonly canGetCode: boolean }
  /** The button's tap. */
  getCode(): void
  /** Stops every timer (the screen closed). */
  stop(): void
}

export function createCodeButton({ ui, timers, seconds = 60 }: CodeButtonDeps): CodeButton {
  const state = reactive({
    phase: 'idle' as CodePhase,
    secNum: 0,
    tips: CODE_START_TEXT,
    get canGetCode(): boolean {
      return this.phase !== 'counting'
    },
  })
  const waits = new Set<number>()
  let tick: number | undefined

  function report(): void {
    state.tips = codeText(state.secNum)
  }

  function count(): void {
    state.secNum -= 1
    report()
    if (state.secNum <= 0) {
      state.phase = 'done'
      tick = undefined
    } else tick = timers.setTimeout(count, 1000)
  }

  // Starting again while counting begins a fresh count from the full length.
  function start(): void {
    timers.clearTimeout(tick)
    state.phase = 'counting'
    state.secNum = seconds
    report()
    tick = timers.setTimeout(count, 1000)
  }

  function getCode(): void {
    if (!state.canGetCode) {
      ui.showToast({ title: `${state.secNum}秒后再重试`, icon: 'none' })
      return
    }
    // A tap during the wait is handled as the first: the countdown has not started yet.
    state.phase = 'waiting'
    ui.showLoading({ title: '正在获取验证码' })
    const h: number = timers.setTimeout(() => {
      waits.delete(h)
      ui.hideLoading()
      ui.showToast({ title: '验证码已经发送', icon: 'none' })
      start()
    }, CODE_WAIT_MS)
    waits.add(h)
  }

  function stop(): void {
    for (const h of waits) timers.clearTimeout(h)
    waits.clear()
    timers.clearTimeout(tick)
    tick = undefined
  }

  return { state, getCode, stop }
}
