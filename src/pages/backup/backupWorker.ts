// The main thread's side of the backup worker: one worker per backup screen, started with
// its first job and ended with the screen.
import type { Job, JobRunner, ReplyTo, Step } from './backupJobs'

type Answer = { id: number; step: Step } | { id: number; reply: unknown } | { id: number; error: string }

interface Waiting {
  resolve: (reply: unknown) => void
  reject: (err: Error) => void
  onStep: (step: Step) => void
}

export function createWorkerRunner(
  start: () => Worker = () => new Worker(new URL('./backup.worker.ts', import.meta.url), { type: 'module' }),
): JobRunner {
  let worker: Worker | null = null
  let next = 1
  const waiting = new Map<number, Waiting>()

  function refuseAll(why: string): void {
    for (const w of waiting.values()) w.reject(new Error(why))
    waiting.clear()
  }

  function stop(why: string): void {
    worker?.terminate()
    worker = null
    refuseAll(why)
  }

  function started(): Worker {
    if (worker) return worker
    const w = start()
    w.onmessage = (e: MessageEvent<Answer>) => {
      const a = e.data
      const job = waiting.get(a.id)
      if (!job) return
      if ('step' in a) return job.onStep(a.step)
      waiting.delete(a.id)
      if ('error' in a) job.reject(new Error(a.error))
      else job.resolve(a.reply)
    }
    // A worker that fails to load (a new build deployed meanwhile) or throws is started anew
    // with the next job.
    w.onerror = (e) => {
      e.preventDefault()
      stop(e.message || 'worker failed')
    }
    worker = w
    return w
  }

  return {
    run<J extends Job>(job: J, onStep: (step: Step) => void): Promise<ReplyTo<J>> {
      return new Promise((resolve, reject) => {
        const id = next++
        waiting.set(id, { resolve: resolve as (r: unknown) => void, reject, onStep })
        try {
          started().postMessage({ id, job })
        } catch (e) {
          waiting.delete(id)
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      })
    },
    dispose: () => stop('screen closed'),
  }
}
