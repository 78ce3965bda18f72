import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import { memoryBackend, type MemoryBackend } from '@test/memoryBackend'
import { createFakeUi } from '@test/fakeUi'
import { readUserRecord, saveUserRecord, emptyUserData } from '@/stored/userRecord'
import { BACKUP_MAX_BYTES, REFUSAL_TEXT } from '@/stored/backupFile'
import { FULL_TEXT, IMPORTED_TEXT, QR_TOO_BIG_TEXT, backupFileName, createBackupScreen } from './backupScreen'

let backend: MemoryBackend
let storage: Storage

beforeEach(() => {
  backend = memoryBackend()
  storage = createStore({ backend, prefix: 'app:' })
})

function open(over: { qrPicture?: (t: string) => Promise<string> } = {}) {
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
    await screen.takeFile({ size: files[0].text.length, text: async () => files[0].text })
    expect(screen.state.preview?.summary.mistakes).toBe(1)
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8'])
    screen.confirmImport()
    expect(readUserRecord(storage)?.kemu1errors).toEqual(['8', '3'])
    expect(emitted).toEqual(['updateHome'])
    expect(ui.toasts.at(-1)?.title).toBe(IMPORTED_TEXT)
  })

  it('refuses a file over 5 MB without reading it', async () => {
    const { screen } = open()
    const text = vi.fn(async () => '')
    await screen.takeFile({ size: BACKUP_MAX_BYTES + 1, text })
    expect(text).not.toHaveBeenCalled()
    expect(screen.state.error).toBe(REFUSAL_TEXT.tooBig)
  })

  it('says so and keeps the file on offer when the storage is full', async () => {
    const { screen, files, emitted } = open()
    withMistakes(['3'])
    screen.saveFile()
    storage.clearStorageSync()
    screen.take(files[0].text)
    backend.quota = 0
    screen.confirmImport()
    expect(screen.state.error).toBe(FULL_TEXT)
    expect(screen.state.preview).not.toBeNull()
    expect(emitted).toEqual([])
  })

  it('shows why there is no QR code when the data does not fit into one', async () => {
    const { screen } = open({ qrPicture: () => Promise.reject(new Error('The amount of data is too big')) })
    await screen.showQr()
    expect(screen.state).toMatchObject({ qr: '', qrNote: QR_TOO_BIG_TEXT })
  })
})
