// Logic of the backup screen: export (a file, or a QR code when it fits) and import (a
// file or a QR code read back, shown before anything is merged).
import { reactive } from 'vue'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import type { Bus, Storage, Ui } from '@/platform'
import { applyBackup, clockAt, exportBackup, readBackup, type BackupPreview, type BackupSummary } from '@/stored/backup'
import { BACKUP_MAX_BYTES, REFUSAL_TEXT } from '@/stored/backupFile'

export const SAVED_TEXT = '已保存到下载文件夹'
export const IMPORTED_TEXT = '导入完成'
export const FULL_TEXT = '存储空间不足，导入没有完成，手机上的记录没有改变'
export const UNREADABLE_TEXT = '无法读取该文件'
export const QR_TOO_BIG_TEXT = '记录较多，放不进一个二维码，请保存为文件'

export interface BackupScreenDeps {
  storage: Storage
  ui: Pick<Ui, 'showToast'>
  bus: Pick<Bus, 'emit'>
  /** Practice-mode codes whose resume positions the backup holds. */
  codes: readonly string[]
  appVersion: string
  now: () => number
  saveFile: (name: string, text: string) => void
  /** A QR code picture (data address) of the text; rejects when the text does not fit into one. */
  qrPicture: (text: string) => Promise<string>
}

/** Counts as the screen lists them. */
export function summaryRows(s: BackupSummary): Array<{ label: string; value: string }> {
  return [
    { label: '错题', value: `${s.mistakes} 道` },
    { label: '收藏', value: `${s.favourites} 道` },
    { label: '今日错题', value: `${s.today} 道` },
    { label: '做过的题', value: `${s.answered} 道` },
    { label: '模拟考试', value: `${s.exams} 次` },
    { label: '签到', value: `${s.signDays} 天` },
  ]
}

export function formatTime(ms: number): string {
  if (!ms) return '未知'
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function backupFileName(ms: number): string {
  return `quendrel-学习记录-${formatTime(ms).replace(/[-: ]/g, '').slice(0, 12)}.json`
}

/** A chosen file's text, or the message that refuses it (too big, unreadable). */
async function readFileText(file: Pick<File, 'size' | 'text'>): Promise<{ text: string } | { error: string }> {
  if (file.size > BACKUP_MAX_BYTES) return { error: REFUSAL_TEXT.tooBig }
  try {
    return { text: await file.text() }
  } catch {
    return { error: UNREADABLE_TEXT }
  }
}

export function createBackupScreen(deps: BackupScreenDeps) {
  const state = reactive({
    summary: null as BackupSummary | null,
    qr: '',
    qrNote: '',
    /** Why the last file or code was refused; empty when none was. */
    error: '',
    preview: null as BackupPreview | null,
    done: false,
  })

  const snapshot = () => exportBackup(deps.storage, deps.codes, clockAt(deps.now()), deps.appVersion)

  function showExport(): void {
    state.summary = snapshot().summary
  }

  function saveFile(): void {
    const { text, summary } = snapshot()
    state.summary = summary
    deps.saveFile(backupFileName(deps.now()), text)
    deps.ui.showToast({ title: SAVED_TEXT, icon: 'success' })
  }

  async function showQr(): Promise<void> {
    state.qrNote = ''
    try {
      state.qr = await deps.qrPicture(snapshot().text)
    } catch {
      state.qr = ''
      state.qrNote = QR_TOO_BIG_TEXT
    }
  }

  /** Reads a file's text or a scanned code; shows what it holds, or why it is refused. Changes nothing. */
  function take(text: string): void {
    state.done = false
    const res = readBackup(text)
    state.preview = res.ok ? res.preview : null
    state.error = res.ok ? '' : REFUSAL_TEXT[res.reason]
  }

  async function takeFile(file: Pick<File, 'size' | 'text'>): Promise<void> {
    const read = await readFileText(file)
    if ('text' in read) return take(read.text)
    state.preview = null
    state.error = read.error
  }

  function confirmImport(): void {
    const preview = state.preview
    if (!preview) return
    if (!applyBackup(deps.storage, preview, deps.codes, clockAt(deps.now()))) {
      state.error = FULL_TEXT
      return
    }
    state.preview = null
    state.done = true
    deps.ui.showToast({ title: IMPORTED_TEXT, icon: 'success' })
    deps.bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
  }

  return {
    state,
    showExport,
    saveFile,
    showQr,
    take,
    takeFile,
    confirmImport,
    cancelImport: () => void (state.preview = null),
  }
}

export type BackupScreen = ReturnType<typeof createBackupScreen>
