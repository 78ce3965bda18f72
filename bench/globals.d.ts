// Helpers that the benchmarks install in the pages they measure.
interface Window {
  __qdPainted(): Promise<number>
  __qdWhen(test: () => unknown): Promise<void>
  __qdFirstHome?: number
  /** Frame work and time stamps recorded by the bubble benchmark (bench/mine.mjs). */
  __qdFrames: { work: number[]; stamps: number[]; on: boolean }
  /** Long tasks (start, duration) recorded by the showcase benchmarks (bench/showcase.mjs). */
  __qdLong: Array<{ start: number; duration: number }>
  __qd_bench?: { measure(text: string, runs: number): { app: number; floor: number; pairRatio: number; records: number } }
  __qd_review_bench?: { measure(runs: number): { app: number; floor: number; pairRatio: number; entries: number; chars: number } }
  __qd_store_bench?: { measure(runs: number): Promise<{ app: number; floor: number; pairRatio: number; keys: number; chars: number }> }
}
