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

export declare const CHAPTERS: { 1: string[]; 4: string[] }

export declare const GIVEAWAY_LIMITS: {
  cueRule: number
  twoLongest: number
  keyLength: number
  alarmRatio: number
  minCount: number
}

export interface ChapterCounts {
  total: number
  trueFalse: number
  single: number
  multiple: number
}

export interface GiveawayFigures {
  /** 判断: the share that "a cue word → 错误, none → 正确" answers right */
  trueFalse: { count: number; cueRuleShare: number | null }
  /** 单选: the share whose right option is among the two longest (ties shared out), the number keys of over-long keys and of stems that name their key */
  single: { count: number; twoLongestShare: number | null; longKeys: string[]; namedInStem: string[] }
  /** share of right options and of distractors that hold an alarm word */
  alarm: { rightShare: number | null; wrongShare: number | null }
  tellingPictures: { key: string; problem: string }[]
  /** number keys of records without chapter, section or basis */
  untopical: string[]
  /** per chapter ("(none)" for records without one), the counts by kind */
  chapters: Record<string, ChapterCounts>
}

export declare function giveawayFigures(records: unknown, options?: { publicDir?: string }): GiveawayFigures
export declare function checkGiveaways(
  records: unknown,
  options: { subject: 1 | 4 | '1' | '4'; publicDir?: string; limits?: typeof GIVEAWAY_LIMITS },
): string[]
export declare function describeGiveaways(figures: GiveawayFigures): string[]
export declare function pictureTexts(svg: string): string[]
