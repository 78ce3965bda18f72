/** Types of basis.mjs for the TypeScript tests. */
export declare const COMMON_SENSE: string
export declare function chineseNumber(n: number): string
export declare function displayBasis(basis: string): string
