#!/usr/bin/env node
// `npm start`: installs what is missing, builds the app and serves it with the embedded
// file server on PORT (default 5173) and HOST (default 127.0.0.1), under BASE_PATH
// (default /). `npm start -- --no-build` serves the dist/ there is.
// SIGTERM or SIGINT (Ctrl+C) stops the build or the server and leaves nothing running.
import { spawn } from 'node:child_process'
import { bin, ensurePackages, ROOT } from './lib.mjs'
import { createServer, stopOnSignals } from './serve.mjs'

/** `vite build` as a child that a signal to us also stops. */
function buildApp() {
  return new Promise((resolve) => {
    const child = spawn(bin('vite'), ['build'], { cwd: ROOT, stdio: 'inherit' })
    const forward = (signal) => {
      child.kill(signal)
      process.exit(signal === 'SIGINT' ? 130 : 143)
    }
    process.once('SIGTERM', forward)
    process.once('SIGINT', forward)
    const done = (status) => {
      process.off('SIGTERM', forward)
      process.off('SIGINT', forward)
      resolve(status)
    }
    child.once('error', (err) => {
      console.error(`vite: ${err.message}`)
      done(1)
    })
    child.once('exit', (code) => done(code ?? 1))
  })
}

if (ensurePackages() !== 0) {
  console.error('npm install failed.')
  process.exit(1)
}
if (!process.argv.includes('--no-build')) {
  console.log('Building (vite build)')
  if ((await buildApp()) !== 0) {
    console.error('The build failed.')
    process.exit(1)
  }
}

const port = Number(process.env.PORT || 5173)
const host = process.env.HOST || '127.0.0.1'
try {
  const { url, close } = await createServer({ port, host, base: process.env.BASE_PATH || '/' })
  stopOnSignals(close)
  console.log(`Quendrel is served at ${url}/ (Ctrl+C stops it)`)
} catch (err) {
  console.error(`Could not start the server on ${host}:${port}: ${err.message}`)
  process.exit(1)
}
