// Logic of the backup screen: export (a file, or a QR code when it fits) and import (a
// file or a QR code read back in a worker, shown before anything is merged, with the
// choice to keep the phone's settings), and 撤销导入 of the last import.
import { reactive } from 'vue'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import type { Bus, Storage, Ui } from '@/platform'
import type { QuestionItem } from '@/question/types'
import { getCurNumStr } from '@/question/rules'
import { clockAt, collectBackup, exportBackup, type BackupSummary, type Replaced } from '@/stored/backup'
import { BACKUP_MAX_BYTES, REFUSAL_TEXT } from '@/stored/backupFile'
import { lastImportAt, undoImport, writeImport } from '@/stored/backupWrite'
import { progressText, type JobRunner, type MergeReply, type QuestionNumbers, type ReadPreview, type ReadReply, type Step } from './backupJobs'

export const SAVED_TEXT = '已保存到下载文件夹'
export const IMPORTED_TEXT = '导入完成'
export const FULL_TEXT = '存储空间不足，导入没有完成，手机上的记录没有改变'
export const UNREADABLE_TEXT = '无法读取该文件'
export const QR_TOO_BIG_TEXT = '记录较多，放不进一个二维码，请保存为文件'
export const NO_BANKS_TEXT = '题库没有加载，无法核对文件中的题目，请联网后再试'
export const WORKER_FAILED_TEXT = '导入中断，请重新选择文件'
export const UNDONE_TEXT = '已撤销导入'
export const UNDO_FULL_TEXT = '存储空间不足，没有撤销，手机上的记录没有改变'

/** What of the phone's a file replaces, as the preview names it. */
export const REPLACED_TEXT: Record<Replaced, string> = { settings: '答题设置', vehicle: '车型', positions: '练习进度位置' }

export interface BackupScreenDeps {
  storage: Storage
  ui: Pick<Ui, 'showToast' | 'showModal'>
  bus: Pick<Bus, 'emit'>
  /** Practice-mode codes whose resume positions the backup holds. */
  codes: readonly string[]
  appVersion: string
  now: () => number
  saveFile: (name: string, text: string) => void
  /** A QR code picture (data address) of the text; rejects when the text does not fit into one. */
  qrPicture: (text: string) => Promise<string>
  /** The two banks once they are in (loaded again when one is missing); an empty slot is ''. */
  banks: () => Promise<{ 1: QuestionItem[] | ''; 4: QuestionItem[] | '' }>
  /** Reads and merges files off the main thread. */
  jobs: JobRunner
}

/** The question number keys of both banks; null when either has not loaded. */
export function questionNumbers(banks: { 1: QuestionItem[] | ''; 4: QuestionItem[] | '' }): QuestionNumbers | null {
  const [one, four] = [banks[1], banks[4]]
  if (!Array.isArray(one) || one.length === 0 || !Array.isArray(four) || four.length === 0) return null
  return { 1: one.map(getCurNumStr), 4: four.map(getCurNumStr) }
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

/** The preview of a read file, as the screen shows it. */
export type ImportPreview = Omit<ReadPreview, 'ok'>

export function createBackupScreen(deps: BackupScreenDeps) {
  const state = reactive({
    summary: null as BackupSummary | null,
    qr: '',
    qrNote: '',
    /** Why the last file or code was refused; empty when none was. */
    error: '',
    preview: null as ImportPreview | null,
    /** Keep the phone's settings, vehicle and positions instead of the file's. */
    keepPhone: false,
    /** The progress line while a file is read or merged; empty while nothing runs. */
    busy: '',
    done: false,
    /** When the import that 撤销导入 takes back was made; null when there is none. */
    lastImport: null as number | null,
  })
  // Only the newest read counts: a file chosen while another is read replaces it.
  let reading = 0

  const clock = () => clockAt(deps.now())
  const phone = () => collectBackup(deps.storage, deps.codes, clock())
  const snapshot = () => exportBackup(deps.storage, deps.codes, clock(), deps.appVersion)
  const onStep = (step: Step) => void (state.busy = progressText(step))

  function showExport(): void {
    state.summary = snapshot().summary
  }

  function showImport(): void {
    state.lastImport = lastImportAt(deps.storage)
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

  function refuse(text: string): void {
    Object.assign(state, { preview: null, error: text, busy: '' })
  }

  /** Reads a file or a scanned code's text; shows what it holds, or why it is refused. Changes nothing. */
  async function take(source: string | Blob): Promise<void> {
    const mine = ++reading
    Object.assign(state, { done: false, error: '', preview: null, keepPhone: false, busy: progressText('reading') })
    if (typeof source !== 'string' && source.size > BACKUP_MAX_BYTES) return refuse(REFUSAL_TEXT.tooBig)
    const known = questionNumbers(await deps.banks())
    if (mine !== reading) return
    if (!known) return refuse(NO_BANKS_TEXT)
    let reply: ReadReply
    try {
      reply = await deps.jobs.run({ kind: 'read', source, known, phone: phone(), clock: clock() }, (s) => mine === reading && onStep(s))
    } catch {
      if (mine === reading) refuse(WORKER_FAILED_TEXT)
      return
    }
    if (mine !== reading) return
    if (!reply.ok) return refuse(reply.reason === 'unreadable' ? UNREADABLE_TEXT : REFUSAL_TEXT[reply.reason])
    const { ok: _, ...preview } = reply
    Object.assign(state, { preview, busy: '' })
  }

  async function confirmImport(): Promise<void> {
    if (!state.preview || state.busy) return
    const mine = reading
    let reply: MergeReply
    try {
      reply = await deps.jobs.run({ kind: 'merge', phone: phone(), clock: clock(), keepPhone: state.keepPhone }, onStep)
    } catch {
      reply = { ok: false }
    }
    if (mine !== reading) return
    if (!reply.ok) return refuse(WORKER_FAILED_TEXT)
    const now = deps.now()
    const c = clockAt(now)
    state.busy = ''
    if (!writeImport(deps.storage, reply.merged, { now, weekday: c.weekday })) {
      state.error = FULL_TEXT
      return
    }
    Object.assign(state, { preview: null, done: true, lastImport: now })
    deps.ui.showToast({ title: IMPORTED_TEXT, icon: 'success' })
    deps.bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
  }

  /** 撤销导入: after a confirmation, puts back what the phone held before the last import. */
  async function undoImportAsked(): Promise<void> {
    const at = state.lastImport
    if (at === null || state.busy) return
    const { confirm } = await deps.ui.showModal({
      title: '撤销导入',
      content: `将恢复到 ${formatTime(at)} 导入之前的学习记录，导入之后新做的练习也会一并撤销。`,
      confirmText: '撤销导入',
      cancelText: '取消',
    })
    if (!confirm) return
    const res = undoImport(deps.storage)
    if (res === false) {
      state.error = UNDO_FULL_TEXT
      return
    }
    Object.assign(state, { lastImport: null, done: false, error: '' })
    if (res === 'none') return
    deps.ui.showToast({ title: UNDONE_TEXT, icon: 'success' })
    deps.bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
  }

  return {
    state,
    showExport,
    showImport,
    saveFile,
    showQr,
    take,
    takeFile: (file: Blob) => take(file),
    confirmImport,
    undoImport: undoImportAsked,
    cancelImport: () => void (state.preview = null),
  }
}

export type BackupScreen = ReturnType<typeof createBackupScreen>
