import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUi } from '@test/fakeUi'
import { createCodeButton } from './codeCountdown'

const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: (h: number | undefined) => clearTimeout(h) }

function setup() {
  const ui = createFakeUi()
  const loading: string[] = []
  ui.showLoading = (o) => void loading.push(o?.title ?? '')
  ui.hideLoading = () => void loading.push('hidden')
  const button = createCodeButton({ ui, timers })
  return { ui, loading, button, toasts: () => ui.toasts.map((t) => t.title) }
}

describe('verification-code button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  it('goes idle -> waiting -> counting -> done, its label following the count', () => {
    const { button, loading, toasts } = setup()
    expect(button.state).toMatchObject({ phase: 'idle', tips: '获取验证码', canGetCode: true })
    button.getCode()
    expect(button.state.phase).toBe('waiting')
    expect(loading).toEqual(['正在获取验证码'])
    vi.advanceTimersByTime(1999)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(loading).toEqual(['正在获取验证码', 'hidden'])
    expect(toasts()).toEqual(['验证码已经发送'])
    expect(button.state).toMatchObject({ phase: 'counting', secNum: 60, tips: '60秒后重新获取', canGetCode: false })
    vi.advanceTimersByTime(15_000)
    expect(button.state.tips).toBe('45秒后重新获取')
    vi.advanceTimersByTime(45_000)
    expect(button.state).toMatchObject({ phase: 'done', tips: '重新获取', canGetCode: true })
  })

  it('refuses a tap during the count with the seconds left, and does not restart it', () => {
    const { button, toasts } = setup()
    button.getCode()
    vi.advanceTimersByTime(2000 + 18_000)
    button.getCode()
    expect(toasts()).toEqual(['验证码已经发送', '42秒后再重试'])
    vi.advanceTimersByTime(1000)
    expect(button.state.secNum).toBe(41)
  })

  it('handles a tap during the wait like the first: a second wait, toast and start', () => {
    const { button, loading, toasts } = setup()
    button.getCode()
    vi.advanceTimersByTime(1000)
    button.getCode()
    expect(loading).toEqual(['正在获取验证码', '正在获取验证码'])
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual(['验证码已经发送', '验证码已经发送'])
    // The second start counts again from the full length.
    expect(button.state.secNum).toBe(60)
    vi.advanceTimersByTime(60_000)
    expect(button.state.phase).toBe('done')
  })

  it('starts a new wait and count when tapped after the end', () => {
    const { button, toasts } = setup()
    button.getCode()
    vi.advanceTimersByTime(62_000)
    button.getCode()
    expect(button.state.phase).toBe('waiting')
    vi.advanceTimersByTime(2000)
    expect(button.state).toMatchObject({ phase: 'counting', secNum: 60 })
    expect(toasts()).toEqual(['验证码已经发送', '验证码已经发送'])
  })

  it('stops every timer when its screen closes', () => {
    const { button, toasts } = setup()
    button.getCode()
    button.stop()
    vi.advanceTimersByTime(5000)
    expect(toasts()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
