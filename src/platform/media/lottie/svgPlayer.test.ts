/*
 * Covers the player in two ways. The shipped animation files are loaded and stepped through frame
 * by frame, looking for broken numbers, empty drawings and a lack of movement. Playback is then
 * tested on a fake clock with a square whose x position equals the frame number, so the frame
 * drawn can be read from the SVG and compared with what the player reports.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadAnimation } from './svgPlayer'
import { doc, fill, group, keys, layer, rect } from './testDocs'

/**
 * Four levels up from this folder is the project root, where `public` lies.
 */
const FILES = join(__dirname, '..', '..', '..', '..', 'public', 'files', 'lottie')

describe('the animation files', () => {
  it.each(['car-transform', 'correct', 'error'])('%s loads and draws every frame', (name) => {
    const data = JSON.parse(readFileSync(join(FILES, `${name}.json`), 'utf8'))
    const container = document.createElement('div')
    const anim = loadAnimation({ container, animationData: data })
    expect(anim.totalFrames).toBe(data.op - data.ip)
    const seen = new Set<string>()
    for (let f = 0; f < anim.totalFrames; f++) {
      anim.goToAndStop(f)
      const drawing = container.innerHTML
      // A bad number does not throw when written into an attribute, so it has to be looked for in
      // the markup.
      expect(drawing).not.toMatch(/NaN|Infinity|undefined/)
      // A path gets its `d` only once its layer has been shown, so this needs some layer to be
      // drawn from the first frame on.
      expect(container.querySelectorAll('path[d^="M"]').length).toBeGreaterThan(0)
      seen.add(drawing)
    }
    // it moves: most frames differ from the others
    expect(seen.size).toBeGreaterThan(anim.totalFrames / 2)
  })
})

describe('playing', () => {
  // A square that moves one unit a frame over 30 frames.
  const moving = doc([layer([group([rect([2, 2]), fill([1, 0, 0])], { p: keys([[0, [0, 0]], [30, [30, 0]]]) })])])
  let container: HTMLElement
  // At frame 0 the group's transform is the identity and the attribute is left out, which reads as
  // 0.
  const x = () => Number(/matrix\(1 0 0 1 ([\d.]+) 0\)/.exec(container.querySelector('path')!.parentElement!.getAttribute('transform') ?? '')?.[1] ?? 0)

  beforeEach(() => {
    // Animation frames and the clocks are faked together, so advancing the time runs the player's
    // ticks with matching timestamps.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
    container = document.createElement('div')
  })
  afterEach(() => vi.useRealTimers())

  it('draws the first frame at load, in one SVG that keeps its aspect ratio', () => {
    loadAnimation({ container, animationData: moving })
    const svg = container.querySelector('svg')!
    expect([container.children.length, svg.getAttribute('viewBox'), svg.getAttribute('preserveAspectRatio'), x()]).toEqual([1, '0 0 100 100', 'xMidYMid meet', 0])
  })

  it("redraws at the file's 30 frames a second, not at every display frame", () => {
    const anim = loadAnimation({ container, animationData: moving, loop: true, autoplay: true })
    // The spy is set after loading, so the attributes written while building the scene are not
    // counted.
    const writes = vi.spyOn(Element.prototype, 'setAttribute')
    vi.advanceTimersByTime(500)
    const drawn = writes.mock.calls.filter(([name]) => name === 'transform').length
    // 500 ms at 30 frames a second is 15 frames, but the first tick only starts the clock, so the
    // count may be one short.
    expect(anim.currentFrame).toBeGreaterThanOrEqual(14)
    expect(anim.currentFrame).toBeLessThanOrEqual(15)
    // about 30 display frames went by, 15 of the file's
    expect(drawn).toBeLessThanOrEqual(16)
    writes.mockRestore()
  })

  it('stops on the last frame of a run that does not loop and says so once', () => {
    const anim = loadAnimation({ container, animationData: moving, autoplay: true })
    const complete = vi.fn()
    anim.addEventListener('complete', complete)
    // The last frame, 29, is due about 967 ms after the first tick, so at 900 ms the run is still
    // going.
    vi.advanceTimersByTime(900)
    expect(complete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect([complete.mock.calls.length, anim.currentFrame, x(), anim.isPaused]).toEqual([1, 29, 29, true])
    // A finished run ignores `play`, so there is no second event.
    anim.play()
    vi.advanceTimersByTime(500)
    expect([complete.mock.calls.length, anim.currentFrame]).toEqual([1, 29])
  })

  it('starts over at the end of a looping run', () => {
    const anim = loadAnimation({ container, animationData: moving, loop: true, autoplay: true })
    const complete = vi.fn()
    anim.addEventListener('complete', complete)
    // 1340 ms is about 40 frames, which is 10 into the second round of 30, less the tick that
    // starts the clock.
    vi.advanceTimersByTime(1000 + 340)
    expect(anim.currentFrame).toBeGreaterThanOrEqual(9)
    expect(anim.currentFrame).toBeLessThanOrEqual(10)
    expect(complete).not.toHaveBeenCalled()
  })

  it('rests while paused and plays on from the same frame', () => {
    const anim = loadAnimation({ container, animationData: moving, loop: true, autoplay: true })
    vi.advanceTimersByTime(300)
    anim.pause()
    const at = anim.currentFrame
    vi.advanceTimersByTime(5000)
    expect(anim.currentFrame).toBe(at)
    anim.play()
    vi.advanceTimersByTime(340)
    // Both stretches together stay below 30 frames, so the loop does not wrap and the difference
    // is the distance played.
    expect(anim.currentFrame - at).toBeGreaterThanOrEqual(9)
    expect(anim.currentFrame - at).toBeLessThanOrEqual(10)
  })

  it('takes its drawing away and goes quiet when destroyed', () => {
    const anim = loadAnimation({ container, animationData: moving, autoplay: true })
    const complete = vi.fn()
    anim.addEventListener('complete', complete)
    anim.destroy()
    vi.advanceTimersByTime(3000)
    anim.play()
    vi.advanceTimersByTime(3000)
    expect([container.children.length, complete.mock.calls.length]).toEqual([0, 0])
  })
})
