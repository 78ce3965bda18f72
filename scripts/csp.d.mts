// Types of csp.mjs for the TypeScript that imports it (vite.config.ts).
export function originsOf(values: Iterable<unknown>): string[]
export function contentSecurityPolicy(origins: string[], options?: { frameAncestors?: boolean }): string
export function policyFromHtml(html: string): string | null
export function inlineScripts(html: string): string[]
