#!/usr/bin/env node
// `npm start`: installs what is missing, builds the app and serves it with the embedded
// file server on PORT (default 5173) and HOST (default 127.0.0.1).
import { build, ensurePackages } from './lib.mjs'
import { createServer } from './serve.mjs'

if (ensurePackages() !== 0) {
  console.error('npm install failed.')
  process.exit(1)
}
console.log('Building (vite build)')
if (build() !== 0) {
  console.error('The build failed.')
  process.exit(1)
}

const port = Number(process.env.PORT || 5173)
const host = process.env.HOST || '127.0.0.1'
try {
  const { url } = await createServer({ port, host })
  console.log(`Quendrel is served at ${url}/ (Ctrl+C stops it)`)
} catch (err) {
  console.error(`Could not start the server on ${host}:${port}: ${err.message}`)
  process.exit(1)
}
