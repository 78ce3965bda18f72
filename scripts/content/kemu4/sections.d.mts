/** Types of sections.mjs for the TypeScript tests. */
export declare const CHAPTERS: string[]
export declare const SECTIONS: Record<string, [string, string]>
