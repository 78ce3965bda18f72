// Types of precache.mjs for the TypeScript that imports it (vite.config.ts).
export function routeScreens(source: string): { offline: string[]; others: string[] }
export function precacheFiles(bundle: Record<string, unknown>, plan: { root: string; offline: string[]; others: string[]; skip: RegExp }): Set<string>
export function homeVisitFiles(
  bundle: Record<string, unknown>,
  moduleInfo: (id: string) => { dynamicallyImportedIds: readonly string[] } | null,
  plan: { root: string; homeDir: string; screens: string[]; skip: RegExp },
): Set<string>
export function packFiles(parts: { url: string; type: string; body: Uint8Array }[]): Buffer
