/** Types of layout.mjs for the TypeScript tests and the bank builds' declarations. */

/** What every source question has, whatever its kind. */
export interface SourceBase {
  n: number
  basis: string
  text: string
  explain: string
  pic: string
  isTrue?: boolean
  wrong?: string[]
  /** syllabus chapter; a question that has one also has `section` and a display-ready `basis` */
  chapter?: string
  section?: string
}

export interface BankRecord {
  question: string
  options: { id: string; content: string }[]
  answer: string
  explain: string
  pic: string
  chapter?: string
  section?: string
  basis?: string
}

export declare const IDS: string[]
export declare function hash(text: string): number
export declare function layOutAll(list: (SourceBase & { kind: string })[]): Map<object, string[]>
export declare function sourceProblems(
  list: (SourceBase & { kind: string })[],
  options: { retired: number[]; firstShipped: number },
  more?: (q: SourceBase & { kind: string }, where: string, problems: string[]) => void,
): string[]
export declare function toRecord(q: SourceBase & { kind: string }, layouts: Map<object, string[]>, question: string, pic: string): BankRecord
export declare function writeChecked(out: string, bank: BankRecord[], problems: string[]): void
