// Builds the benchmark pages (bench/pages/*.html) into bench/out/. Separate from the app's
// build, so nothing of the benchmarks reaches dist/.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('./out', import.meta.url)),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        bank: fileURLToPath(new URL('./pages/bank.html', import.meta.url)),
        store: fileURLToPath(new URL('./pages/store.html', import.meta.url)),
        review: fileURLToPath(new URL('./pages/review.html', import.meta.url)),
      },
    },
  },
})
