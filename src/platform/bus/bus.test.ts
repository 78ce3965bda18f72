import { describe, expect, it } from 'vitest'
import { createBus } from '.'

describe('bus', () => {
  it('runs listeners synchronously, in subscription order, before emit returns', () => {
    const bus = createBus()
    const calls: string[] = []
    bus.on('e', (p) => calls.push(`a:${(p as { msg: string }).msg}`))
    bus.on('e', () => calls.push('b'))
    bus.once('e', () => calls.push('once'))
    bus.emit('e', { msg: 'x' })
    calls.push('after')
    bus.emit('e', { msg: 'y' })
    expect(calls).toEqual(['a:x', 'b', 'once', 'after', 'a:y', 'b'])
  })

  it('stops calling a listener that was removed', () => {
    const bus = createBus()
    const calls: number[] = []
    const fn = () => calls.push(1)
    bus.on('e', fn)
    bus.off('e', fn)
    bus.emit('e')
    expect(calls).toEqual([])
  })
})
