// The learner's display mode and text size, applied to the whole app: read from their owners
// once the store is in, again whenever they may have changed (in another tab, by a clearing,
// by an import: "updateHome" follows each), and the system's scheme followed while the mode
// is 跟随系统. index.html's start-up script
// has already drawn the stored mode before the first paint; this takes over from it.
import { readonly, reactive } from 'vue'
import type { Bus } from '@/platform/bus'
import type { Storage } from '@/platform/storage'
import { UPDATE_HOME } from '@/libs/events'
import { applyDisplayMode, applyTextSize, BAR_COLOURS, watchSystemScheme } from '@/platform/device'
import { displayMode, type DisplayMode } from '@/stored/displayMode'
import { textSize, type TextSize } from '@/stored/textSize'

const state = reactive({ mode: displayMode.choices[0] as DisplayMode, textSize: textSize.choices[0] as TextSize })

/** What is applied now. */
export const appearance = readonly(state)

function show(): void {
  applyDisplayMode(state.mode, BAR_COLOURS)
  applyTextSize(state.textSize)
}

/** Applies the stored choices and follows their changes; returns the stop. */
export function startAppearance(storage: Storage, bus: Pick<Bus, 'on' | 'off'>): () => void {
  const reread = () => {
    state.mode = displayMode.read(storage)
    state.textSize = textSize.read(storage)
    show()
  }
  reread()
  bus.on(UPDATE_HOME, reread)
  const stops = [
    () => bus.off(UPDATE_HOME, reread),
    displayMode.watch(storage, reread),
    textSize.watch(storage, reread),
    watchSystemScheme(() => state.mode === 'system' && show()),
  ]
  return () => stops.forEach((stop) => stop())
}

/** Stores and shows a display mode; false when it could not be stored (it is shown for this run). */
export function chooseDisplayMode(storage: Storage, mode: DisplayMode): boolean {
  state.mode = mode
  show()
  return displayMode.save(storage, mode)
}

/** Stores and shows a text size; false when it could not be stored (it is shown for this run). */
export function chooseTextSize(storage: Storage, size: TextSize): boolean {
  state.textSize = size
  show()
  return textSize.save(storage, size)
}
