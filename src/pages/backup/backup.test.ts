import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { createFakeUi } from '@test/fakeUi'
import { makeQuestion } from '@test/questions'
import { readUserRecord, saveUserRecord, emptyUserData } from '@/stored/userRecord'
import { BACKUP_MAX_BYTES, REFUSAL_TEXT } from '@/stored/backupFile'
import { createJobs, progressText, type JobRunner } from './backupJobs'
import {
  FULL_TEXT,
  IMPORTED_TEXT,
  NO_BANKS_TEXT,
  QR_TOO_BIG_TEXT,
  UNDONE_TEXT,
  WORKER_FAILED_TEXT,
  backupFileName,
  createBackupScreen,
} from './backup'

let backend: MemoryBackend
let storage: Storage

beforeEach(() => {
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})

const bank = () => Array.from({ length: 20 }, (_, i) => makeQuestion(i + 1))

/** The worker's jobs run in place, with what crosses the thread copied as postMessage copies it. */
function inlineJobs(): JobRunner {
  const jobs = createJobs()
  return {
    run: async (job, onStep) => structuredClone(await jobs.run({ ...job, phone: structuredClone(job.phone) }, onStep)),
    dispose: () => {},
  }
}

function open(over: { qrPicture?: (t: string) => Promise<string>; banks?: 'missing'; jobs?: JobRunner } = {}) {
  const ui = createFakeUi()
  const emitted: string[] = []
  const files: Array<{ name: string; text: string }> = []
  const screen = createBackupScreen({
    storage,
    ui,
    bus: { emit: (e: string) => void emitted.push(e) },
    codes: ['1'],
    appVersion: '1.2.4',
    now: () => new Date(2026, 11, 23, 9, 5).getTime(),
    saveFile: (name, text) => void files.push({ name, text }),
    qrPicture: over.qrPicture ?? (async (t) => `qr:${t.length}`),
    banks: async () => (over.banks === 'missing' ? { 1: bank(), 4: '' } : { 1: bank(), 4: bank() }),
    jobs: over.jobs ?? inlineJobs(),
  })
  return { screen, ui, emitted, files }
}

const withMistakes = (nums: string[]) => saveUserRecord(storage, { ...emptyUserData(), kemu1errors: nums }, { sync: true })

describe('the backup screen', () => {
  it('saves a dated file, and the same file read back merges on confirmation only', async () => {
    withMistakes(['3'])
    const { screen, files, emitted, ui } = open()
    screen.saveFile()
    expect(files[0].name).toBe(backupFileName(new Date(2026, 11, 23, 9, 5).getTime()))
    expect(files[0].name).toBe('quendrel-学习记录-202612230905.json')

    withMistakes(['8'])
    await screen.takeFile(new Blob([files[0].text]))
    expect(screen.state.preview).toMatchObject({ summary: { mistakes: 1 }, dropped: 0, replaces: [] })
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8'])
    await screen.confirmImport()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8', '3'])
    expect(emitted).toEqual(['updateHome'])
    expect(ui.toasts.at(-1)?.title).toBe(IMPORTED_TEXT)
    expect(screen.state.lastImport).not.toBeNull()
  })

  it('names each step while the worker reads, and clears the line when it is done', async () => {
    withMistakes(['3'])
    const { screen: first, files } = open()
    first.saveFile()
    const seen: string[] = []
    const inline = inlineJobs()
    const { screen } = open({ jobs: { ...inline, run: (job, onStep) => inline.run(job, (s) => (onStep(s), seen.push(screen.state.busy))) } })
    const taking = screen.take(files[0].text)
    expect(screen.state.busy).toBe(progressText('reading'))
    await taking
    expect(seen).toEqual([progressText('reading'), progressText('checking'), progressText('sorting'), progressText('merging')])
    expect(screen.state.busy).toBe('')
  })

  it('a file chosen while another is still being read replaces it, also for the merge', async () => {
    const { screen: exporter, files } = open()
    withMistakes(['3'])
    exporter.saveFile()
    withMistakes(['4'])
    exporter.saveFile()
    storage.clearStorageSync()
    const { screen } = open()
    let release = () => {}
    const slow = { size: 10, text: () => new Promise<string>((r) => (release = () => r(files[0].text))) } as unknown as Blob
    const first = screen.take(slow)
    await new Promise((r) => setTimeout(r))
    await screen.take(files[1].text)
    release()
    await first
    await screen.confirmImport()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['4'])
  })

  it.each([
    { name: 'a file over 5 MB, without reading it', take: { size: BACKUP_MAX_BYTES + 1 }, error: REFUSAL_TEXT.tooBig },
    { name: 'any file while a bank is missing', banks: 'missing' as const, error: NO_BANKS_TEXT },
    { name: 'any file when the worker fails', jobs: { run: () => Promise.reject(new Error('gone')), dispose: () => {} }, error: WORKER_FAILED_TEXT },
  ])('refuses $name', async ({ take, banks, jobs, error }) => {
    const { screen } = open({ banks, jobs })
    const text = vi.fn(async () => '{}')
    await screen.takeFile({ size: take?.size ?? 2, text } as unknown as Blob)
    if (take) expect(text).not.toHaveBeenCalled()
    expect(screen.state).toMatchObject({ error, preview: null, busy: '' })
  })

  it('says so and keeps the file on offer when the storage is full', async () => {
    const { screen, files, emitted } = open()
    withMistakes(['3'])
    screen.saveFile()
    storage.clearStorageSync()
    await screen.take(files[0].text)
    backend.quota = 0
    await screen.confirmImport()
    expect(screen.state.error).toBe(FULL_TEXT)
    expect(screen.state.preview).not.toBeNull()
    expect(emitted).toEqual([])
  })

  it('撤销导入 asks first; declined changes nothing, confirmed puts back the phone’s and tells Home', async () => {
    withMistakes(['3'])
    const { screen, files, emitted } = open()
    screen.saveFile()
    withMistakes(['8'])
    await screen.take(files[0].text)
    await screen.confirmImport()

    const again = open()
    again.screen.showImport()
    again.ui.nextConfirm = false
    await again.screen.undoImport()
    expect(again.ui.modals).toHaveLength(1)
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8', '3'])

    again.ui.nextConfirm = true
    await again.screen.undoImport()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8'])
    expect(again.ui.toasts.at(-1)?.title).toBe(UNDONE_TEXT)
    expect(again.emitted).toEqual(['updateHome'])
    expect(again.screen.state.lastImport).toBeNull()
    expect(emitted).toEqual(['updateHome'])
  })

  it('shows why there is no QR code when the data does not fit into one', async () => {
    const { screen } = open({ qrPicture: () => Promise.reject(new Error('The amount of data is too big')) })
    await screen.showQr()
    expect(screen.state).toMatchObject({ qr: '', qrNote: QR_TOO_BIG_TEXT })
  })
})
