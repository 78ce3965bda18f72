import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createFakeUi } from '@test/fakeUi'
import { fakeHistory } from '@test/fakeHistory'
import { createNavigator } from './navigator'
import type { RouteDef } from './types'

const screen = defineComponent({ render: () => null })
/** A clock a second further on at each reading: every opening is a separate activation. */
const ticking = () => {
  let t = 0
  return () => (t += 1000)
}
/** Held back until `slowCode.arrive()`: a screen whose code takes a while. */
const slowCode = { arrive: () => {} }
const routes: RouteDef[] = [
  { path: 'pages/index', title: 'Quendrel', load: async () => ({ default: screen }) },
  { path: 'pages/slow', title: 'Slow', load: () => new Promise((r) => (slowCode.arrive = () => r({ default: screen }))) },
  { path: 'pages/a', title: 'A', load: async () => ({ default: screen }) },
  { path: 'pages/later', title: 'Later' },
  { path: 'pages/prompt', title: '', load: async () => ({ default: screen }), window: { transparent: true, backGesture: false } },
]

describe('navigator', () => {
  it('pushes a new instance per opening, with query values as text', async () => {
    const ui = createFakeUi()
    const nav = createNavigator({ routes, history: fakeHistory(), ui })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a?type=30&location=3')
    await nav.navigateTo('/pages/a?type=1')
    expect(nav.stack.map((e) => [e.path, e.query])).toEqual([
      ['pages/index', {}],
      ['pages/a', { type: '30', location: '3' }],
      ['pages/a', { type: '1' }],
    ])
    expect(new Set(nav.stack.map((e) => e.id)).size).toBe(3)
  })

  it('shows "跳转失败" for a route without a screen and for an unknown route', async () => {
    const ui = createFakeUi()
    const nav = createNavigator({ routes, history: fakeHistory(), ui })
    await nav.start('pages/index')
    expect(await nav.navigateTo('/pages/later')).toBe(false)
    expect(await nav.navigateTo('/nowhere')).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['跳转失败', '跳转失败'])
    expect(nav.stack).toHaveLength(1)
  })

  it('hands a screen whose code fails to load to onLoadError, and stays where it is', async () => {
    const ui = createFakeUi()
    const gone = new TypeError('Failed to fetch dynamically imported module')
    const onLoadError = vi.fn()
    const history = fakeHistory()
    const withGone = [...routes, { path: 'pages/gone', title: 'Gone', load: () => Promise.reject(gone) }]
    const nav = createNavigator({ routes: withGone, history, ui, onLoadError })
    await nav.start('pages/index')
    expect(await nav.navigateTo('/pages/gone?x=1')).toBe(false)
    expect(onLoadError).toHaveBeenCalledWith('pages/gone', gone)
    expect(ui.toasts).toEqual([])
    expect([nav.stack.length, history.at()]).toEqual([1, 0])
  })

  it('runs hide, unload and show in order, and keeps the root on back', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi() })
    await nav.start('pages/index')
    const calls: string[] = []
    nav.stack[0].hooks.hide.push(() => calls.push('root hide'))
    nav.stack[0].hooks.show.push(() => calls.push('root show'))
    await nav.navigateTo('/pages/a')
    nav.stack[1].hooks.unload.push(() => calls.push('a unload'))
    nav.navigateBack()
    // The screen below is shown after the back action has returned.
    expect(calls).toEqual(['root hide', 'a unload'])
    nav.navigateBack()
    await Promise.resolve()
    expect(calls).toEqual(['root hide', 'a unload', 'root show'])
    expect(nav.stack).toHaveLength(1)
    expect(history.at()).toBe(0)
  })

  it('closes the top screen on the browser back button', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi(), now: ticking() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a')
    await nav.navigateTo('/pages/a')
    const unload = vi.fn()
    nav.stack[2].hooks.unload.push(unload)
    history.userBack()
    expect(unload).toHaveBeenCalledOnce()
    expect(nav.stack).toHaveLength(2)
  })

  it('closes several screens with one history move, and undoes a forward to a closed screen', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi(), now: ticking() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a')
    await nav.navigateTo('/pages/a')
    nav.navigateBack(2)
    await Promise.resolve()
    expect(nav.stack).toHaveLength(1)
    expect(history.at()).toBe(0)
    history.userForward()
    await Promise.resolve()
    expect(nav.stack).toHaveLength(1)
    expect(history.at()).toBe(0)
  })

  it('keeps a screen that refuses the back gesture open on the back button, and closes it by its own control', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/prompt')
    history.userBack()
    await Promise.resolve()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index', 'pages/prompt'])
    expect(history.at()).toBe(1)
    nav.navigateBack()
    await Promise.resolve()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index'])
    expect(history.at()).toBe(0)
  })

  it('lets a screen take the back itself, by the back button and by its own back control', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a')
    let keep = true
    const asked = vi.fn(() => keep)
    nav.stack[1].hooks.backPress.push(asked)
    history.userBack()
    nav.back()
    await Promise.resolve()
    expect(asked).toHaveBeenCalledTimes(2)
    expect([nav.stack.length, history.at()]).toEqual([2, 1])
    keep = false
    nav.back()
    await Promise.resolve()
    expect([nav.stack.length, history.at()]).toEqual([1, 0])
  })

  it('gives the next back to what holds it, once, and to nothing once let go', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a')
    const close = vi.fn()
    nav.holdBack(close)
    history.userBack()
    await Promise.resolve()
    expect(close).toHaveBeenCalledOnce()
    expect([nav.stack.length, history.at()]).toEqual([2, 1])
    const other = vi.fn()
    nav.holdBack(other)()
    history.userBack()
    await Promise.resolve()
    expect(other).not.toHaveBeenCalled()
    expect([nav.stack.length, history.at()]).toEqual([1, 0])
  })

  it('opens a deep address with the tab shell beneath it', async () => {
    const history = fakeHistory('#/pages/a?type=4')
    const nav = createNavigator({ routes, history, ui: createFakeUi() })
    await nav.start('pages/index')
    expect(nav.stack.map((e) => [e.path, e.query])).toEqual([
      ['pages/index', {}],
      ['pages/a', { type: '4' }],
    ])
    history.userBack()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index'])
  })

  it("asks for what a screen needs first with its query, before the screen's code is in", async () => {
    const preload = vi.fn()
    const withPreload: RouteDef[] = [...routes, { path: 'pages/data', title: 'Data', preload, load: () => new Promise(() => {}) }]
    const nav = createNavigator({ routes: withPreload, history: fakeHistory('#/pages/data?type=4'), ui: createFakeUi() })
    void nav.start('pages/index')
    await new Promise((r) => setTimeout(r))
    expect(preload.mock.calls).toEqual([[{ type: '4' }]])
    void nav.navigateTo('/pages/data?type=1')
    expect(preload.mock.calls).toEqual([[{ type: '4' }], [{ type: '1' }]])
  })

  it('opens the deep screen only once beforeDeep has settled', async () => {
    const nav = createNavigator({ routes, history: fakeHistory('#/pages/a'), ui: createFakeUi() })
    let release = () => {}
    const started = nav.start('pages/index', { beforeDeep: () => new Promise<void>((r) => (release = r)) })
    await new Promise((r) => setTimeout(r))
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index'])
    release()
    await started
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index', 'pages/a'])
  })

  it.each([
    { name: 'is still open', closeIt: false, late: 'beforeDeep' },
    { name: 'was opened and closed again', closeIt: true, late: 'beforeDeep' },
    { name: 'is still open (the deep screen\'s code was late)', closeIt: false, late: 'code' },
  ])('drops a late deep address when a screen the learner opened meanwhile $name', async ({ closeIt, late }) => {
    const deep = late === 'code' ? '#/pages/slow' : '#/pages/a?type=1'
    const nav = createNavigator({ routes, history: fakeHistory(deep), ui: createFakeUi() })
    let release = () => {}
    const beforeDeep = late === 'code' ? async () => {} : () => new Promise<void>((r) => (release = r))
    const started = nav.start('pages/index', { beforeDeep })
    await new Promise((r) => setTimeout(r))
    await nav.navigateTo('/pages/a?type=13')
    if (closeIt) nav.navigateBack()
    release()
    slowCode.arrive()
    await started
    expect(nav.stack.map((e) => [e.path, e.query])).toEqual(closeIt ? [['pages/index', {}]] : [['pages/index', {}], ['pages/a', { type: '13' }]])
  })

  it("gives the shell its own query from the address", async () => {
    const nav = createNavigator({ routes, history: fakeHistory('#/pages/index?index=2'), ui: createFakeUi() })
    await nav.start('pages/index')
    expect(nav.stack.map((e) => e.query)).toEqual([{ index: '2' }])
  })

  describe('a repeated activation', () => {
    it.each([
      { name: 'the same address twice at once opens one screen', gap: 0, second: '/pages/a?x=1', screens: 2 },
      { name: 'the same address 400 ms later opens one screen', gap: 400, second: '/pages/a?x=1', screens: 2 },
      { name: 'the same address after 500 ms opens a second one', gap: 500, second: '/pages/a?x=1', screens: 3 },
      { name: 'another address at once opens it', gap: 0, second: '/pages/a?x=2', screens: 3 },
    ])('$name', async ({ gap, second, screens }) => {
      let t = 0
      const nav = createNavigator({ routes, history: fakeHistory(), ui: createFakeUi(), now: () => t })
      await nav.start('pages/index')
      const first = nav.navigateTo('/pages/a?x=1')
      if (gap > 0) {
        await first
        t += gap
      }
      expect(await Promise.all([first, nav.navigateTo(second as `/${string}`)])).toEqual([true, true])
      expect(nav.stack).toHaveLength(screens)
    })

    it('opens the address again once the learner went back from it', async () => {
      const t = 0
      const nav = createNavigator({ routes, history: fakeHistory(), ui: createFakeUi(), now: () => t })
      await nav.start('pages/index')
      await nav.navigateTo('/pages/a')
      nav.navigateBack()
      await nav.navigateTo('/pages/a')
      expect(nav.stack.map((e) => e.path)).toEqual(['pages/index', 'pages/a'])
    })
  })

  it('opens an address typed while the app runs over the shell, as a cold start does', async () => {
    const history = fakeHistory()
    const nav = createNavigator({ routes, history, ui: createFakeUi(), now: ticking() })
    await nav.start('pages/index')
    await nav.navigateTo('/pages/a?x=1')
    const unload = vi.fn()
    nav.stack[1].hooks.unload.push(unload)
    history.userTypes('#/pages/a?y=2')
    await vi.waitFor(() => expect(nav.stack.map((e) => [e.path, e.query])).toEqual([['pages/index', {}], ['pages/a', { y: '2' }]]))
    expect(unload).toHaveBeenCalledOnce()
    expect(history.entries[history.at()].url).toBe('#/pages/a?y=2')
    // back from it returns to the shell
    history.userBack()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index'])
    // an address of the shell itself, or of no screen, leaves the shell alone
    history.userTypes('#/nowhere')
    await Promise.resolve()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index'])
  })
})
