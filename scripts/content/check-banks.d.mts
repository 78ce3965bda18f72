/** Types of check-banks.mjs for the TypeScript tests. */
export declare const FREQUENT_WORDS: readonly string[]

export type RecordKind = 'trueFalse' | 'single' | 'multiple' | 'unknown'

export interface BankSummary {
  total: number
  trueFalse: number
  single: number
  multiple: number
  pictures: number
  animatedWithPicture: number
  animatedWithoutPicture: number
  /** per frequent search word, the number of questions whose text contains it */
  frequentWords: Record<string, number>
}

export interface CheckOptions {
  subject: 1 | 4 | '1' | '4'
  /** folder that the `/files/...` picture addresses are resolved in; the repository's public/ by default */
  publicDir?: string
  fileExists?: (path: string) => boolean
}

export declare function recordKind(record: unknown): RecordKind
export declare function designatedIds(record: { answer: string; options: { id: string; content: string }[] }): (string | null)[]
export declare function checkBank(records: unknown, options: CheckOptions): string[]
export declare function summarizeBank(records: unknown): BankSummary
