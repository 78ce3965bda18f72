// The about page's rising bubbles: each follows a cubic Bézier curve from the bottom edge
// to near the top, growing as it leaves the bottom and fading out in the top three tenths.
// The pace is kept in time, not in frames: 0.0006 of the curve per 5 ms (a bubble crosses
// from t 0.1 to 1 in 7.5 s) at any display frame rate.

export interface Point {
  x: number
  y: number
}

export interface Bubble<I> {
  id: number
  pathData: [Point, Point, Point, Point]
  image: I
  /** Curve parameter, from 0.1 upwards; the bubble goes at 1. */
  t: number
}

export const BUBBLE_COUNT = 33
export const START_T = 0.1
/** Curve parameter per millisecond (0.0006 per 5 ms frame). */
export const T_PER_MS = 0.0006 / 5
/** A longer gap between two frames (a stall, a slow device) advances by no more than this. */
export const MAX_STEP_MS = 50
export const FIRST_BUBBLE_MS = 1000
export const BUBBLE_EVERY_MS = 500

const between = (random: () => number, a: number, b: number) => a + (b - a) * random()

/** The four points of a bubble's curve in a W x H layer. */
export function generatePathData(w: number, h: number, random: () => number = Math.random): [Point, Point, Point, Point] {
  return [
    { x: 0.72 * w, y: h },
    { x: between(random, 0.22 * w, 0.33 * w), y: between(random, 0.5 * h, 0.75 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0.25 * h, 0.5 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0, 0.125 * h) },
  ]
}

/** The curve's point at t, in polynomial form. */
export function updatePath([p0, p1, p2, p3]: readonly Point[], t: number): Point {
  const at = (k: 'x' | 'y') => {
    const c = 3 * (p1[k] - p0[k])
    const b = 3 * (p2[k] - p1[k]) - c
    const a = p3[k] - p0[k] - c - b
    return ((a * t + b) * t + c) * t + p0[k]
  }
  return { x: at('x'), y: at('y') }
}

/** Side length: grows from nothing at the bottom edge to 30. */
export function bubbleSize(y: number, h: number): number {
  return Math.max(0, Math.min(30, (h - y) / 1.5))
}

/** Opacity: 1 below the top three tenths, fading to 0 at the top. */
export function bubbleOpacity(y: number, h: number): number {
  return Math.max(0, Math.min(1, y / (0.3 * h)))
}

export interface Sprite<I> {
  image: I
  x: number
  y: number
  size: number
  opacity: number
}

/**
 * One frame after `elapsedMs`: each bubble is drawn where it is, then moves on; the
 * bubbles still on their way are returned.
 */
export function stepBubbles<I>(queue: readonly Bubble<I>[], elapsedMs: number, h: number, draw: (s: Sprite<I>) => void): Bubble<I>[] {
  const dt = Math.max(0, Math.min(MAX_STEP_MS, elapsedMs)) * T_PER_MS
  const left: Bubble<I>[] = []
  for (const b of queue) {
    const { x, y } = updatePath(b.pathData, b.t)
    b.t += dt
    const size = bubbleSize(y, h)
    draw({ image: b.image, x: x - size / 2, y, size, opacity: bubbleOpacity(y, h) })
    if (b.t <= 1 && y <= h) left.push(b)
  }
  return left
}

export interface BubbleDeps<I> {
  width: number
  height: number
  /** Fetches picture n (1 to 33); rejects when it cannot be had. */
  loadImage: (n: number) => Promise<I>
  draw: (s: Sprite<I>) => void
  clear: () => void
  /** Next display frame with its time stamp; returns the cancel. */
  frame: (cb: (now: number) => void) => () => void
  every: (fn: () => void, ms: number) => () => void
  after: (fn: () => void, ms: number) => () => void
  now: () => number
  random?: () => number
}

/**
 * The bubble layer: a new bubble every 500 ms from 1 s after `start`, frames while any
 * bubble is in flight. `pause` (page hidden) stops both; `resume` carries on where it was.
 */
export function createBubbleLayer<I>(deps: BubbleDeps<I>) {
  const random = deps.random ?? Math.random
  let queue: Bubble<I>[] = []
  let running = false
  let paused = false
  let stopTimer: (() => void) | null = null
  let stopFrame: (() => void) | null = null
  let last: number | null = null

  function onFrame(now: number): void {
    stopFrame = null
    const elapsed = last === null ? 0 : now - last
    last = now
    deps.clear()
    queue = stepBubbles(queue, elapsed, deps.height, deps.draw)
    if (queue.length > 0) stopFrame = deps.frame(onFrame)
    else {
      // The last one has left: show the layer empty and wait for the next bubble.
      deps.clear()
      last = null
    }
  }

  function startFrames(): void {
    if (stopFrame || queue.length === 0) return
    last = null
    stopFrame = deps.frame(onFrame)
  }

  function generateBubble(): void {
    const n = 1 + Math.floor(random() * BUBBLE_COUNT)
    deps.loadImage(n).then(
      (image) => {
        if (!running) return
        queue.push({ id: deps.now(), pathData: generatePathData(deps.width, deps.height, random), image, t: START_T })
        startFrames()
      },
      () => {}, // skipped; the next one comes 500 ms later
    )
  }

  function halt(): void {
    stopTimer?.()
    stopFrame?.()
    stopTimer = stopFrame = null
  }

  return {
    get queue(): readonly Bubble<I>[] {
      return queue
    },
    start(): void {
      halt()
      running = true
      queue = []
      stopTimer = deps.after(() => {
        stopTimer = deps.every(generateBubble, BUBBLE_EVERY_MS)
      }, FIRST_BUBBLE_MS)
    },
    pause(): void {
      if (!running) return
      running = false
      paused = true
      halt()
    },
    resume(): void {
      if (!paused) return
      paused = false
      running = true
      stopTimer = deps.every(generateBubble, BUBBLE_EVERY_MS)
      startFrames()
    },
    stop(): void {
      running = paused = false
      halt()
      queue = []
      deps.clear()
    },
  }
}
