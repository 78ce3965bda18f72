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

export interface ShapeFigures {
  trueFalse: { count: number; trueShare: number | null }
  single: { count: number; longestShare: number | null; letters: Record<'A' | 'B' | 'C' | 'D', number | null> }
  multiple: { count: number; sizes: Record<2 | 3 | 4, number | null> }
}

export interface NearDuplicate {
  a: string
  b: string
  likeness: number
}

export declare const LIMITS: {
  trueShare: [number, number]
  longestShare: number
  letterShare: [number, number]
  sizeShare: number
  minCount: number
  likeness: number
}

export declare function shapeFigures(records: unknown): ShapeFigures
export declare function nearDuplicates(records: unknown, options?: { distinct?: [string, string][]; likeness?: number }): NearDuplicate[]
export declare function checkShape(records: unknown, options?: { distinct?: [string, string][] }): string[]
export declare function crossBankProblems(banks: { name: string; records: unknown }[]): string[]
export declare function describeShape(figures: ShapeFigures): string
