// Bench entry: the app's store as the app bundles it, reachable from the bench driver.
// `measure` times its start-up read (open the database, one transaction, the copy in
// memory filled) against the floor: the same data read from the same database in a bare
// way (open, one read-only transaction, getAll of both areas).
import { createNativeFiles } from '@/platform/device/nativeFiles'
import { createWebStores } from '@/platform/storage'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** A learner's store after months of practice: the keys the app writes, at a generous size. */
function seedValues(): Record<string, unknown> {
  const nums = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i))
  const record = (i: number) => ({
    question: `${i}、驾驶机动车在道路上行驶时遇到这种情况应当怎样做才符合规定第${i}题？`,
    options: ['A', 'B', 'C', 'D'].map((id) => ({ id, content: `选项${id}：减速慢行，注意观察，确保安全后通过${i}` })),
    answer: `选项A：减速慢行，注意观察，确保安全后通过${i}`,
    explain: `本题考查的是安全驾驶的基本要求，驾驶人应当提前减速，注意观察路况，${'确保安全。'.repeat(8)}`,
    pic: i % 3 === 0 ? `pic/${i}.webp` : '',
    answerResult: 'B',
    isError: true,
  })
  const progress = (n: number) => Object.fromEntries(nums(n).map((k, i) => [k, [3 + (i % 4), 2, 20_000 + (i % 30)]]))
  return {
    key_user_data: { userid: 'ABCDEFGHIJKLMNOPQRSTUV0123456789', kemu1errors: nums(400), kemu4errors: nums(300, 2000), collectionkemu1: nums(150), collectionkemu4: nums(100, 2000) },
    key_my_errors_today: JSON.stringify(Array.from({ length: 60 }, (_, i) => record(i + 1))),
    key_today_open_first: 3,
    key_progress: { 1: progress(1500), 4: progress(1300) },
    key_exam_history: Array.from({ length: 200 }, (_, i) => ({ at: 1.7e12 + i * 1e6, subject: i % 2 ? 1 : 4, score: 80 + (i % 20), passed: i % 3 > 0, usedMs: 1_500_000 })),
    key_exam_session: { 4: { subject: 4, nums: nums(50), answers: nums(50).map((_, i) => (i < 20 ? 'A' : null)), current: 20, startedAt: 1.7e12, limitMs: 2_700_000, finishedAt: null } },
    key_exam_set: JSON.stringify({ autoNext: true, errorPause: true, playAni: true, showAnswer: false }),
    key_sign_date: Array.from({ length: 120 }, (_, i) => `2026-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}`),
    uuid: 'ABCDEFGHIJKLMNOPQRSTUV0123456789',
    ...Object.fromEntries(['1', '4', '10', '11', '12', '13', '20', '21', '22', '23', '24'].map((k, i) => [k, i * 37])),
  }
}

/** Writes the seed through the app's own store once, and waits until it is in the database. */
async function seed(): Promise<{ keys: number; chars: number }> {
  const { storage, files } = createWebStores()
  await storage.ready
  let chars = 0
  for (const [k, v] of Object.entries(seedValues())) {
    storage.setStorageSync(k, v)
    chars += JSON.stringify(v).length
  }
  createNativeFiles(files).write('Download/zelvik/zelvik.txt', 'ABCDEFGHIJKLMNOPQRSTUV0123456789')
  if (!(await storage.flush()) || !(await files.flush())) throw new Error('seeding the store failed')
  return { keys: Object.keys(seedValues()).length, chars }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The floor: open the database, read both areas whole (names and texts) in one read-only transaction. */
async function bareRead(): Promise<number> {
  const db = await request(indexedDB.open('quendrel'))
  const tx = db.transaction(['app', 'device'], 'readonly')
  const [app] = await Promise.all(
    ['app', 'device'].flatMap((name) => [request(tx.objectStore(name).getAll()), request(tx.objectStore(name).getAllKeys())]),
  )
  db.close()
  return app.length
}

/** The app: a new store over the same database until both its copies are ready. */
async function appRead(): Promise<void> {
  const { storage, files } = createWebStores()
  await Promise.all([storage.ready, files.ready])
  if (storage.getStorageSync('uuid') === '') throw new Error('the store read nothing')
}

async function measure(runs: number, warmups = 3): Promise<{ app: number; floor: number; pairRatio: number; keys: number; chars: number }> {
  const seeded = await seed()
  const app: number[] = []
  const floor: number[] = []
  const ratios: number[] = []
  for (let i = 0; i < warmups + runs; i++) {
    const order = i % 2 === 0 ? ['floor', 'app'] : ['app', 'floor']
    for (const which of order) {
      const t0 = performance.now()
      if (which === 'floor') await bareRead()
      else await appRead()
      const dt = performance.now() - t0
      if (i >= warmups) (which === 'floor' ? floor : app).push(dt)
    }
    if (i >= warmups) ratios.push(app[app.length - 1] / floor[floor.length - 1])
  }
  return { app: median(app), floor: median(floor), pairRatio: median(ratios), ...seeded }
}

declare global {
  interface Window {
    __qd_store_bench?: { measure: typeof measure }
  }
}
window.__qd_store_bench = { measure }
