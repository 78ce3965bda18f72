// Types of csp.mjs for the TypeScript that imports it (vite.config.ts).
export function originsOf(values: Iterable<unknown>): string[]
export function contentSecurityPolicy(
  origins: string[],
  options?: { frameAncestors?: boolean; images?: string[]; connect?: string[]; inlineStyles?: string[]; inlineScripts?: string[] },
): string
export function inlineStyleHashes(html: string): string[]
export function inlineScriptHashes(html: string): string[]
export const PICTURE_POLICY: string
export const PERMISSIONS_POLICY: string
export function policyFromHtml(html: string): string | null
export function inlineScripts(html: string): string[]
