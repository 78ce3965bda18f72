// The backup screen's worker: runs import jobs (backupJobs.ts) off the main thread. Each
// message is `{ id, job }`; the answers are `{ id, step }` while it runs, then `{ id, reply }`
// or `{ id, error }`.
import { createJobs, type Job } from './backupJobs'

const jobs = createJobs()

self.onmessage = (e: MessageEvent<{ id: number; job: Job }>) => {
  const { id, job } = e.data
  jobs.run(job, (step) => self.postMessage({ id, step })).then(
    (reply) => self.postMessage({ id, reply }),
    (err: unknown) => self.postMessage({ id, error: String(err) }),
  )
}
