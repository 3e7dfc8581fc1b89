// The React Native test preset replaces fetch with a stub over a mocked XHR, so
// requests from tests would never leave the process. The store and API tests
// talk to the real local service, so they get a small fetch over Node's http.
const http = require('node:http')

function nodeFetch(input, init = {}) {
  return new Promise((resolve, reject) => {
    let url
    try {
      url = new URL(String(input))
    } catch (error) {
      reject(new TypeError('Invalid URL: ' + input))
      return
    }
    const body = init.body === undefined || init.body === null ? undefined : Buffer.from(String(init.body))
    const headers = { ...(init.headers || {}) }
    // Like a browser, give the body its length: Node sends a DELETE body unframed otherwise.
    if (body) headers['Content-Length'] = String(body.length)
    const req = http.request(url, { method: init.method || 'GET', headers, agent: false }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({
          status: res.statusCode,
          ok: res.statusCode >= 200 && res.statusCode < 300,
          url: url.href,
          headers: { get: (name) => res.headers[String(name).toLowerCase()] ?? null },
          text: () => Promise.resolve(text),
          json: () => Promise.resolve().then(() => JSON.parse(text)),
        })
      })
      res.on('error', reject)
    })
    req.on('error', (error) => reject(new TypeError('Network request failed: ' + error.message)))
    if (body) req.write(body)
    req.end()
  })
}

module.exports = { nodeFetch }
