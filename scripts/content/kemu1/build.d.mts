/** Types of build.mjs for the TypeScript tests. */
export interface SourceQuestion {
  kind: 'tf' | 'sc'
  n: number
  basis: string
  text: string
  explain: string
  pic: string
  isTrue?: boolean
  correct?: string
  wrong?: string[]
}

export interface BankRecord {
  question: string
  options: { id: string; content: string }[]
  answer: string
  explain: string
  pic: string
}

export declare const RETIRED: number[]
export declare function loadAll(): Promise<SourceQuestion[]>
export declare function buildBank(list: SourceQuestion[]): BankRecord[]
export declare function checkSource(list: SourceQuestion[], options?: { retired?: number[]; firstShipped?: number }): string[]
