// Owner of "key_exam_history", every mock exam handed in or given up (oldest first), and of
// "key_exam_papers", the questions and answers of each exam kept in that history.
// History value: an array of ExamRecord. A damaged value reads as empty and is rewritten
// whole at the next change; damaged entries in a good list are dropped and the rest kept.
// Papers value: { "<subject>:<at>": [numbers, answers] } in the compact text of `encodePaper`,
// apart from the history so that the list, its trend and its counts stay cheap to read.
import type { Storage } from '@/platform/storage'
import { EXAM_RULES, PAPERS, isPaperId, type ExamAnswer, type PaperId } from '@/question/examDraw'
import type { Subject } from '@/question/types'
import { asRecord } from './json'

const KEY_EXAM_HISTORY = 'key_exam_history'
const KEY_EXAM_PAPERS = 'key_exam_papers'
/** Oldest entries beyond this many are dropped, so the value stays small. */
export const HISTORY_LIMIT = 1000

export interface ExamRecord {
  /** When it was handed in (ms since the epoch). */
  at: number
  subject: Subject
  score: number
  passed: boolean
  /** Time used, ms. */
  usedMs: number
  /**
   * Given up, or run out of time with nothing answered: shown as such, and left out of the
   * trend and of every figure of how the learner does. Absent on an exam that was finished.
   */
  unfinished?: true
  /** The paper's rules when they are not the subject's small-car paper (the motorcycle's). */
  paper?: PaperId
}

/** An exam as the learner sat it: question numbers and answers, in paper order. */
export interface KeptPaper {
  nums: string[]
  answers: ExamAnswer[]
}

/** A finished exam counts in the trend and in readiness; a given-up one does not. */
export function isFinished(r: ExamRecord): boolean {
  return r.unfinished !== true
}

/** The subject's finished exams, oldest first. */
export function finishedExams(list: readonly ExamRecord[], subject: Subject): ExamRecord[] {
  return list.filter((r) => r.subject === subject && isFinished(r))
}

/** The key of an exam in the history, in its papers and in a backup's merge. */
export const examKey = (r: Pick<ExamRecord, 'subject' | 'at'>): string => `${r.subject}:${r.at}`

function toRecord(v: unknown): ExamRecord | null {
  if (v === null || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const num = (x: unknown) => typeof x === 'number' && Number.isFinite(x) && x >= 0
  if (!num(r.at) || !num(r.score) || !num(r.usedMs) || typeof r.passed !== 'boolean') return null
  if (r.subject !== 1 && r.subject !== 4) return null
  const out: ExamRecord = { at: r.at as number, subject: r.subject, score: r.score as number, passed: r.passed, usedMs: r.usedMs as number }
  if (r.unfinished === true) out.unfinished = true
  // Only a paper of the record's subject other than its default one.
  if (isPaperId(r.paper) && PAPERS[r.paper].subject === r.subject && PAPERS[r.paper] !== EXAM_RULES[r.subject]) out.paper = r.paper
  return out
}

export function toExamHistory(value: unknown): ExamRecord[] {
  if (!Array.isArray(value)) return []
  const out: ExamRecord[] = []
  for (const v of value) {
    const r = toRecord(v)
    if (r) out.push(r)
  }
  return out
}

export function readExamHistory(storage: Storage): ExamRecord[] {
  return toExamHistory(storage.getStorageSync(KEY_EXAM_HISTORY))
}

/**
 * Adds one exam to the list as stored now, at once (a hand-in is recorded exactly once),
 * in time order: an exam that ran out while the app was away is found after later ones.
 * Its paper is kept when given. False when the history could not be written; a paper that
 * could not be written leaves the exam in the history without its review.
 */
export function addExamRecord(storage: Storage, record: ExamRecord, paper?: KeptPaper): boolean {
  const list = readExamHistory(storage)
  let i = list.length
  while (i > 0 && list[i - 1].at > record.at) i--
  list.splice(i, 0, record)
  const kept = list.slice(-HISTORY_LIMIT)
  if (!storage.setStorageSync(KEY_EXAM_HISTORY, kept)) return false
  if (paper) savePapers(storage, { ...readPapers(storage), [examKey(record)]: encodePaper(paper) }, kept)
  return true
}

/** Stores the whole list at once (an import), oldest first; false when the write failed. */
export function saveExamHistory(storage: Storage, list: readonly ExamRecord[]): boolean {
  const kept = toExamHistory(list).slice(-HISTORY_LIMIT)
  if (!storage.setStorageSync(KEY_EXAM_HISTORY, kept)) return false
  // Papers of exams the list no longer holds go with them.
  return savePapers(storage, readPapers(storage), kept)
}

export function clearExamHistory(storage: Storage): boolean {
  return storage.setStorageSync(KEY_EXAM_HISTORY, []) && storage.setStorageSync(KEY_EXAM_PAPERS, {})
}

/** How many of a subject's last `n` finished exams passed, and how many there were. */
export function readiness(list: readonly ExamRecord[], subject: Subject, n = 5): { passed: number; of: number } {
  const last = finishedExams(list, subject).slice(-n)
  return { passed: last.filter((r) => r.passed).length, of: last.length }
}

// ---- kept papers ----

/** Compact text of a paper: numbers joined by ",", answers by "|" (an unanswered one empty). */
export type EncodedPaper = [nums: string, answers: string]

/** Null when a number could not be told apart from the separators (no bank number has them). */
export function encodePaper(p: KeptPaper): EncodedPaper | null {
  if (p.nums.length === 0 || p.nums.length !== p.answers.length) return null
  if (p.nums.some((n) => n === '' || /[,|]/.test(n)) || p.answers.some((a) => a !== null && a.includes('|'))) return null
  return [p.nums.join(','), p.answers.map((a) => a ?? '').join('|')]
}

export function decodePaper(v: unknown): KeptPaper | null {
  if (!Array.isArray(v) || v.length !== 2 || typeof v[0] !== 'string' || typeof v[1] !== 'string' || v[0] === '') return null
  const nums = v[0].split(',')
  const answers = v[1].split('|').map((a) => (a === '' ? null : a))
  return nums.length === answers.length && !nums.includes('') ? { nums, answers } : null
}

/** Every kept paper by exam key, damaged ones left out. */
export function toPapers(value: unknown): Record<string, EncodedPaper> {
  const out: Record<string, EncodedPaper> = {}
  for (const [key, v] of Object.entries(asRecord(value) ?? {})) if (decodePaper(v)) out[key] = v as EncodedPaper
  return out
}

export function readPapers(storage: Storage): Record<string, EncodedPaper> {
  return toPapers(storage.getStorageSync(KEY_EXAM_PAPERS))
}

/** Stores the papers of the exams in `list` only; false when the write failed. */
export function savePapers(storage: Storage, papers: Record<string, EncodedPaper | null>, list: readonly ExamRecord[]): boolean {
  const kept: Record<string, EncodedPaper> = {}
  for (const r of list) {
    const p = papers[examKey(r)]
    if (p && decodePaper(p)) kept[examKey(r)] = p
  }
  return storage.setStorageSync(KEY_EXAM_PAPERS, kept)
}

/** The paper of one exam of the history; null when it was not kept (an exam from before papers were kept). */
export function readKeptPaper(storage: Storage, r: Pick<ExamRecord, 'subject' | 'at'>): KeptPaper | null {
  return decodePaper(readPapers(storage)[examKey(r)])
}
