/** Types of build.mjs for the TypeScript tests. */
import type { BankRecord, SourceBase } from '../layout.mjs'

export type { BankRecord }

export interface SourceQuestion extends SourceBase {
  kind: 'tf' | 'sc'
  correct?: string
}

export declare const RETIRED: number[]
export declare function loadAll(): Promise<SourceQuestion[]>
export declare function buildBank(list: SourceQuestion[]): BankRecord[]
export declare function checkSource(list: SourceQuestion[], options?: { retired?: number[]; firstShipped?: number }): string[]
