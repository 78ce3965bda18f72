// Vibration through the Vibration API where the browser has it (not on iOS Safari); a
// quiet no-op elsewhere.

export interface Vibration {
  /** A long vibration (400 ms). */
  long(): void
}

export const LONG_VIBRATION_MS = 400

export function createVibration(host: { vibrate?: (pattern: number) => boolean } | undefined = globalThis.navigator): Vibration {
  return {
    long() {
      try {
        host?.vibrate?.(LONG_VIBRATION_MS)
      } catch {
        // a browser that refuses (no user gesture, policy) simply does not vibrate
      }
    },
  }
}
