/*
 * Checks imgurAPIUpload against a played network: the global request and form classes are swapped
 * for recording fakes before each test and put back after it. A test starts an upload, takes the
 * request from FakeRequest.last, plays progress, an answer or an error into it, and then awaits
 * the promise. The playing has to come before the await, or the promise stays pending.
 */
import { setLogSink } from '@/lib/log'
import { imgurAPIUpload } from './imgurAPIUpload'
import type { ImageGateway } from './uploadSettings'

const GATEWAY: ImageGateway = { origin: 'http://127.0.0.1:9852', host: '127.0.0.1:9852', clientId: '0123456789abcde', key: 'k'.repeat(50) }

class FakeForm {
  /**
   * Pairs in call order, so an extra or repeated field would show up in the comparison.
   */
  fields: [string, unknown][] = []
  append(name: string, value: unknown) {
    this.fields.push([name, value])
  }
}

/** The one request made: what was opened, set and sent; the test plays the network. */
class FakeRequest {
  static last: FakeRequest
  opened: [string, string] | undefined
  headers: Record<string, string> = {}
  sent: FakeForm | undefined
  responseText = ''
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
  onload?: () => void
  onerror?: () => void
  onabort?: () => void
  ontimeout?: () => void
  constructor() {
    // The promise executor runs at once, so this is set by the time imgurAPIUpload returns.
    FakeRequest.last = this
  }
  open(method: string, address: string) {
    this.opened = [method, address]
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(form: FakeForm) {
    this.sent = form
  }
  answer(text: string) {
    // Stored before onload runs, because that handler parses responseText at once.
    this.responseText = text
    this.onload?.()
  }
}

const saved = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData }
beforeEach(() => {
  ;(global as any).XMLHttpRequest = FakeRequest
  ;(global as any).FormData = FakeForm
})
afterEach(() => {
  Object.assign(global, saved)
  setLogSink(null)
})

it('posts a form with the one "image" field to the gateway, with the three headers', async () => {
  const progress: number[] = []
  const pending = imgurAPIUpload('iVBORw0KGgo', (fraction) => progress.push(fraction), GATEWAY)
  const request = FakeRequest.last
  expect(request.opened).toEqual(['POST', 'http://127.0.0.1:9852/3/image'])
  expect(request.headers).toEqual({ authorization: 'Client-ID 0123456789abcde', 'x-rapidapi-key': 'k'.repeat(50), 'x-rapidapi-host': '127.0.0.1:9852' })
  expect(request.sent?.fields).toEqual([['image', 'iVBORw0KGgo']])
  // Only progress with a known total is reported.
  request.upload.onprogress?.({ lengthComputable: true, loaded: 25, total: 100 })
  // Skipped for its unknown length, so the list holds just 25 / 100 = 0.25 and 100 / 100 = 1.
  request.upload.onprogress?.({ lengthComputable: false, loaded: 50, total: 0 })
  request.upload.onprogress?.({ lengthComputable: true, loaded: 100, total: 100 })
  expect(progress).toEqual([0.25, 1])
  request.answer('{"success":true,"data":{"link":"https://i.example/a.png"}}')
  await expect(pending).resolves.toEqual({ success: true, data: { link: 'https://i.example/a.png' } })
})

it('settles with a refusal as the host gave it', async () => {
  const pending = imgurAPIUpload('x', () => undefined, GATEWAY)
  // A parsed record settles the promise even when success is false; judging it is left to the
  // caller.
  FakeRequest.last.answer('{"success":false,"data":{"error":"Bad image"}}')
  await expect(pending).resolves.toEqual({ success: false, data: { error: 'Bad image' } })
})

it.each([
  ['an answer that is not JSON', (request: FakeRequest) => request.answer('<html>Bad gateway</html>')],
  ['an empty answer', (request: FakeRequest) => request.answer('')],
  ['a JSON text that is no record', (request: FakeRequest) => request.answer('"ok"')],
  ['a network failure', (request: FakeRequest) => request.onerror?.()],
])('fails on %s', async (_case, play) => {
  const pending = imgurAPIUpload('x', () => undefined, GATEWAY)
  play(FakeRequest.last)
  await expect(pending).rejects.toThrow()
})

it('fails and logs when the request cannot be sent, and fails when the build sets no gateway', async () => {
  const logged: unknown[][] = []
  setLogSink((_level, ...args) => logged.push(args))
  // Spied on the prototype because the instance is made inside the call; the throw lands in the
  // try block that logs it and rejects with the same error.
  const failing = jest.spyOn(FakeRequest.prototype, 'send').mockImplementation(() => {
    throw new Error('blocked')
  })
  await expect(imgurAPIUpload('x', () => undefined, GATEWAY)).rejects.toThrow('blocked')
  expect(logged[0][0]).toBe('error:')
  failing.mockRestore()
  // An explicit undefined still triggers the default parameter, so this reads the build settings
  // and needs them to name no usable gateway.
  await expect(imgurAPIUpload('x', () => undefined, undefined)).rejects.toThrow()
})
