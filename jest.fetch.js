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
    const req = http.request(
      url,
      { method: init.method || 'GET', headers: init.headers || {}, agent: false },
      (res) => {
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
      },
    )
    req.on('error', (error) => reject(new TypeError('Network request failed: ' + error.message)))
    if (init.body !== undefined && init.body !== null) req.write(init.body)
    req.end()
  })
}

module.exports = { nodeFetch }
