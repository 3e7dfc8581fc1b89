// What the service's own tests share: plain HTTP calls and raw socket connections.
import WebSocket from 'ws'
import type { RunningService } from '../server'

export interface Reply {
  status: number
  type: string
  json: any
}

export async function call(service: RunningService, token: string | undefined, method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(service.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Token ' + token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  const text = await response.text()
  let json: unknown
  try {
    json = text === '' ? undefined : JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: response.status, type: response.headers.get('content-type') ?? '', json }
}

/** A raw connection to the live socket that keeps every frame it receives. */
export async function rawSocket(service: RunningService) {
  const ws = new WebSocket(service.url.replace('http', 'ws') + '/mobile-ws/')
  const frames: { event: string; data?: unknown }[] = []
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())))
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done())
    ws.once('error', fail)
  })
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  /** Sends a frame and waits until the service has handled it (a ping answered after it). */
  const settle = async () => {
    await new Promise<void>((done) => {
      ws.ping()
      ws.once('pong', () => done())
    })
  }
  return { ws, frames, send, settle, close: () => ws.close() }
}
