import { describe, expect, it, vi } from 'vitest'
import { watchDocumentHidden } from './browser'

/** A window whose document's visibility the test sets. */
function fakeWindow() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const win = Object.assign(new EventTarget(), { document: doc })
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { win: win as unknown as Window, show }
}

describe('watchDocumentHidden', () => {
  it('is told when the page is hidden (pagehide, or visibilitychange to hidden), never when it is shown again', () => {
    const { win, show } = fakeWindow()
    const fn = vi.fn()
    watchDocumentHidden(fn, win)
    show('hidden')
    expect(fn).toHaveBeenCalledTimes(1)
    show('visible')
    expect(fn).toHaveBeenCalledTimes(1)
    win.dispatchEvent(new Event('pagehide'))
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('hears neither event once told to stop', () => {
    const { win, show } = fakeWindow()
    const fn = vi.fn()
    const stop = watchDocumentHidden(fn, win)
    stop()
    show('hidden')
    win.dispatchEvent(new Event('pagehide'))
    expect(fn).not.toHaveBeenCalled()
  })

  it('listens on the real window by default', () => {
    const fn = vi.fn()
    const stop = watchDocumentHidden(fn)
    window.dispatchEvent(new Event('pagehide'))
    stop()
    window.dispatchEvent(new Event('pagehide'))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
