import { describe, expect, it, vi } from 'vitest'
import { watchDocumentHidden } from './browser'

describe('watchDocumentHidden', () => {
  it('listens for the document being hidden until told to stop', () => {
    const fn = vi.fn()
    const stop = watchDocumentHidden(fn)
    window.dispatchEvent(new Event('pagehide'))
    stop()
    window.dispatchEvent(new Event('pagehide'))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
