/*
 * The tests drive a picture upload gateway over real HTTP, and one of them also starts the whole
 * service beside it. Forms are built as raw multipart bytes, sent to /3/image, and the links in
 * the JSON answers are then fetched or looked up in the gateway's own picture map. Most tests
 * share one gateway, so pictures kept by one test are still there for the next. The deadline test
 * starts its own, because it needs a much shorter limit.
 */
import { request as httpRequest } from 'node:http'
import { decodeBase64, MAX_KEPT_BYTES, MAX_PICTURE_BYTES, MAX_UPLOADS_IN_FLIGHT, startImageGateway, type RunningImageGateway } from './imageGateway'
import { startService } from './server'

// The smallest PNG: one transparent pixel.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

let gateway: RunningImageGateway
// Port 0 lets the system pick a free port, so the tests build their addresses from gateway.url.
beforeAll(async () => {
  gateway = await startImageGateway({ port: 0 })
})
afterAll(() => gateway.close())

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  /**
   * Parsed when called, not on arrival, because a reply may hold picture bytes that are no JSON.
   */
  json: () => any
}

/** Node's own client: the test preset's fetch sends neither forms nor bytes. */
function send(method: string, address: string, headers: Record<string, string> = {}, body?: Buffer): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = httpRequest(address, { method, headers: body ? { ...headers, 'Content-Length': String(body.length) } : headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const all = Buffer.concat(chunks)
        done({ status: res.statusCode ?? 0, headers: res.headers, body: all, json: () => JSON.parse(all.toString('utf8')) })
      })
    })
    req.on('error', fail)
    req.end(body)
  })
}

/** A form as a browser sends it: text fields, or a file field given as bytes. */
function post(fields: Record<string, string | Buffer>, headers: Record<string, string> = {}): Promise<Reply> {
  // The boundary must not occur inside a field's value, or the form would be cut there. Each part
  // opens with two more dashes before it, and the last line also ends with two.
  const boundary = '----quorvaleForm7MA4YWxkTrZu0gW'
  // A string becomes a plain text field; a Buffer gets a filename and an image type, which makes
  // it a file field. Both go out under the same field name, so a test picks the route by the
  // value's type alone.
  const parts = Object.entries(fields).map(([name, value]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (typeof value === 'string' ? '' : '; filename="picture.png"\r\nContent-Type: image/png') +
          '\r\n\r\n',
      ),
      typeof value === 'string' ? Buffer.from(value) : value,
      Buffer.from('\r\n'),
    ]),
  )
  const body = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)])
  return send('POST', gateway.url + '/3/image', { ...headers, 'Content-Type': 'multipart/form-data; boundary=' + boundary }, body)
}

const CREDENTIALS = { authorization: 'Client-ID 0123456789abcde', 'x-rapidapi-key': 'k'.repeat(50), 'x-rapidapi-host': 'images.example' }

it('answers the browser preflight for the three headers from any origin', async () => {
  const preflight = await send('OPTIONS', gateway.url + '/3/image', {
    Origin: 'http://127.0.0.1:8080',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,x-rapidapi-key,x-rapidapi-host',
  })
  expect(preflight.status).toBe(204)
  expect(preflight.headers['access-control-allow-origin']).toBe('*')
  expect(preflight.headers['access-control-allow-methods']).toContain('POST')
  const allowed = String(preflight.headers['access-control-allow-headers']).split(/,\s*/)
  expect(allowed).toEqual(expect.arrayContaining(['authorization', 'x-rapidapi-key', 'x-rapidapi-host']))
})

// Both rows expect the same outcome: credentials are accepted but not required.
it.each([
  ['with credentials', CREDENTIALS],
  ['with none', {}],
])('keeps a picture sent as base64 %s and serves it at the link it answers', async (_case, headers) => {
  const answer = await post({ image: PNG_BASE64 }, headers)
  expect(answer.status).toBe(200)
  expect(answer.headers['access-control-allow-origin']).toBe('*')
  const json = answer.json() as { success: boolean; data: { link: string } }
  expect(json.success).toBe(true)
  expect(json.data.link).toMatch(new RegExp('^' + gateway.url + '/i/[0-9a-f]+\\.png$'))
  const picture = await send('GET', json.data.link)
  expect(picture.headers['content-type']).toBe('image/png')
  expect(picture.body).toEqual(Buffer.from(PNG_BASE64, 'base64'))
})

it('takes a picture sent as a file', async () => {
  const bytes = Buffer.from(PNG_BASE64, 'base64')
  const json = (await post({ image: bytes })).json()
  expect(json.success).toBe(true)
  expect((await send('GET', json.data.link)).body).toEqual(bytes)
})

it('keeps a picture sent as a file without the rest of the form it came in', async () => {
  const bytes = Buffer.from(PNG_BASE64, 'base64')
  // The 4 MB field comes first, so the picture lies deep inside the received body. A mere view of
  // those bytes would compare equal yet keep the whole body in memory, which is why the underlying
  // buffer is measured too. The bound is 64 KB, not the exact length, since Node may place small
  // buffers in a shared pool.
  const json = (await post({ other: 'x'.repeat(4 * 1024 * 1024), image: bytes })).json()
  const kept = gateway.pictures.get(json.data.link.split('/i/')[1])!
  expect(kept.bytes).toEqual(bytes)
  // The memory the kept picture holds on to: its own bytes, not the 4 MB body.
  expect(kept.bytes.buffer.byteLength).toBeLessThan(64 * 1024)
})

it('answers an http or https address with that same address, without fetching it', async () => {
  // The .example ending is reserved and leads to no real host, so a gateway that tried to fetch
  // the picture could not succeed.
  const address = 'https://pictures.example/maps/harbour.png?size=large'
  const json = (await post({ image: address })).json()
  expect(json).toMatchObject({ success: true, data: { link: address } })
})

/**
 * Valid PNG bytes followed by a full limit's worth of zeros: the decoded picture exceeds the limit
 * by just the length of the small PNG.
 */
const tooLarge = () => Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(MAX_PICTURE_BYTES)]).toString('base64')

it.each([
  ['text that is no picture', { image: Buffer.from('hello, this is not a picture').toString('base64') }, 400],
  ['text that is not base64', { image: 'not a picture at all!' }, 400],
  ['an empty field', { image: '' }, 400],
  ['no "image" field', { picture: PNG_BASE64 }, 400],
  ['an ftp address', { image: 'ftp://pictures.example/a.png' }, 400],
  ['a script address', { image: 'javascript:alert(1)' }, 400],
  ['an http address without host', { image: 'http://' }, 400],
  ['a picture over 10 MB', { image: tooLarge() }, 413],
])('refuses %s with a JSON answer', async (_case, fields, status) => {
  const answer = await post(fields)
  expect(answer.status).toBe(status)
  const json = answer.json()
  expect(json.success).toBe(false)
  expect(typeof json.data.error).toBe('string')
  expect(json.data.link).toBeUndefined()
})

it('refuses a body that is no form, and serves nothing under an unknown name', async () => {
  const json = await send('POST', gateway.url + '/3/image', { 'Content-Type': 'application/json' }, Buffer.from('{"image": 1}'))
  expect(json.status).toBe(400)
  expect((await send('GET', gateway.url + '/i/../../etc/passwd')).status).toBe(404)
  expect((await send('GET', gateway.url + '/i/0000.png')).status).toBe(404)
})

it('the service goes on without the stand-in when its port is taken', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)
  // The shared gateway already holds this port, so the second one cannot listen on it.
  const running = await startService({ port: 0, quiet: true, empty: true, imageGatewayPort: gateway.port })
  expect(running.imageGateway).toBeUndefined()
  expect(logged).toHaveBeenCalled()
  await running.close()
  logged.mockRestore()
})

// Lengths 1, 2 and 3 end in two, one and no padding signs. 100 bytes give 136 characters, so the
// text breaks after 76 and leaves a line of 60.
it.each([1, 2, 3, 4, 5, 100, 3000])('decodes base64 of %i bytes, wrapped in lines, as Node does', (length) => {
  // 37 is odd, so the values repeat only after 256 steps, and the 3000-byte case contains each
  // possible byte.
  const bytes = Buffer.from(Array.from({ length }, (_, i) => (i * 37 + length) % 256))
  const wrapped = bytes.toString('base64').replace(/.{1,76}/g, '$&\r\n')
  expect(decodeBase64(Buffer.from(wrapped))).toEqual(bytes)
})

/** A picture of about `size` bytes: a PNG's first bytes, then zeros. */
const pictureOf = (size: number) => Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(size)])

it('keeps at most 64 MB of pictures, the oldest making room', async () => {
  const links: string[] = []
  // Uploads run one after another, so the index gives their age. Seven pictures of 9 MB make 63 MB
  // and fit; the eighth would make 72 MB, so the first has to go. The bytes are identical each
  // time, so the last checks also need each upload to get its own link.
  for (let i = 0; i < 8; i++) links.push((await post({ image: pictureOf(9 * 1024 * 1024) })).json().data.link)
  const kept = [...gateway.pictures.values()].reduce((sum, picture) => sum + picture.bytes.length, 0)
  expect(kept).toBeLessThanOrEqual(MAX_KEPT_BYTES)
  expect(MAX_KEPT_BYTES).toBe(64 * 1024 * 1024)
  expect((await send('GET', links[0])).status).toBe(404)
  expect((await send('GET', links[7])).status).toBe(200)
})

it('reads four uploads at a time and refuses one more with 429 until one ends', async () => {
  const boundary = 'slowUploadBoundary'
  const form = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"\r\n\r\n${PNG_BASE64}\r\n--${boundary}--\r\n`)
  // The full length is declared although ten bytes are sent at first, so the gateway keeps waiting
  // for the rest.
  const headers = { 'Content-Type': 'multipart/form-data; boundary=' + boundary, 'Content-Length': String(form.length) }
  // Each of these has sent its first bytes and holds the rest back.
  const slow = Array.from({ length: MAX_UPLOADS_IN_FLIGHT }, () => {
    let finish = () => {}
    const answered = new Promise<number>((done, fail) => {
      const req = httpRequest(gateway.url + '/3/image', { method: 'POST', headers }, (res) => {
        // The body must be drained, or 'end' would not fire and the promise would stay open.
        res.resume()
        res.on('end', () => done(res.statusCode ?? 0))
      })
      req.on('error', fail)
      req.write(form.subarray(0, 10))
      finish = () => req.end(form.subarray(10))
    })
    return { answered, finish: () => finish() }
  })
  // No reply signals that the slow uploads have arrived, so the test gives them time to take their
  // places before sending one more.
  await new Promise((done) => setTimeout(done, 200))
  const refused = await post({ image: PNG_BASE64 })
  expect(refused.status).toBe(429)
  expect(refused.json()).toMatchObject({ success: false, status: 429 })
  for (const upload of slow) upload.finish()
  // The refusal must not disturb the uploads already under way: they still finish with 200.
  expect(await Promise.all(slow.map((upload) => upload.answered))).toEqual(slow.map(() => 200))
  expect((await post({ image: PNG_BASE64 })).status).toBe(200)
})

it('answers an upload whose body trickles in past its deadline with 408, freeing its place', async () => {
  const patient = await startImageGateway({ port: 0, uploadDeadlineMs: 300 })
  try {
    const boundary = 'trickleBoundary'
    const form = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"\r\n\r\n${PNG_BASE64}\r\n--${boundary}--\r\n`)
    const headers = { 'Content-Type': 'multipart/form-data; boundary=' + boundary, 'Content-Length': String(form.length) }
    // Every place is taken by a sender that never sends the rest.
    const stalled = Array.from(
      { length: MAX_UPLOADS_IN_FLIGHT },
      () =>
        new Promise<number>((done) => {
          const req = httpRequest(patient.url + '/3/image', { method: 'POST', headers }, (res) => {
            res.resume()
            res.on('end', () => done(res.statusCode ?? 0))
          })
          // A broken connection counts as 0, so it shows up as a mismatch with 408. An error after
          // the answer changes nothing, as the promise is already settled.
          req.on('error', () => done(0))
          req.write(form.subarray(0, 10))
        }),
    )
    expect(await Promise.all(stalled)).toEqual(stalled.map(() => 408))
    // This upload can succeed only if the timed-out ones gave their places back; otherwise it
    // would meet the 429 limit.
    const honest = await send('POST', patient.url + '/3/image', headers, form)
    expect(honest.status).toBe(200)
  } finally {
    await patient.close()
  }
})
