/**
 * The app's animation player as one script for a Chromium page (it sets `window.lottiePlayer`,
 * whose `loadAnimation` is the player's), bundled from src/ in memory by Vite. Used by
 * make-lottie.mjs (--preview) and car-still.mjs.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

export async function playerScript() {
  const out = await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(ROOT, 'src/platform/media/lottie/svgPlayer.ts'), formats: ['iife'], name: 'lottiePlayer' },
    },
  })
  const chunk = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === 'chunk')
  if (!chunk) throw new Error('the player did not bundle')
  return chunk.code
}
