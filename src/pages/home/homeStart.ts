// How Home spreads its start over several tasks, so that no single piece of start-up work
// holds the main thread long on a slow phone.
import { ref, watch, type Ref } from 'vue'

/** Longest the bank downloads wait for the first screen's frame. */
const FIRST_FRAME_CAP_MS = 300
/** Rest after the start before the car joins: the banks are in and the first screen has settled. */
const CAR_START_DELAY_MS = 1500

/**
 * `frame` settles once the first screen's frame, the car still (`still`) included, is out,
 * or after the cap; `letOut` is called on mount. The bank downloads wait for it, so they do
 * not hold back the first screen's pictures.
 */
export function useFirstFrame() {
  let out: () => void = () => {}
  const frame = new Promise<void>((resolve) => (out = resolve))
  const still = ref<HTMLImageElement | null>(null)
  function letOut(): void {
    setTimeout(out, FIRST_FRAME_CAP_MS)
    const drawn = () => requestAnimationFrame(() => setTimeout(out))
    const img = still.value
    if (img && typeof img.decode === 'function') img.decode().then(drawn, drawn)
    else drawn()
  }
  return { frame, still, letOut }
}

/** A stage number that `start` then raises by one per task, from 0 up to `last`. */
export function useStages(last: number) {
  const stage = ref(0)
  function start(): void {
    if (stage.value >= last) return
    setTimeout(() => {
      stage.value++
      start()
    })
  }
  return { stage, start }
}

/** Calls `fn` now when nothing lies over Home (`covered`), else once nothing does any more. */
export function whenInFront(covered: Readonly<Ref<boolean>>, fn: () => void): void {
  if (!covered.value) return fn()
  const stop = watch(covered, (over) => {
    if (over) return
    stop()
    fn()
  })
}

/**
 * The car is decoration, and building its player is a long piece of main-thread work on a
 * slow phone; `show` is set only when the start-up work is over (`settled`, then a quiet
 * moment) and Home is not `covered`, so that the learner's first taps, or the screen a deep
 * address opened over Home, never wait behind it.
 */
export function startCarWhenSettled(settled: Promise<void>, covered: Readonly<Ref<boolean>>, show: Ref<boolean>): void {
  const start = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => (show.value = true), { timeout: 1000 })
    else show.value = true
  }
  void settled.then(() =>
    setTimeout(() => {
      // Back in front after a screen: a quiet moment first.
      const wasCovered = covered.value
      whenInFront(covered, () => (wasCovered ? setTimeout(start, CAR_START_DELAY_MS) : start()))
    }, CAR_START_DELAY_MS),
  )
}
