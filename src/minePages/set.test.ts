import { describe, expect, it, vi } from 'vitest'
import { tn } from './set'

describe('settings entries', () => {
  it.each([
    [true, []],
    [false, [{ title: '跳转失败', icon: 'none', mask: true }]],
  ])('an opening that returns %s shows %j', async (opened, toasts) => {
    const shown: unknown[] = []
    const nav = { navigateTo: vi.fn(async () => opened) }
    await tn(nav, { showToast: (t) => void shown.push(t) }, '/minePages/help')
    expect(nav.navigateTo).toHaveBeenCalledWith('/minePages/help')
    expect(shown).toEqual(toasts)
  })
})
