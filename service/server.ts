// The local stand-in service: JSON API under /api/v2/, the site-root paths, the
// live socket, static images, and the web build with its single page.
import { existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, normalize, resolve, sep } from 'node:path'
import type { ServiceContext } from './context'
import { isImmutableFile, sendBody, sendFile } from './delivery'
import { Db } from './data/db'
import { HttpError, parseQuery, readBody, Router, sendJson, type Answer, type RequestContext } from './http/router'
import { registerRoutes } from './routes'
import { seedDemoWorld, type DemoWorldOptions } from './seed/demo'
import { startImageGateway, type RunningImageGateway } from './imageGateway'
import { SocketService, type SocketLimits } from './socket'
import { DEFAULT_WRITE_LIMITS, type WriteLimits } from './routes/writeRates'

export interface ServiceOptions {
  port?: number
  host?: string
  /** Folder of the web build; nothing is served for pages when absent. */
  webRoot?: string
  /** Enables the /__test__/ controls. */
  testMode?: boolean
  /** Start with an empty world instead of the demo one. */
  empty?: boolean
  /** Leave the demo's listed games out (the core world alone), or add this many public games for the benchmarks. */
  demo?: DemoWorldOptions
  quiet?: boolean
  /** Also start the image host's stand-in on this port (0: any free one); none when absent. */
  imageGatewayPort?: number
  /** The live socket's limits, where they differ from its defaults. */
  socketLimits?: Partial<SocketLimits>
  /** How many lines and games one account may write in a while, where they differ from the defaults. */
  writeLimits?: Partial<WriteLimits>
}

export interface RunningService {
  server: Server
  url: string
  port: number
  context: ServiceContext
  /** The image host's stand-in, when it was asked for. */
  imageGateway?: RunningImageGateway
  reset(): void
  close(): Promise<void>
}

const STATIC_IMAGES = resolve(__dirname, 'static', 'images')
const API_PREFIXES = ['/api/', '/account/', '/s/', '/__test__/', '/static/', '/mobile-ws']
/** Pages of the client that lie under a service prefix (Discord sends the browser back to this one). */
const CLIENT_PAGES = ['/s/dis/exchange']

function safeFile(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const log = options.quiet ? () => undefined : (line: string) => console.log(line)
  const db = new Db()
  const sockets = new SocketService(() => db, log, options.socketLimits)
  const writeLimits = { ...DEFAULT_WRITE_LIMITS, ...options.writeLimits }
  const context: ServiceContext & { reset: () => void } = { db, sockets, log, testMode: !!options.testMode, writeLimits, reset }

  let origin = ''
  function reset(): void {
    sockets.dropAll()
    db.clear()
    db.origin = origin
    if (!options.empty) seedDemoWorld(db, options.demo)
  }
  reset()

  const router = new Router()
  registerRoutes(router, context)
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL
    try {
      url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
    } catch {
      sendJson(res, 400, { detail: 'Bad address.' })
      return
    }
    const method = (req.method ?? 'GET').toUpperCase()
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS')
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }

    const route = router.match(method, url.pathname)
    if (route) {
      const auth = req.headers.authorization
      const token = typeof auth === 'string' && auth.startsWith('Token ') ? auth.slice(6).trim() : undefined
      try {
        const user = db.userByToken(token)
        // A write that needs a token is refused before its body is read: nobody makes the service read megabytes for nothing.
        if (method !== 'GET' && !route.open && !user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' })
        const ctx: RequestContext = {
          method,
          path: url.pathname,
          params: route.params,
          query: parseQuery(url.searchParams),
          body: method === 'GET' ? undefined : await readBody(req),
          user,
          db,
          req,
          url,
        }
        const result = await route.handler(ctx)
        const answer = result as Answer
        if (answer && typeof answer === 'object' && ('empty' in answer || 'status' in answer) && !Array.isArray(answer)) {
          if (typeof answer.raw === 'string') sendBody(res, answer.status ?? 200, answer.contentType ?? 'application/json', answer.raw)
          else if (answer.empty) {
            res.writeHead(answer.status ?? 204)
            res.end()
          } else sendJson(res, answer.status ?? 200, answer.json)
        } else sendJson(res, 200, result)
      } catch (error) {
        // An unread body is drained, so the refusal reaches a client that is still sending.
        if (!req.complete) req.resume()
        if (error instanceof HttpError) sendJson(res, error.status, error.json)
        else {
          log(`service error on ${method} ${url.pathname}: ${(error as Error)?.stack ?? error}`)
          sendJson(res, 500, { detail: 'Server error.' })
        }
      }
      return
    }

    if (method === 'GET' && url.pathname.startsWith('/static/images/')) {
      const file = safeFile(STATIC_IMAGES, url.pathname.slice('/static/images/'.length))
      if (file) return sendFile(req, res, file, { immutable: false })
    }
    const isClientPage = CLIENT_PAGES.includes(url.pathname.replace(/\/$/, ''))
    if (!isClientPage && API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      sendJson(res, 404, { detail: 'Not found.' })
      return
    }
    if (method === 'GET' && webRoot) {
      const file = url.pathname === '/' ? undefined : safeFile(webRoot, url.pathname)
      if (file) return sendFile(req, res, file, { immutable: isImmutableFile(file) })
      const index = join(webRoot, 'index.html')
      // Every other address is a page of the single-page client.
      if (existsSync(index)) return sendFile(req, res, index, { immutable: false })
    }
    sendJson(res, 404, { detail: 'Not found.' })
  }

  // The last resort for one request: whatever slipped past the checks is logged, answered, and the service goes on.
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`service failure on ${req.method} ${req.url}: ${(error as Error)?.stack ?? error}`)
      if (!res.headersSent) sendJson(res, 500, { detail: 'Server error.' })
      else res.destroy()
    })
  })
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n{"detail":"Bad request."}')
    else socket.destroy()
  })
  server.on('upgrade', (req, socket, head) => {
    if (!sockets.handleUpgrade(req, socket, head)) socket.destroy()
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done())
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`
  db.origin = origin
  // A stand-in that cannot listen (its port taken) leaves uploads failing, not the whole service down.
  const imageGateway =
    options.imageGatewayPort === undefined
      ? undefined
      : await startImageGateway({ port: options.imageGatewayPort, host: options.host }).catch((error: unknown) => {
          console.error(`service: the image host stand-in could not listen on port ${options.imageGatewayPort}:`, (error as Error)?.message ?? error)
          return undefined
        })
  return {
    server,
    imageGateway,
    port,
    url: `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`,
    context,
    reset,
    close: () =>
      new Promise<void>((done) => {
        sockets.close()
        server.closeAllConnections?.()
        void imageGateway?.close()
        server.close(() => done())
      }),
  }
}
