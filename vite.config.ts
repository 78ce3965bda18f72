import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { precompressFolder } from './scripts/compress.mjs'
import { contentSecurityPolicy, inlineScripts, inlineStyleHashes, originsOf } from './scripts/csp.mjs'
import { DEFAULT_MAP_HOST, DEFAULT_MAP_TILES } from './src/libs/mapDefaults'
import pkg from './package.json' with { type: 'json' }

/**
 * The UI kit's icon font carries, after its embedded copy, a fallback address on an outside
 * host; the embedded copy is enough, and the app makes no third-party request. Fails the
 * build if any other stylesheet still names an outside address.
 */
function noOutsideStyleAddresses(): Plugin {
  const outside = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)\s*format\([^)]*\)/g
  return {
    name: 'quendrel:no-outside-style-addresses',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/vant\/.*\.css(\?|$)/.test(id) || !outside.test(code)) return null
      outside.lastIndex = 0
      return { code: code.replace(outside, ''), map: null }
    },
    generateBundle(_, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.css')) continue
        const hit = String(file.source).match(/url\((["']?)(?:https?:)?\/\/[^)]*\)/)
        if (hit) this.error(`${name} names an outside address: ${hit[0]}`)
      }
    },
  }
}

/**
 * Writes the Content-Security-Policy into index.html (our origin and the hosts of the
 * configured addresses; the map's hosts only in the directive each needs; index.html's own
 * <style> by its hash), and fails the build when index.html holds an inline script, which
 * the policy would block.
 */
function contentSecurityPolicyMeta(origins: string[], only: { images: string[]; connect: string[] }): Plugin {
  return {
    name: 'quendrel:content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const inline = inlineScripts(html)
        if (inline.length > 0) throw new Error(`index.html has an inline script, which the policy blocks: ${inline[0].slice(0, 120)}`)
        // The dev server injects each style sheet as a <style> element of its own.
        const inlineStyles = ctx.server ? ["'unsafe-inline'"] : inlineStyleHashes(html)
        const policy = contentSecurityPolicy(origins, { ...only, inlineStyles })
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * Writes brotli and gzip copies beside every text file of the build once it is complete (the
 * service worker included), for the server to send as they are.
 */
function precompressBuild(): Plugin {
  let outDir = ''
  return {
    name: 'quendrel:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir)
      },
    },
  }
}

/**
 * Asks for the first screen's largest picture (Home's car still) with the page itself, so it
 * is in before the script has rendered Home rather than fetched after it.
 */
function preloadFirstScreenPicture(match: RegExp): Plugin {
  return {
    name: 'quendrel:preload-first-screen-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        const name = Object.keys(ctx.bundle ?? {}).find((file) => match.test(file))
        if (!name) throw new Error(`no built file matches ${match}`)
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `./${name}`, fetchpriority: 'high' }, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  return {
    base: './',
    // The app's own version, read from package.json at build time.
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
    },
    plugins: [
      vue(),
      noOutsideStyleAddresses(),
      preloadFirstScreenPicture(/^assets\/car-transform-still-[\w-]+\.svg$/),
      // The map's tiles are pictures and its web service is data: each host is granted only
      // that. The vendor's defaults are outside addresses that no setting names; its web
      // service is allowed once a key is set.
      contentSecurityPolicyMeta(
        originsOf(Object.entries(env).filter(([name]) => name !== 'VITE_MAP_TILES' && name !== 'VITE_MAP_HOST').map(([, value]) => value)),
        {
          images: originsOf([env.VITE_MAP_TILES || DEFAULT_MAP_TILES]),
          connect: originsOf([env.VITE_MAP_KEY ? env.VITE_MAP_HOST || DEFAULT_MAP_HOST : '']),
        },
      ),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        // Registered by src/app/offline.ts once the page is idle; public/manifest.webmanifest stays.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // The shell, every screen's code and style, the app icons and the UI pictures and
          // animations; banks and question pictures are cached as they are fetched.
          globPatterns: ['index.html', 'manifest.webmanifest', 'assets/**/*.{js,css,png,svg,gif,webp,jpg}', 'icons/*', 'files/images/*', 'files/lottie/*'],
          // The compressed copies beside each file are the server's business, not the cache's.
          globIgnores: ['**/node_modules/**', '**/*.br', '**/*.gz'],
        },
        devOptions: { enabled: false },
      }),
      precompressBuild(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@test': fileURLToPath(new URL('./tests/support', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
    },
  }
})
