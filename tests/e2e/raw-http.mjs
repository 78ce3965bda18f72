// Plain HTTP requests for the server tests: the path is sent exactly as given (no URL
// normalisation on the client), and the whole answer is collected.
import http from 'node:http'

/**
 * GET (or `method`) `rawPath` on the server at `base`.
 * @param {string} base @param {string} rawPath @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
export function request(base, rawPath, headers = {}, method = 'GET') {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, headers, method, agent: false }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}
