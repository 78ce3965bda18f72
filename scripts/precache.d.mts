// Types of precache.mjs for the TypeScript that imports it (vite.config.ts).
export function routeScreens(source: string): { offline: string[]; others: string[] }
export function precacheFiles(bundle: Record<string, unknown>, plan: { root: string; offline: string[]; others: string[]; skip: RegExp }): Set<string>
