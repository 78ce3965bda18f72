/** Types of draw-pics.mjs for the TypeScript tests. */
export declare const pics: Record<string, string>
