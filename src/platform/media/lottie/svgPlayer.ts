// The animation player: one SVG in the container, redrawn on animation frames whenever the
// document's own frame (its `fr`, 30 a second for ours) changes, never more often than that.
import { buildScene } from './scene'
import type { AnimationEvent, AnimationItem, LoadOptions } from './types'

/**
 * Throws whatever buildScene throws, before the container is touched. Otherwise the first frame is
 * drawn before it returns, with or without autoplay.
 */
export function loadAnimation({ container, loop = false, autoplay = false, animationData }: LoadOptions): AnimationItem {
  const scene = buildScene(animationData, container.ownerDocument)
  const total = scene.op - scene.ip
  // The out point is exclusive, so 30 frames end on 29; a fractional length of 30.5 ends on 30.
  const lastFrame = Math.max(Math.ceil(total) - 1, 0)
  const listeners: Record<AnimationEvent, Set<() => void>> = { complete: new Set(), error: new Set() }
  // Runs over a copy, so a listener may add or remove listeners while it is called.
  const emit = (name: AnimationEvent) => [...listeners[name]].forEach((fn) => fn())

  /** Frames since the first, with the fraction the clock has run into the next one. */
  let position = 0
  // No frame has this number, so the first draw is not skipped.
  let drawn = -1
  let playing = false
  let ended = false
  let destroyed = false
  let handle = 0
  let lastTime: number | null = null

  function draw(): void {
    const frame = Math.min(Math.floor(position), lastFrame)
    if (frame === drawn) return
    scene.draw(scene.ip + frame)
    drawn = frame
  }

  function stop(): void {
    playing = false
    lastTime = null
    if (handle) cancelAnimationFrame(handle)
    handle = 0
  }

  function tick(now: number): void {
    handle = 0
    // The first tick after a start has no earlier time to measure from, so time spent paused is
    // not counted.
    if (lastTime !== null) position += ((now - lastTime) * scene.fr) / 1000
    lastTime = now
    let completed = false
    // The remainder keeps the fraction: 30.4 of 30 goes on at 0.4.
    if (loop) position %= total
    else if (position >= lastFrame) {
      position = lastFrame
      completed = true
    }
    try {
      draw()
    } catch {
      stop()
      emit('error')
      return
    }
    if (completed) {
      // Stops and marks the end before telling listeners, so one of them can seek back and play
      // again.
      stop()
      ended = true
      emit('complete')
    } else if (playing) handle = requestAnimationFrame(tick)
  }

  container.appendChild(scene.svg)
  draw()

  const item: AnimationItem = {
    totalFrames: total,
    get currentFrame() {
      return Math.max(drawn, 0)
    },
    get isPaused() {
      return !playing
    },
    play() {
      if (playing || destroyed || ended) return
      playing = true
      handle = requestAnimationFrame(tick)
    },
    pause: stop,
    goToAndStop(frame) {
      stop()
      position = Math.min(Math.max(frame, 0), lastFrame)
      // Seeking before the last frame lets a finished run play again; seeking to the last frame
      // counts as finished unless it loops.
      ended = !loop && position >= lastFrame
      draw()
    },
    addEventListener: (name, fn) => void listeners[name].add(fn),
    removeEventListener: (name, fn) => void listeners[name].delete(fn),
    destroy() {
      stop()
      destroyed = true
      listeners.complete.clear()
      listeners.error.clear()
      scene.svg.remove()
    },
  }
  if (autoplay) item.play()
  return item
}
