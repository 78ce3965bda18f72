import { describe, expect, it } from 'vitest'
import { bubbleOpacity, bubbleSize, createBubbleLayer, generatePathData, stepBubbles, updatePath, type Bubble, type Point } from './aboutBubbles'

const W = 400
const H = 800
const P: [Point, Point, Point, Point] = [{ x: 288, y: 800 }, { x: 100, y: 500 }, { x: 300, y: 300 }, { x: 50, y: 40 }]

describe('bubble curve', () => {
  it('runs from P0 at t 0 to P3 at t 1 and through the de Casteljau midpoint', () => {
    expect(updatePath(P, 0)).toEqual(P[0])
    const end = updatePath(P, 1)
    expect(end.x).toBeCloseTo(P[3].x, 9)
    expect(end.y).toBeCloseTo(P[3].y, 9)
    const mid = updatePath(P, 0.5)
    expect(mid.x).toBeCloseTo((P[0].x + 3 * P[1].x + 3 * P[2].x + P[3].x) / 8, 9)
    expect(mid.y).toBeCloseTo((P[0].y + 3 * P[1].y + 3 * P[2].y + P[3].y) / 8, 9)
  })

  it.each([
    { name: 'lowest random', r: 0, want: [[288, 800], [88, 400], [0, 200], [0, 0]] },
    { name: 'highest random', r: 1, want: [[288, 800], [132, 600], [352, 400], [352, 100]] },
  ])('keeps the points in their bands ($name)', ({ r, want }) => {
    const pts = generatePathData(W, H, () => r)
    pts.forEach((p, i) => {
      expect(p.x).toBeCloseTo(want[i][0], 9)
      expect(p.y).toBeCloseTo(want[i][1], 9)
    })
  })
})

describe('bubble size and opacity', () => {
  it.each([
    { y: 800, size: 0, opacity: 1 },
    { y: 785, size: 10, opacity: 1 },
    { y: 755, size: 30, opacity: 1 },
    { y: 400, size: 30, opacity: 1 },
    { y: 240, size: 30, opacity: 1 },
    { y: 120, size: 30, opacity: 0.5 },
    { y: 0, size: 30, opacity: 0 },
    { y: 820, size: 0, opacity: 1 },
    { y: -10, size: 30, opacity: 0 },
  ])('at y $y: size $size, opacity $opacity', ({ y, size, opacity }) => {
    expect(bubbleSize(y, H)).toBeCloseTo(size, 9)
    expect(bubbleOpacity(y, H)).toBeCloseTo(opacity, 9)
  })
})

describe('bubble pace', () => {
  // A straight rise, so that only t ends the trip.
  const straight = (): Bubble<string> => ({ id: 1, image: 'b', t: 0.1, pathData: [{ x: 0, y: 800 }, { x: 0, y: 600 }, { x: 0, y: 300 }, { x: 0, y: 10 }] })

  it.each([30, 60, 120, 144])('crosses in about 7.5 s at %i frames per second', (fps) => {
    let queue = [straight()]
    let ms = 0
    const frame = 1000 / fps
    while (queue.length > 0 && ms < 20000) {
      queue = stepBubbles(queue, frame, H, () => {})
      ms += frame
    }
    expect(Math.abs(ms - 7500)).toBeLessThanOrEqual(frame + 1)
  })

  it('draws each bubble centred on its curve with its size and opacity', () => {
    const sprites: unknown[] = []
    const still = { x: 100, y: 400 }
    stepBubbles([{ id: 1, image: 'b', t: 0.5, pathData: [still, still, still, still] }], 16, H, (s) => sprites.push(s))
    expect(sprites).toEqual([{ image: 'b', x: 85, y: 400, size: 30, opacity: 1 }])
  })

  it('advances by at most 50 ms after a long gap', () => {
    const [b] = stepBubbles([straight()], 5000, H, () => {})
    expect(b.t).toBeCloseTo(0.1 + 50 * (0.0006 / 5), 9)
  })
})

/** A hand-driven clock: timers and display frames run when the test says. */
function fakeClock() {
  let now = 0
  let timers: Array<{ at: number; fn: () => void; every?: number; id: number }> = []
  let frames: Array<(t: number) => void> = []
  let nextId = 1
  const cancel = (id: number) => () => void (timers = timers.filter((t) => t.id !== id))
  return {
    now: () => now,
    after(fn: () => void, ms: number) {
      const id = nextId++
      timers.push({ at: now + ms, fn, id })
      return cancel(id)
    },
    every(fn: () => void, ms: number) {
      const id = nextId++
      timers.push({ at: now + ms, fn, every: ms, id })
      return cancel(id)
    },
    frame(cb: (t: number) => void) {
      frames.push(cb)
      return () => void (frames = frames.filter((f) => f !== cb))
    },
    get pendingFrames() {
      return frames.length
    },
    /** Moves the clock on, running timers as they fall due and a frame every `frameMs`. */
    async advance(ms: number, frameMs = 16) {
      const end = now + ms
      while (now < end) {
        now = Math.min(end, now + frameMs)
        for (const t of [...timers].sort((a, b) => a.at - b.at)) {
          if (t.at > now || !timers.includes(t)) continue
          if (t.every) t.at += t.every
          else timers = timers.filter((x) => x !== t)
          t.fn()
        }
        await Promise.resolve()
        await Promise.resolve()
        const due = frames
        frames = []
        for (const f of due) f(now)
      }
    },
  }
}

function layer({ fails = (_n: number) => false }: { fails?: (n: number) => boolean } = {}) {
  const clock = fakeClock()
  const log = { ops: [] as string[], asked: [] as number[] }
  let seq = 0
  const l = createBubbleLayer<number>({
    width: W,
    height: H,
    loadImage: (n) => (log.asked.push(n), fails(n) ? Promise.reject(new Error('404')) : Promise.resolve(n)),
    draw: () => void log.ops.push('draw'),
    clear: () => void log.ops.push('clear'),
    frame: clock.frame,
    every: clock.every,
    after: clock.after,
    now: clock.now,
    random: () => ((seq = (seq * 7 + 3) % 10) / 10),
  })
  return { l, clock, log }
}

describe('bubble layer', () => {
  it('starts one second after start, then adds a bubble every 500 ms', async () => {
    const { l, clock, log } = layer()
    l.start()
    await clock.advance(1000)
    expect(log.asked).toEqual([])
    await clock.advance(1000)
    expect(log.asked).toHaveLength(2)
    expect(l.queue).toHaveLength(2)
    expect(log.asked.every((n) => n >= 1 && n <= 33)).toBe(true)
  })

  it('skips a picture that cannot be fetched', async () => {
    const { l, clock, log } = layer({ fails: () => true })
    l.start()
    await clock.advance(3000)
    expect(log.asked.length).toBeGreaterThan(2)
    expect(l.queue).toHaveLength(0)
    expect(clock.pendingFrames).toBe(0)
  })

  it('stops its frames and shows the layer empty when the last bubble has left', async () => {
    const { l, clock, log } = layer({ fails: () => log.asked.length > 1 })
    l.start()
    await clock.advance(1600)
    expect(l.queue).toHaveLength(1)
    expect(clock.pendingFrames).toBe(1)
    await clock.advance(8000)
    expect(l.queue).toHaveLength(0)
    expect(clock.pendingFrames).toBe(0)
    expect(log.ops.at(-1)).toBe('clear')
  })

  it('holds still while paused and carries on without a jump', async () => {
    const { l, clock } = layer()
    l.start()
    await clock.advance(1600)
    l.pause()
    const t = l.queue[0].t
    await clock.advance(5000)
    expect(l.queue).toHaveLength(1)
    expect(l.queue[0].t).toBe(t)
    l.resume()
    await clock.advance(32)
    expect(l.queue[0].t - t).toBeLessThanOrEqual(32 * (0.0006 / 5) + 1e-12)
  })
})
