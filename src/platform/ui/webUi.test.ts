import { describe, expect, it, vi } from 'vitest'
import { codeLoadFailed } from './codeLoad'
import { createWebUi } from '.'

// The kit's chunk gone from the server (a new build deployed meanwhile).
vi.mock('./vantUi', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('the toasts and dialogs without their kit', () => {
  it('raise the code notice, throw nothing, and count a confirmation as declined', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ui = createWebUi()
    ui.showToast({ title: '跳转失败' })
    expect(await ui.showModal({ content: '确定清空吗?' })).toEqual({ confirm: false })
    expect(codeLoadFailed.value).toBe(true)
  })
})
