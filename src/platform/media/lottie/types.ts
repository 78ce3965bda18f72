/** What the player is given: the element to draw in and the parsed animation document. */
export interface LoadOptions {
  container: Element
  /** Starts over at the end instead of stopping on the last frame (default false). */
  loop?: boolean
  /** Starts playing at once (default false). */
  autoplay?: boolean
  /** The document; it is read, never changed, so one copy can serve several players. */
  animationData: unknown
}

export type AnimationEvent = 'complete' | 'error'

/** One animation playing in its container. */
export interface AnimationItem {
  /** The number of frames of one run (the document's `op - ip`). */
  readonly totalFrames: number
  /** The frame drawn, counted from the document's first frame. */
  readonly currentFrame: number
  readonly isPaused: boolean
  /** Plays on from the frame drawn; at the end of a run that does not loop it stays there. */
  play(): void
  pause(): void
  /** Draws a frame (counted from the first) and rests there. */
  goToAndStop(frame: number): void
  /** `complete`: a run that does not loop reached its last frame; `error`: a frame could not be drawn. */
  addEventListener(name: AnimationEvent, listener: () => void): void
  removeEventListener(name: AnimationEvent, listener: () => void): void
  /** Stops and takes the drawing out of its container. */
  destroy(): void
}

/** The lazily loaded player module. */
export interface LottiePlayer {
  /** Builds the drawing and draws its first frame before it returns; throws for a document it would not draw faithfully. */
  loadAnimation(options: LoadOptions): AnimationItem
}
