#!/usr/bin/env node
// `npm test`: installs what the tests need (npm packages; Chromium and the CJK fonts through
// the machine set-up, scripts/setup.mjs), then runs the type check, the import layering check,
// the unit tests, the build and the browser tests, stopping at the first failure.
import { bin, build, ensurePackages, run } from './lib.mjs'
import { ensureBrowser } from './setup.mjs'

function step(name) {
  console.log(`\n== ${name}`)
}

function typecheck() {
  for (const project of ['tsconfig.json', 'src/sw/tsconfig.json', 'bench/tsconfig.json']) {
    const status = run(bin('vue-tsc'), ['--noEmit', '-p', project])
    if (status !== 0) return status
  }
  return 0
}

const steps = [
  ['install npm packages', () => ensurePackages()],
  ['browser and fonts', () => ensureBrowser()],
  ['type check (vue-tsc --noEmit: the app, the service worker, bench/)', () => typecheck()],
  // A wrong-way import, a circle or a reach past a platform service's index.ts fails here,
  // named by its rule in .dependency-cruiser.cjs.
  ['import layering (dependency-cruiser, .dependency-cruiser.cjs)', () => run(bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long'])],
  ['unit tests (vitest run)', () => run(bin('vitest'), ['run'])],
  ['build (vite build)', () => build()],
  ['browser tests (node --test tests/e2e/)', () => run(process.execPath, ['--test', '--test-concurrency=4', 'tests/e2e/'])],
]

for (const [name, fn] of steps) {
  step(name)
  const status = fn()
  if (status !== 0) {
    console.error(`\nFAILED: ${name}`)
    process.exit(typeof status === 'number' && status > 0 ? status : 1)
  }
}
console.log('\nAll steps passed.')
