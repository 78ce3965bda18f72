/** Types of topics.mjs for the TypeScript tests. */
import type { SourceBase } from '../layout.mjs'

export declare const CH_LAW: string
export declare const CH_SIGNAL: string
export declare const CH_SAFE: string
export declare const CH_CAR: string
export declare function chineseNumber(n: number): string
export declare function displayBasis(basis: string): string
export declare function topicOf(q: { basis: string; text?: string; pic?: string; chapter?: string; section?: string }): { chapter: string; section: string }
export declare function withTopic<T extends SourceBase & { kind: string }>(q: T): T & { chapter: string; section: string }
