// Types of compress.mjs for the TypeScript that imports it (vite.config.ts).
export const COMPRESSIBLE: Set<string>
export const ENCODINGS: readonly (readonly ['br' | 'gzip', string])[]
export function compressible(file: string, size: number): boolean
export function compressBody(raw: Buffer, options?: { best?: boolean }): Promise<{ gzip: Buffer | null; br: Buffer | null }>
export function precompressFolder(dir: string): Promise<number>
