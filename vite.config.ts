import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin, type Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { precompressFolder } from './scripts/compress.mjs'
import { homeVisitFiles, packFiles, precacheFiles, routeScreens } from './scripts/precache.mjs'
import { contentType } from './scripts/serve-http.mjs'
import { contentSecurityPolicy, inlineScriptHashes, inlineStyleHashes, originsOf } from './scripts/csp.mjs'
import { displayModeScript } from './src/platform/device/appearance'
import { bootReadSource } from './src/platform/storage/bootRead'
import { DISPLAY_MODE_KEY } from './src/stored/displayMode'
import { DEFAULT_MAP_HOST, DEFAULT_MAP_TILES } from './src/libs/mapDefaults'
import pkg from './package.json' with { type: 'json' }

/** The project's folder. */
const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** Fails the build if a built style sheet names an address on an outside host: the app makes no third-party request. */
function noOutsideStyleAddresses(): Plugin {
  return {
    name: 'quendrel:no-outside-style-addresses',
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
 * Applies the stored display mode before the first paint, so that a dark screen never
 * flashes light: a script at the end of index.html's head (after the bar-colour meta it
 * sets), reading the mode where the store keeps a synchronous copy.
 */
function displayModeFirst(): Plugin {
  return {
    name: 'quendrel:display-mode-first',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: displayModeScript(bootReadSource(DISPLAY_MODE_KEY)), injectTo: 'head' }],
    },
  }
}

/**
 * Writes the Content-Security-Policy into index.html (our origin and the hosts of the
 * configured addresses; the map's hosts only in the directive each needs; index.html's own
 * <style> and start-up <script> by their hashes, so nothing else inline runs).
 */
function contentSecurityPolicyMeta(origins: string[], only: { images: string[]; connect: string[] }): Plugin {
  return {
    name: 'quendrel:content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The dev server injects each style sheet as a <style> element of its own.
        const inlineStyles = ctx.server ? ["'unsafe-inline'"] : inlineStyleHashes(html)
        const policy = contentSecurityPolicy(origins, { ...only, inlineStyles, inlineScripts: inlineScriptHashes(html) })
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

/**
 * Code a screen loads only for one feature (the map and the location chooser, the region
 * picker and its data, the QR code library, the splash advertisement): kept by the worker once
 * used, not at its install.
 */
const LOADED_ON_USE = /\/node_modules\/(?:leaflet|@vant\/area-data|qrcode)\/|\/src\/(?:components\/(?:RegionPicker\.vue|openChooser\.ts)|app\/SplashAd\.vue)/

/**
 * Keeps the offline worker's precache of built code to the app shell and the screens the
 * route table marks `offline: true`, with what they load (scripts/precache.mjs); the worker
 * keeps the rest once it is used. What of it a first visit at Home does not load itself goes
 * into one pack file (`assets/offline-<hash>.pack`): the install downloads it in one request,
 * compressed as a whole, instead of some fifty small ones. Worker scripts stay apart, since
 * the server sends them with their own content policy. `transform` filters the worker's
 * manifest and names each packed file's pack.
 */
function offlinePrecache() {
  let keep: Set<string> | null = null
  let packed: string[] = []
  let packName = ''
  let outDir = ''
  // The worker's own build passes here too: only the app's entry is index.html.
  const isApp = (bundle: Rollup.OutputBundle) =>
    Object.values(bundle).some((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('/index.html'))
  const plugin: Plugin = {
    name: 'quendrel:offline-precache',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    generateBundle(_, bundle) {
      if (!isApp(bundle)) return
      const screens = routeScreens(readFileSync(path.join(ROOT, 'src/app/routes.ts'), 'utf8'))
      keep = precacheFiles(bundle, { root: ROOT, ...screens, skip: LOADED_ON_USE })
      const home = homeVisitFiles(bundle, (id) => this.getModuleInfo(id), {
        root: ROOT,
        homeDir: 'src/pages/home/',
        screens: [...screens.offline, ...screens.others],
        skip: LOADED_ON_USE,
      })
      packed = [...keep].filter((name) => !home.has(name) && !name.startsWith('assets/workers/')).sort()
    },
    writeBundle(_, bundle) {
      if (!isApp(bundle) || packed.length === 0) return
      // The files as written, after every other plugin has had its say.
      const pack = packFiles(packed.map((url) => ({ url, type: contentType(url), body: readFileSync(path.join(outDir, url)) })))
      packName = `assets/offline-${createHash('sha256').update(pack).digest('base64url').slice(0, 8)}.pack`
      writeFileSync(path.join(outDir, packName), pack)
    },
  }
  const transform = <T extends { url: string }>(entries: T[]) => {
    if (!keep) throw new Error('the precache was asked for before the app was bundled')
    const kept = keep
    const inPack = new Set(packed)
    const manifest = entries
      .filter((e) => !e.url.startsWith('assets/') || kept.has(e.url))
      .map((e) => (packName && inPack.has(e.url) ? { ...e, in: packName } : e))
    return { manifest, warnings: [] }
  }
  return { plugin, transform }
}

/** The checkout's folder name, which the bundler gives the chunk of the app's shared code. */
const CHECKOUT = path.basename(ROOT)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, ROOT, 'VITE_')
  const precache = offlinePrecache()
  return {
    base: './',
    // The app's own version, read from package.json at build time.
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
    },
    plugins: [
      vue(),
      displayModeFirst(),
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
      precache.plugin,
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        // Registered by src/app/offline.ts once the page is idle; public/manifest.webmanifest stays.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          // The shell and the drill's screens with their code, style and pictures, and the
          // answer animations. The other screens, the app icons, the banks and every picture
          // of the file server are kept as they are first fetched, and what the first visit
          // loaded before the worker was there is handed to it (src/sw/sw.ts), so that it is
          // not downloaded twice.
          globPatterns: ['index.html', 'manifest.webmanifest', 'assets/**/*.{js,css,png,svg,gif,webp,jpg}', 'files/lottie/*'],
          globIgnores: ['**/node_modules/**', '**/*.br', '**/*.gz', 'files/lottie/car-transform.json'],
          manifestTransforms: [precache.transform],
          // A content-hashed name is its own revision: the worker's install may take such a
          // file from the browser's cache, where the first visit has just put the shell,
          // instead of downloading it a second time.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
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
      // Small shared chunks are copied into the chunks that load them (one module state still):
      // a screen comes in a handful of requests instead of dozens, which over HTTP/1.1's six
      // connections on a slow network was most of a deep link's wait.
      rolldownOptions: {
        preserveEntrySignatures: 'exports-only',
        output: {
          codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } },
          // The app's own shared chunk takes its name from the checkout's folder: named for what it is.
          chunkFileNames: (chunk) => `assets/${chunk.name === CHECKOUT ? 'app' : '[name]'}-[hash].js`,
          assetFileNames: (asset) => `assets/${asset.names.includes(`${CHECKOUT}.css`) ? 'app' : '[name]'}-[hash][extname]`,
        },
      },
    },
    // Worker scripts apart from the page's modules: the server sends the content policy with
    // them (a worker runs under its script's own policy) and not with module scripts, whose
    // answers' policy the browser ignores.
    worker: {
      rolldownOptions: { output: { entryFileNames: 'assets/workers/[name]-[hash].js', chunkFileNames: 'assets/workers/[name]-[hash].js' } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
    },
  }
})
