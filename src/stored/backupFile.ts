// The backup file: one JSON document with a format name and version, the app version that
// wrote it, the time it was made, the learner's data and a checksum of that data. The
// checksum (CRC-32 of the data's JSON text) finds a file damaged in transit or edited by
// hand; it is no protection against someone who means to forge one.
import type { ExamSet } from './answerSettings'
import type { ReadSpeed } from './autoRead'
import type { EncodedPaper, ExamRecord } from './examHistory'
import type { Sessions } from './examSession'
import type { Progress } from './progress'
import type { Review } from '@/question/reviewEntry'
import type { CarItem } from './vehicle'
import type { DisplayMode } from './displayMode'
import type { TextSize } from './textSize'
import type { QuestionItem } from '@/question/types'
import { asRecord } from './json'

export const BACKUP_FORMAT = 'quendrel-backup'
/**
 * 1: the first format. 2: adds the kept papers of the exam history, the exams under way,
 * the exam-hall switch and the reading speed (a file of version 1 reads them as absent).
 * 3: adds the display mode and the text size (older files read them as absent).
 * 4: adds the review scheduler's entries (an older file reads as having none).
 */
export const BACKUP_VERSION = 4
/** Larger files are refused before they are read. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024
/**
 * Deepest nesting of lists and records a file may have. Ours nest seven deep; a deeper file is
 * refused before it is parsed, since the checksum's encoding (and every reader after it)
 * recurses once per level and would run out of stack on a crafted one.
 */
export const BACKUP_MAX_DEPTH = 32

/** What a backup holds. Question lists hold number keys, per subject. */
export interface BackupData {
  mistakes: { 1: string[]; 4: string[] }
  favourites: { 1: string[]; 4: string[] }
  /** Today's mistakes as whole records, newest first, and the local date (YYYY-MM-DD) they are of. */
  today: { date: string; list: QuestionItem[] }
  settings: ExamSet | null
  /** Whether new questions are read aloud; null when never chosen. */
  autoRead: boolean | null
  vehicle: CarItem | null
  /** Resume position per practice-mode code. */
  positions: Record<string, number>
  signDates: string[]
  progress: Progress
  exams: ExamRecord[]
  /** The questions and answers of exams in `exams`, by exam key. */
  examPapers: Record<string, EncodedPaper>
  /** The mock exams under way (or last handed in), with their answers and marks. */
  examSessions: Sessions
  /** Whether new exams run in exam-hall mode; null when never chosen. */
  examHall: boolean | null
  /** How fast questions and explanations are read; null when never chosen. */
  readSpeed: ReadSpeed | null
  /** Light or dark screens, or the system's; null when never chosen. */
  displayMode: DisplayMode | null
  /** The size of the reading text; null when never chosen. */
  textSize: TextSize | null
  /** The review scheduler's entry per subject and question. */
  review: Review
}

export interface BackupFile {
  format: typeof BACKUP_FORMAT
  version: number
  /** Version name of the app that wrote it. */
  app: string
  /** When it was made, ms since the epoch. */
  createdAt: number
  data: BackupData
  checksum: string
}

/** Why a file is refused; each has its own message for the learner. */
export type BackupRefusal = 'tooBig' | 'tooDeep' | 'notJson' | 'foreign' | 'newer' | 'damaged'

export const REFUSAL_TEXT: Record<BackupRefusal, string> = {
  tooBig: '文件超过 5 MB，无法导入',
  tooDeep: `文件的层级超过 ${BACKUP_MAX_DEPTH} 层，不是本应用导出的学习记录文件，无法导入`,
  notJson: '文件不完整或已损坏，无法导入',
  foreign: '这不是本应用导出的学习记录文件',
  newer: '该文件来自更新版本的应用，请先更新应用再导入',
  damaged: '文件内容已损坏（校验不符），无法导入',
}

export type DecodeResult = { ok: true; file: BackupFile } | { ok: false; reason: BackupRefusal }

let crcTable: Uint32Array | null = null

function table(): Uint32Array {
  if (crcTable) return crcTable
  crcTable = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crcTable[n] = c >>> 0
  }
  return crcTable
}

/** CRC-32 (the zip and PNG one) of the text's UTF-8 bytes, as 8 hex digits. */
export function crc32(text: string): string {
  const t = table()
  let c = 0xffffffff
  for (const b of new TextEncoder().encode(text)) c = t[(c ^ b) & 0xff] ^ (c >>> 8)
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0')
}

const checksumOf = (data: unknown) => crc32(JSON.stringify(data))

export function encodeBackup(data: BackupData, app: string, createdAt: number): string {
  const file: BackupFile = { format: BACKUP_FORMAT, version: BACKUP_VERSION, app, createdAt, data, checksum: checksumOf(data) }
  return JSON.stringify(file)
}

/**
 * Whether the text's lists and records nest deeper than `max`, found in one pass over the
 * text without parsing it (brackets inside strings do not count).
 */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/**
 * Checks a file's text. The data is taken as it is only when the checksum matches; its
 * fields are then still read defensively by the merge, entry by entry.
 */
export function decodeBackup(text: string): DecodeResult {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, reason: 'tooBig' }
  if (nestsDeeper(text, BACKUP_MAX_DEPTH)) return { ok: false, reason: 'tooDeep' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, reason: 'notJson' }
  }
  const v = asRecord(value)
  if (!v || v.format !== BACKUP_FORMAT || typeof v.version !== 'number' || !Number.isInteger(v.version) || v.version < 1) {
    return { ok: false, reason: 'foreign' }
  }
  if (v.version > BACKUP_VERSION) return { ok: false, reason: 'newer' }
  if (!asRecord(v.data) || typeof v.checksum !== 'string' || checksumOf(v.data) !== v.checksum.toLowerCase()) {
    return { ok: false, reason: 'damaged' }
  }
  const createdAt = typeof v.createdAt === 'number' && Number.isFinite(v.createdAt) ? v.createdAt : 0
  return {
    ok: true,
    file: { format: BACKUP_FORMAT, version: v.version, app: typeof v.app === 'string' ? v.app : '', createdAt, data: v.data as BackupData, checksum: v.checksum },
  }
}
