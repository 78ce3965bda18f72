/** Types of build.mjs for the TypeScript tests. */
import type { BankRecord, SourceBase } from '../layout.mjs'

export type { BankRecord }

export interface SourceQuestion extends SourceBase {
  kind: 'tf' | 'sc' | 'mc'
  sec: string
  correct?: string | string[]
}

/** A subject-4 record: its syllabus chapter and section and its shown legal basis. */
export interface Kemu4Record extends BankRecord {
  chapter: string
  section: string
  basis: string
}

export declare const RETIRED: number[]
export declare function picAddress(pic: string): string
export declare function checkSource(list: SourceQuestion[], options?: { retired?: number[]; firstShipped?: number }): string[]
export declare function loadAll(): Promise<SourceQuestion[]>
export declare function topicOf(q: SourceQuestion): { chapter: string; section: string; basis: string }
export declare function buildBank(list: SourceQuestion[]): Kemu4Record[]
