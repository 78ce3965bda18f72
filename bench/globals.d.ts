// Helpers that the benchmarks install in the pages they measure.
interface Window {
  __qdPainted(): Promise<number>
  __qdWhen(test: () => unknown): Promise<void>
  __qdFirstHome?: number
  __qd_bench?: { measure(text: string, runs: number): { app: number; floor: number; records: number } }
}
